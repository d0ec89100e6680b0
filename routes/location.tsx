import { placeholder } from '../shell/screens';

export default placeholder('Your location', { back: '/(tabs)' });
