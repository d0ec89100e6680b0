import { loadScreens } from '../../shell/later';
import { lazyScreen } from '../../shell/screens';

export default lazyScreen('Check your e-mail', () => loadScreens().then((m) => m.CheckEmailScreen));
