export { default } from '../../screens/saved/Saved';
