export { FinishEmailScreen as default } from '../../screens/auth/FinishEmailScreen';
