import { YouScreen } from '../../screens/you/YouScreen';
import '../../shell/overlays/youSheets';
import { withBoundary } from '../../shell/screens';

export default withBoundary('You', YouScreen);
