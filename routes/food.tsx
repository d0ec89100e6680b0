export { FoodRoute as default } from '../screens/first-run/FoodScreen';
