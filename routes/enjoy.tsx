import { loadScreens } from '../shell/later';
import { lazyScreen } from '../shell/screens';

export default lazyScreen('What you enjoy', () => loadScreens().then((m) => m.EnjoyRoute));
