export { TryRoute as default } from '../screens/first-run/TasteScreen';
