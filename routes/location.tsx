import { loadScreens } from '../shell/later';
import { lazyScreen } from '../shell/screens';

export default lazyScreen('Your location', () => loadScreens().then((m) => m.LocationRoute));
