import { loadScreens } from '../shell/later';
import { lazyScreen } from '../shell/screens';

export default lazyScreen('Where you eat out', () => loadScreens().then((m) => m.EatOutRoute));
