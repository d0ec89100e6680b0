import { YouScreen } from '../../screens/you/YouScreen';
import { withBoundary } from '../../shell/screens';

export default withBoundary('You', YouScreen);
