export { LocationRoute as default } from '../screens/first-run/LocationScreen';
