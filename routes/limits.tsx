export { LimitsRoute as default } from '../screens/tuning/LimitsScreen';
