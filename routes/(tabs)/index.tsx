/*
 * Passes the directly imported home screen through `withBoundary` under the name 'Now'.
 */
import { HomeScreen } from '../../screens/now/HomeScreen';
import { withBoundary } from '../../shell/screens';

const Home = withBoundary('Now', HomeScreen);

export default Home;
