/*
 * Builds the day planning route from `PlanDayScreen`, with the Plan tab as `back`.
 */
import { screensChunk } from '../shell/later';
import { lazyScreen } from '../shell/screens';

export default lazyScreen('Plan day', screensChunk, (m) => m.PlanDayScreen, { back: '/(tabs)/plan' });
