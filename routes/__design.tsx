export { default } from '../screens/design/DesignScreen';
