export { ThisOrThatRoute as default } from '../screens/tuning/ThisOrThatScreen';
