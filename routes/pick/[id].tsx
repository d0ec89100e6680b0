import { PickScreen } from '../../screens/pick/PickScreen';
import { withBoundary } from '../../shell/screens';

export default withBoundary('Pick', PickScreen);
