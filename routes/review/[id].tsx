import { loadPick } from '../../shell/later';
import { lazyScreen } from '../../shell/screens';

export default lazyScreen('Review', () => loadPick().then((m) => m.ReviewScreen));
