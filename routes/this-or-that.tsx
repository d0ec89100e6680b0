import { placeholder } from '../shell/screens';

export default placeholder('This or that', { back: '/(tabs)' });
