export { EatOutRoute as default } from '../screens/first-run/FoodScreen';
