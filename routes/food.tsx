import { loadScreens } from '../shell/later';
import { lazyScreen } from '../shell/screens';

export default lazyScreen('What food you love', () => loadScreens().then((m) => m.FoodRoute));
