import { loadScreens } from '../../shell/later';
import { lazyScreen } from '../../shell/screens';

export default lazyScreen('Sign-in link', () => loadScreens().then((m) => m.FinishEmailScreen));
