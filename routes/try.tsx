import { placeholder } from '../shell/screens';

export default placeholder('What you’d try', { back: '/(tabs)' });
