import { loadScreens } from '../../shell/later';
import { lazyScreen } from '../../shell/screens';

export default lazyScreen('Sign in', () => loadScreens().then((m) => m.SignInScreen));
