export { BusyRoute as default } from '../screens/tuning/BusyScreen';
