import { loadScreens } from '../../shell/later';
import { lazyScreen } from '../../shell/screens';

export default lazyScreen('Forgot password', () => loadScreens().then((m) => m.ForgotPasswordScreen));
