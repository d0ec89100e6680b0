export { default } from '../../screens/pick';
