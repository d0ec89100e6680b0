import { loadPick } from '../../shell/later';
import { lazyScreen } from '../../shell/screens';

export default lazyScreen('Pick', () => loadPick().then((m) => m.PickScreen));
