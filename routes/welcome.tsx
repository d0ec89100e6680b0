import { placeholder } from '../shell/screens';

export default placeholder('Welcome', { seePicks: false });
