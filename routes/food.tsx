import { FoodRoute } from '../screens/first-run/FoodScreen';
import { withBoundary } from '../shell/screens';

export default withBoundary('What food you love', FoodRoute);
