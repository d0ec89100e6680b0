import { placeholder } from '../shell/screens';

export default placeholder('Busy hours', { back: '/(tabs)' });
