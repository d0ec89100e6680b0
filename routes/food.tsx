import { placeholder } from '../shell/screens';

export default placeholder('Food', { back: '/(tabs)' });
