import { placeholder } from '../shell/screens';

export default placeholder('Your area', { back: '/(tabs)' });
