/*
 * Builds the this-or-that route from `ThisOrThatScreen`, with '/' as its `back`.
 */
import { screensChunk } from '../shell/later';
import { lazyScreen } from '../shell/screens';

export default lazyScreen('This or that', screensChunk, (m) => m.ThisOrThatScreen, { back: '/' });
