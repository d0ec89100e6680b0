import { WelcomeRoute } from '../screens/first-run/WelcomeScreen';
import { withBoundary } from '../shell/screens';

export default withBoundary('Welcome', WelcomeRoute);
