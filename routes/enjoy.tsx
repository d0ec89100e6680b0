import { EnjoyRoute } from '../screens/first-run/TasteScreen';
import { withBoundary } from '../shell/screens';

export default withBoundary('What you enjoy', EnjoyRoute);
