/*
 * Builds the Plan tab from the `PlanScreen` export of `screensChunk`.
 */
import { screensChunk } from '../../shell/later';
import { lazyScreen } from '../../shell/screens';

export default lazyScreen('Plan', screensChunk, (m) => m.PlanScreen, { top: 'logoLeft' });
