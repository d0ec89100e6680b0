/*
 * Builds the busy hours route from `BusyScreen`, with '/' as `back`.
 */
import { screensChunk } from '../shell/later';
import { lazyScreen } from '../shell/screens';

export default lazyScreen('Busy hours', screensChunk, (m) => m.BusyScreen, { back: '/' });
