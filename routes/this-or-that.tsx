import { loadScreens } from '../shell/later';
import { lazyScreen } from '../shell/screens';

export default lazyScreen('This or that', () => loadScreens().then((m) => m.ThisOrThatScreen));
