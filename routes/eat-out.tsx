/*
 * Builds the eating-out route from `EatOutRoute`, with '/food' as its `back`.
 */
import { screensChunk } from '../shell/later';
import { lazyScreen } from '../shell/screens';

export default lazyScreen('Where you eat out', screensChunk, (m) => m.EatOutRoute, { back: '/food' });
