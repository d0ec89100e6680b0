import { placeholder } from '../../shell/screens';

export default placeholder('Finishing sign-in', { back: '/auth', seePicks: false });
