import { LimitsScreen } from '../screens/tuning/LimitsScreen';
import { withBoundary } from '../shell/screens';

export default withBoundary('A few limits', LimitsScreen);
