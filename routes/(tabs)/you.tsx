/*
 * Builds the You tab from `YouScreen`, with `top` set to 'none'.
 */
import { screensChunk } from '../../shell/later';
import { lazyScreen } from '../../shell/screens';

export default lazyScreen('You', screensChunk, (m) => m.YouScreen, { top: 'none' });
