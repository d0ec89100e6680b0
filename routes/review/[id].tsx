import { ReviewScreen } from '../../screens/review/ReviewScreen';
import { withBoundary } from '../../shell/screens';

export default withBoundary('Review', ReviewScreen);
