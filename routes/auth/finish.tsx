/*
 * Builds the sign-in link's landing route from `FinishEmailScreen` in `screensChunk`.
 */
import { screensChunk } from '../../shell/later';
import { lazyScreen } from '../../shell/screens';

export default lazyScreen('Sign-in link', screensChunk, (m) => m.FinishEmailScreen, { top: 'none' });
