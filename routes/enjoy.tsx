/*
 * Builds the enjoyment route from `EnjoyRoute`, with '/welcome' as its `back`.
 */
import { screensChunk } from '../shell/later';
import { lazyScreen } from '../shell/screens';

export default lazyScreen('What you enjoy', screensChunk, (m) => m.EnjoyRoute, { back: '/welcome' });
