import { placeholder } from '../../shell/screens';

export default placeholder('Forgot password', { back: '/auth/sign-in', seePicks: false });
