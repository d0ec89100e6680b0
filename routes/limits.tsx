/*
 * Builds the limits route from `LimitsScreen`, with '/' as its `back`.
 */
import { screensChunk } from '../shell/later';
import { lazyScreen } from '../shell/screens';

export default lazyScreen('A few limits', screensChunk, (m) => m.LimitsScreen, { back: '/' });
