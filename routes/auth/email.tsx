/*
 * Builds the e-mail sign-up route from `EmailScreen`, with '/auth' as `back`.
 */
import { screensChunk } from '../../shell/later';
import { lazyScreen } from '../../shell/screens';

export default lazyScreen('E-mail', screensChunk, (m) => m.EmailScreen, { top: 'auth', back: '/auth' });
