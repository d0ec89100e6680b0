import { loadScreens } from '../shell/later';
import { lazyScreen } from '../shell/screens';

export default lazyScreen('Plan day', () => loadScreens().then((m) => m.PlanDayScreen));
