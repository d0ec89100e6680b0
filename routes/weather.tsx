/*
 * Builds the weather route from `WeatherScreen`, with '/' as its `back`.
 */
import { screensChunk } from '../shell/later';
import { lazyScreen } from '../shell/screens';

export default lazyScreen('Weather', screensChunk, (m) => m.WeatherScreen, { back: '/' });
