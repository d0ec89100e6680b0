export { default } from '../../screens/you/You';
