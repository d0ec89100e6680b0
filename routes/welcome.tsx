export { WelcomeRoute as default } from '../screens/first-run/WelcomeScreen';
