import { placeholder } from '../../shell/screens';

export default placeholder('Check your email', { seePicks: false });
