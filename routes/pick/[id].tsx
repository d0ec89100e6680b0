/*
 * Builds the pick route from `PickScreen`, which comes from `pickChunk`.
 */
import { pickChunk } from '../../shell/later';
import { lazyScreen } from '../../shell/screens';

export default lazyScreen('Pick', pickChunk, (m) => m.PickScreen, { back: '/(tabs)' });
