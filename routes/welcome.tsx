/*
 * Builds the welcome route from `WelcomeRoute`, with `top` set to 'none'.
 */
import { screensChunk } from '../shell/later';
import { lazyScreen } from '../shell/screens';

export default lazyScreen('Welcome', screensChunk, (m) => m.WelcomeRoute, { top: 'none' });
