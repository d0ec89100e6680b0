/*
 * Builds the review route from `ReviewScreen`, which shares `pickChunk` with picks.
 */
import { pickChunk } from '../../shell/later';
import { lazyScreen } from '../../shell/screens';

export default lazyScreen('Review', pickChunk, (m) => m.ReviewScreen, { back: '/(tabs)' });
