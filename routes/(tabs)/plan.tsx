import { loadScreens } from '../../shell/later';
import { lazyScreen } from '../../shell/screens';

export default lazyScreen('Plan', () => loadScreens().then((m) => m.PlanScreen));
