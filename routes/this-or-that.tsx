import { ThisOrThatScreen } from '../screens/tuning/ThisOrThatScreen';
import { withBoundary } from '../shell/screens';

export default withBoundary('This or that', ThisOrThatScreen);
