import { EatOutRoute } from '../screens/first-run/FoodScreen';
import { withBoundary } from '../shell/screens';

export default withBoundary('Where you eat out', EatOutRoute);
