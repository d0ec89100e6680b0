import { placeholder } from '../../shell/screens';

export default placeholder('Pick', { back: '/(tabs)' });
