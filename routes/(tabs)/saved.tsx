/*
 * Builds the Saved tab from the `SavedScreen` export of `screensChunk`.
 */
import { screensChunk } from '../../shell/later';
import { lazyScreen } from '../../shell/screens';

export default lazyScreen('Saved', screensChunk, (m) => m.SavedScreen, { top: 'logoLeft' });
