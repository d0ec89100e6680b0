// The names of the 33 stock photos and their file names. Pure: no drawing code.

export const PHOTO_NAMES = [
  'alley',
  'bakery',
  'biryani',
  'boardgame',
  'bookshop',
  'burger',
  'cafeNeon',
  'cartNight',
  'chaat',
  'chaiGlass',
  'chaiPour',
  'cinemaNeon',
  'cinemaScreen',
  'cycleRain',
  'dance',
  'dosa',
  'filterCoffee',
  'gigOrange',
  'gigSilhouette',
  'iceCream',
  'jalebi',
  'market',
  'micDark',
  'momos',
  'mural',
  'noodles',
  'pizza',
  'pottery',
  'restaurant',
  'swimLane',
  'terrace',
  'thali',
  'trekSunrise',
] as const;

export type StockPhotoName = (typeof PHOTO_NAMES)[number];

/** The file name of a stock photo: lower case, a hyphen before each inner capital. */
export const photoFileName = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

export const isStockPhoto = (name: unknown): name is StockPhotoName =>
  typeof name === 'string' && (PHOTO_NAMES as readonly string[]).includes(name);
