export { default } from '../../screens/review';
