export { EnjoyRoute as default } from '../screens/first-run/TasteScreen';
