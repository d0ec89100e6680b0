import { loadScreens } from '../shell/later';
import { lazyScreen } from '../shell/screens';

export default lazyScreen('What to try', () => loadScreens().then((m) => m.TryRoute));
