import { placeholder } from '../shell/screens';

export default placeholder('Weather', { back: '/(tabs)' });
