import { withBoundary } from '../../shell/screens';
import { YouScreen } from './YouScreen';

/** The route "/you". */
export default withBoundary('You', YouScreen);
