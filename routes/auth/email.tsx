import { placeholder } from '../../shell/screens';

export default placeholder('Create account', { back: '/auth/sign-in', seePicks: false });
