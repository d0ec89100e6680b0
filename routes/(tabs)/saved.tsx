import { SavedScreen } from '../../screens/saved/SavedScreen';
import { withBoundary } from '../../shell/screens';

export default withBoundary('Saved', SavedScreen);
