import { loadScreens } from '../shell/later';
import { lazyScreen } from '../shell/screens';

export default lazyScreen('Busy hours', () => loadScreens().then((m) => m.BusyScreen));
