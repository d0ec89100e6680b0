export { AuthWelcomeScreen as default } from '../../screens/auth/AuthWelcomeScreen';
