import { withBoundary } from '../../shell/screens';
import { SavedScreen } from './SavedScreen';

/** The route "/saved". */
export default withBoundary('Saved', SavedScreen);
