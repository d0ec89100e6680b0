import { loadScreens } from '../../shell/later';
import { lazyScreen } from '../../shell/screens';

export default lazyScreen('Saved', () => loadScreens().then((m) => m.SavedScreen));
