import { HomeScreen } from '../../screens/now/HomeScreen';
import { withBoundary } from '../../shell/screens';

export default withBoundary('Now', HomeScreen);
