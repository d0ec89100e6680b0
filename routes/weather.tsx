import { loadScreens } from '../shell/later';
import { lazyScreen } from '../shell/screens';

export default lazyScreen('Weather', () => loadScreens().then((m) => m.WeatherScreen));
