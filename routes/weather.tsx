import { WeatherScreen } from '../screens/tuning/WeatherScreen';
import { withBoundary } from '../shell/screens';

export default withBoundary('Weather', WeatherScreen);
