import { LocationRoute } from '../screens/first-run/LocationScreen';
import { withBoundary } from '../shell/screens';

export default withBoundary('Your location', LocationRoute);
