import { loadScreens } from '../shell/later';
import { lazyScreen } from '../shell/screens';

export default lazyScreen('A few limits', () => loadScreens().then((m) => m.LimitsScreen));
