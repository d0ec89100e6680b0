import { placeholder } from '../shell/screens';

export default placeholder('Eating out', { back: '/(tabs)' });
