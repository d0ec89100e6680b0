import { placeholder } from '../shell/screens';

export default placeholder('Your limits', { back: '/(tabs)' });
