import { BusyScreen } from '../screens/tuning/BusyScreen';
import { withBoundary } from '../shell/screens';

export default withBoundary('Busy hours', BusyScreen);
