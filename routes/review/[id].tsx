import { placeholder } from '../../shell/screens';

export default placeholder('How was it?', { back: '/(tabs)' });
