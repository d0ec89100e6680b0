import { TryRoute } from '../screens/first-run/TasteScreen';
import { withBoundary } from '../shell/screens';

export default withBoundary('What to try', TryRoute);
