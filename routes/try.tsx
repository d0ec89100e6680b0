/*
 * Builds the what-to-try route from `TryRoute`, with '/welcome' as its `back`.
 */
import { screensChunk } from '../shell/later';
import { lazyScreen } from '../shell/screens';

export default lazyScreen('What to try', screensChunk, (m) => m.TryRoute, { back: '/welcome' });
