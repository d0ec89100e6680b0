/*
 * Exports the review screen wrapped in the shell's boundary as 'Review'.
 */
import { withBoundary } from '../../shell/screens';
import { ReviewScreen } from './ReviewScreen';

export default withBoundary('Review', ReviewScreen);
