/*
 * Builds the forgotten password route from `ForgotPasswordScreen`, with '/auth/sign-in' as `back`.
 */
import { screensChunk } from '../../shell/later';
import { lazyScreen } from '../../shell/screens';

export default lazyScreen('Forgot password', screensChunk, (m) => m.ForgotPasswordScreen, {
  top: 'auth',
  back: '/auth/sign-in',
});
