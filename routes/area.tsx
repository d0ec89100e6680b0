import { loadScreens } from '../shell/later';
import { lazyScreen } from '../shell/screens';

export default lazyScreen('Your area', () => loadScreens().then((m) => m.AreaRoute));
