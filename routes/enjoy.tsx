import { placeholder } from '../shell/screens';

export default placeholder('What you enjoy', { back: '/(tabs)' });
