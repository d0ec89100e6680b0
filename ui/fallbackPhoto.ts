// Chooses a stock photo for a place that brings none of its own, from its type, name and
// description. Pure: no drawing code.
import type { StockPhotoName } from '../core/photoNames';

/**
 * Has to run before form looks for the optional blank, because form searches for the escaped
 * brackets that this leaves behind.
 */
const esc = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// A blank written "[ ]" is optional: "oven[ ]story" matches ovenstory and oven story.
const form = (s: string) => esc(s).replace(/\\\[ \\\]/g, ' ?');
/**
 * ASCII only, so an accented or Devanagari letter counts as a boundary. With these bounds
 * word('tea') matches "Green Tea House" but not "Team".
 */
const W = '[A-Za-z0-9_]';

/** Anywhere in the text. */
const any = (...forms: string[]) => forms.map(form).join('|');
/** A whole word: bounded on both sides by a character that is no ASCII letter, digit or underscore. */
const word = (...forms: string[]) => `(?:^|[^A-Za-z0-9_])(?:${forms.map(form).join('|')})(?!${W})`;
/** Starting a word: bounded on the left only. */
const start = (...forms: string[]) => `(?:^|[^A-Za-z0-9_])(?:${forms.map(form).join('|')})`;

/**
 * Each part is one more alternative. There is no g flag, so test() keeps no position between calls
 * and the shared expressions can be reused freely.
 */
const pattern = (...parts: string[]) => new RegExp(parts.join('|'), 'i');

const CAFE = pattern(any('cafe', 'café', 'coffee', 'roaster', '\u2615'));

/**
 * Order is priority, as dishOf takes the first row that matches. "Chinese Momos" gives momos
 * because that row stands above noodles, and the bubble tea row must stay above chaiGlass, whose
 * whole word "tea" would otherwise take it.
 */
const DISHES: [StockPhotoName, RegExp][] = [
  [
    'pizza',
    pattern(
      any('pizz'),
      word('dominos', 'dominoz', "domino's", "domino'z"),
      start('domino’s'),
      any('डोमिनो'),
      word('la pinoz', 'lapinoz', "la pino'z", "lapino'z"),
      any('oven[ ]story', 'papa[ ]john', 'पिज', '\u{1F355}'),
    ),
  ],
  [
    'burger',
    pattern(
      any('burger', 'mcdonald'),
      word('mcd'),
      word('wendys', "wendy's"),
      start('wendy’s'),
      any('बर्गर', '\u{1F354}'),
    ),
  ],
  ['biryani', pattern(any('biryani', 'birani', 'biriyani', 'briyani', 'बिरयानी', 'बिरियानी'))],
  ['momos', pattern(word('momo', 'momos'), any('dumpling', 'dim[ ]sum', 'मोमो', '\u{1F95F}'))],
  [
    'noodles',
    pattern(
      any('chinese'),
      word('china'),
      any('noodle', 'hakka', 'chow[ ]mein'),
      word('wok'),
      any('schezwan', 'szechuan', 'नूडल', 'चाइनीज', '\u{1F35C}'),
    ),
  ],
  [
    'dosa',
    pattern(
      any('dosa'),
      start('idli', 'idly'),
      any('uttapam', 'udupi', 'udipi', 'darshini', 'saravana', 'sagar ratna', 'adyar ananda'),
      word('a2b'),
      any('south indian', 'डोसा', 'इडली'),
    ),
  ],
  [
    'jalebi',
    pattern(
      word('sweets'),
      any(
        'sweet[ ]shop',
        'mithai',
        'halwai',
        'mistan',
        'mishtan',
        'misthan',
        'mishthan',
        'haldiram',
        'हल्दीराम',
        'bikanervala',
        'jalebi',
        'ghewar',
        'rasgull',
        'मिठाई',
        'मिष्ठान',
        'मिष्टान',
        'स्वीट्स',
      ),
    ),
  ],
  [
    'chaat',
    pattern(any('chaat', 'pani[ ]puri', 'gol[ ]gappa'), start('bhel'), any('tikki', 'papdi', 'street food', 'चाट')),
  ],
  ['iceCream', pattern(any('ice[ ]cream', 'gelato', 'gelateria', 'kulfi', 'baskin', '\u{1F366}', '\u{1F368}'))],
  [
    'bakery',
    pattern(
      any('bake'),
      word('cake', 'cakes', 'cupcake', 'cupcakes', 'cheesecake', 'cheesecakes'),
      any(
        'cakery',
        'pastry',
        'pastries',
        'patisserie',
        'dessert',
        'donut',
        'doughnut',
        'theobroma',
        'monginis',
        '\u{1F370}',
        '\u{1F9C1}',
      ),
    ),
  ],
  [
    'thali',
    pattern(
      start('thali'),
      any('dhaba', 'bhojnalaya', 'bhojanalaya', 'punjabi', 'north indian', 'rajasthani', 'gujarati', 'marwari'),
      word('rasoi'),
      any('थाली', 'ढाबा', 'भोजनालय'),
    ),
  ],
  ['restaurant', pattern(any('bubble[ ]tea'), word('boba'))],
  ['chaiGlass', pattern(word('chai'), any('chaayos'), word('tea'), any('tapri', 'चाय'))],
];

