import { placeholder } from '../../shell/screens';

export default placeholder('Sign in', { back: '/auth', seePicks: false });
