/*
 * Builds the food route from `FoodRoute`, with '/try' as its `back`.
 */
import { screensChunk } from '../shell/later';
import { lazyScreen } from '../shell/screens';

export default lazyScreen('What food you love', screensChunk, (m) => m.FoodRoute, { back: '/try' });
