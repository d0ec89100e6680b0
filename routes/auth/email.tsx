import { loadScreens } from '../../shell/later';
import { lazyScreen } from '../../shell/screens';

export default lazyScreen('E-mail', () => loadScreens().then((m) => m.EmailScreen));
