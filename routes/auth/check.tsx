/*
 * Builds the e-mail check route from `CheckEmailScreen`, with no `back` given.
 */
import { screensChunk } from '../../shell/later';
import { lazyScreen } from '../../shell/screens';

export default lazyScreen('Check your e-mail', screensChunk, (m) => m.CheckEmailScreen, { top: 'none' });
