import { AreaRoute } from '../screens/first-run/LocationScreen';
import { withBoundary } from '../shell/screens';

export default withBoundary('Your area', AreaRoute);
