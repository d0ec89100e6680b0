import { loadScreens } from '../../shell/later';
import { lazyScreen } from '../../shell/screens';

export default lazyScreen('You', () => loadScreens().then((m) => m.YouScreen));
