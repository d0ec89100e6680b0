/*
 * Builds the password sign-in route from `SignInScreen`, with '/auth' as `back`.
 */
import { screensChunk } from '../../shell/later';
import { lazyScreen } from '../../shell/screens';

export default lazyScreen('Sign in', screensChunk, (m) => m.SignInScreen, { top: 'auth', back: '/auth' });
