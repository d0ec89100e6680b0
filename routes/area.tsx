export { AreaRoute as default } from '../screens/first-run/LocationScreen';