/**
 * Matches anywhere in the name; the cut stem covers both "library" and "libraries".
 */
const BOOKS = /book|librar/i;
const CINEMA = /cinema|pvr|inox|theat/i;

/**
 * The last resort, by type alone. The food types are here too, for places whose name and
 * description match nothing.
 */
const BY_KIND: Record<string, StockPhotoName> = {
  breakfast: 'chaiPour',
  meal: 'restaurant',
  snack: 'restaurant',
  sights: 'alley',
  culture: 'mural',
  markets: 'market',
  nightout: 'gigOrange',
  nature: 'trekSunrise',
  move: 'swimLane',
  calm: 'terrace',
  indoor: 'boardgame',
};

/**
 * Null means no row matched, and the caller goes on to its next rule.
 */
const dishOf = (text: string): StockPhotoName | null => {
  for (const [photo, re] of DISHES) if (re.test(text)) return photo;
  return null;
};

/** A stock photo that fits a place by its server type, name and short description. */
export function fallbackPhoto(kind?: string | null, name?: string | null, what?: string | null): StockPhotoName {
  // Composed and decomposed spellings become one form before matching. NFC also splits the
  // single-code Devanagari ज़ into ज and its dot, so the pizza stem पिज matches either spelling.
  const n = (name ?? '').normalize('NFC');
  const w = (what ?? '').normalize('NFC');
  const food = kind === 'breakfast' || kind === 'meal' || kind === 'snack';
  if (food) {
    // A dish in the name beats the café rule: a meal called "Pizza Cafe" gets pizza.
    const dish = dishOf(n);
    if (dish) return dish;
    if (CAFE.test(n)) return 'filterCoffee';
  } else {
    // Other types never consult the dishes. Books come before the café rule below, so "Book Cafe"
    // of type calm gets bookshop.
    if (BOOKS.test(n)) return 'bookshop';
    if (CINEMA.test(n)) return 'cinemaScreen';
  }
  // Reached by the other types as well: "Sunset Cafe" of type nature gets filterCoffee, not
  // trekSunrise.
  if (CAFE.test(n)) return 'filterCoffee';
  if (food) {
    // The description counts only for food, and only after the name gave nothing: "Corner Cafe"
    // described as serving momos has already returned filterCoffee.
    const dish = dishOf(w);
    if (dish) return dish;
    if (CAFE.test(w)) return 'filterCoffee';
  }
  // The own-property check keeps a type such as "constructor" from picking up an inherited member
  // of the object. A missing or unknown type ends at alley.
  return (kind && Object.prototype.hasOwnProperty.call(BY_KIND, kind) ? BY_KIND[kind] : undefined) ?? 'alley';
}
