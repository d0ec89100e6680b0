import { loadScreens } from '../shell/later';
import { lazyScreen } from '../shell/screens';

export default lazyScreen('Welcome', () => loadScreens().then((m) => m.WelcomeRoute));
