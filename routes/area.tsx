/*
 * Builds the area route from `AreaRoute`, with '/location' as its `back`.
 */
import { screensChunk } from '../shell/later';
import { lazyScreen } from '../shell/screens';

export default lazyScreen('Your area', screensChunk, (m) => m.AreaRoute, { back: '/location' });
