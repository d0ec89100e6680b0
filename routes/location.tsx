/*
 * Builds the location route from `LocationRoute`, with '/eat-out' as its `back`.
 */
import { screensChunk } from '../shell/later';
import { lazyScreen } from '../shell/screens';

export default lazyScreen('Your location', screensChunk, (m) => m.LocationRoute, { back: '/eat-out' });
