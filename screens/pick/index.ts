/*
 * Default export of the pick screen, wrapped by withBoundary as "Pick".
 */
import { withBoundary } from '../../shell/screens';
import { PickScreen } from './PickScreen';

export default withBoundary('Pick', PickScreen);
