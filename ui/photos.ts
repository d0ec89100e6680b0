// The 33 stock photos: a small copy shipped with the app (always there, offline too) and a
// large copy on the photo host, drawn where a photo is big.
import { imageCache } from '../platform/imageCache';
import { settings } from '../config';
import { PHOTO_NAMES, photoFileName, type StockPhotoName } from '../core/photoNames';

// The bundler needs each asset named literally.
const SMALL: Record<StockPhotoName, number> = {
  alley: require('../assets/photos/alley.webp'),
  bakery: require('../assets/photos/bakery.webp'),
  biryani: require('../assets/photos/biryani.webp'),
  boardgame: require('../assets/photos/boardgame.webp'),
  bookshop: require('../assets/photos/bookshop.webp'),
  burger: require('../assets/photos/burger.webp'),
  cafeNeon: require('../assets/photos/cafe-neon.webp'),
  cartNight: require('../assets/photos/cart-night.webp'),
  chaat: require('../assets/photos/chaat.webp'),
  chaiGlass: require('../assets/photos/chai-glass.webp'),
  chaiPour: require('../assets/photos/chai-pour.webp'),
  cinemaNeon: require('../assets/photos/cinema-neon.webp'),
  cinemaScreen: require('../assets/photos/cinema-screen.webp'),
  cycleRain: require('../assets/photos/cycle-rain.webp'),
  dance: require('../assets/photos/dance.webp'),
  dosa: require('../assets/photos/dosa.webp'),
  filterCoffee: require('../assets/photos/filter-coffee.webp'),
  gigOrange: require('../assets/photos/gig-orange.webp'),
  gigSilhouette: require('../assets/photos/gig-silhouette.webp'),
  iceCream: require('../assets/photos/ice-cream.webp'),
  jalebi: require('../assets/photos/jalebi.webp'),
  market: require('../assets/photos/market.webp'),
  micDark: require('../assets/photos/mic-dark.webp'),
  momos: require('../assets/photos/momos.webp'),
  mural: require('../assets/photos/mural.webp'),
  noodles: require('../assets/photos/noodles.webp'),
  pizza: require('../assets/photos/pizza.webp'),
  pottery: require('../assets/photos/pottery.webp'),
  restaurant: require('../assets/photos/restaurant.webp'),
  swimLane: require('../assets/photos/swim-lane.webp'),
  terrace: require('../assets/photos/terrace.webp'),
  thali: require('../assets/photos/thali.webp'),
  trekSunrise: require('../assets/photos/trek-sunrise.webp'),
};

export type StockPhoto = {
  /** The small copy shipped with the app. */
  sm: number;
  /** The large copy on the photo host. */
  lg: { uri: string };
};

const host = settings.photoHost.replace(/\/+$/, '');

export const photos: Readonly<Record<StockPhotoName, StockPhoto>> = Object.freeze(
  Object.fromEntries(
    PHOTO_NAMES.map((name) => [
      name,
      Object.freeze({ sm: SMALL[name], lg: { uri: `${host}/photos/v1/${photoFileName(name)}.webp` } }),
    ]),
  ) as Record<StockPhotoName, StockPhoto>,
);

export type PrefetchState = 'idle' | 'running' | 'done';
let prefetchState: PrefetchState = 'idle';

export const prefetchStatus = (): PrefetchState => prefetchState;

/** Loads the large copies into the image cache, once per process; a partial or failed run is tried again by the next call. */
export async function prefetchAllPhotos(): Promise<void> {
  if (prefetchState !== 'idle') return;
  prefetchState = 'running';
  try {
    const all = await imageCache.prefetch(PHOTO_NAMES.map((n) => photos[n].lg.uri));
    prefetchState = all ? 'done' : 'idle';
  } catch {
    // Silent by design: the Now tab calls again whenever it finds the device online.
    prefetchState = 'idle';
  }
}

/** Test seam: back to the state of a new process. */
export function resetPrefetchForTests(): void {
  prefetchState = 'idle';
}
