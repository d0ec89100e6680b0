/*
 * Checks the stock photo table, the choice of a fallback photo from a place's kind and words, the
 * one-time prefetch of the large copies, and the image files on disk. PHOTO_NAMES ties these
 * together: it sets the prefetch order and, through photoFileName, both the address and the file
 * name of each photo. The prefetch tests control an in-memory image cache whose requests stay
 * pending until the test settles them.
 */
import { imageCache } from '../../platform/memory/imageCache';
import { fallbackPhoto } from '../fallbackPhoto';
import { PHOTO_NAMES, photoFileName } from '../../core/photoNames';
import { photos, prefetchAllPhotos, prefetchStatus, resetPrefetchForTests } from '../photos';

describe('the stock photo table', () => {
  test('33 photos, each with a small copy and a large one on the photo host', () => {
    expect(PHOTO_NAMES).toHaveLength(33);
    for (const name of PHOTO_NAMES) {
      expect(photos[name].sm).toBeDefined();
      expect(photos[name].lg.uri).toMatch(new RegExp(`/photos/v1/${photoFileName(name)}\\.webp$`));
    }
  });

  // A capital starts a new part: cafeNeon becomes cafe-neon, and a name without capitals stays as
  // it is.
  test.each([
    ['cafeNeon', 'cafe-neon'],
    ['trekSunrise', 'trek-sunrise'],
    ['alley', 'alley'],
    ['gigSilhouette', 'gig-silhouette'],
  ])('%s is stored as %s', (name, file) => expect(photoFileName(name)).toBe(file));
});

describe('fallbackPhoto', () => {
  // Kind decides which words count: Book Cafe gives a bookshop for calm but coffee for snack, and
  // coffee in a nature walk is ignored. The third argument is searched too, as with Green Leaf.
  // Steakhouse contains the letters of tea but not as a word, so breakfast falls back to chaiPour.
  // With nothing to go on the result is alley.
  test.each([
    // The worked examples.
    ['meal', "Domino's Pizza", undefined, 'pizza'],
    ['snack', 'Highway Dhaba', undefined, 'thali'],
    ['meal', 'Green Leaf', 'South Indian tiffin', 'dosa'],
    ['calm', 'Book Cafe', undefined, 'bookshop'],
    ['snack', 'Book Cafe', undefined, 'filterCoffee'],
    ['culture', 'Royal Theatre', undefined, 'cinemaScreen'],
    ['sights', 'Old Fort', undefined, 'alley'],
    [undefined, undefined, undefined, 'alley'],
    ['breakfast', 'The Tea Room', undefined, 'chaiGlass'],
    ['breakfast', 'Steakhouse', undefined, 'chaiPour'],
    ['nature', undefined, 'coffee estate walk', 'trekSunrise'],
    // Order: dishes before the café pattern, books and cinemas before cafés.
    ['snack', 'Cake Café', undefined, 'bakery'],
    ['culture', 'PVR Café', undefined, 'cinemaScreen'],
    ['indoor', 'Blue Tokai Coffee Roasters', undefined, 'filterCoffee'],
    ['move', 'Court', undefined, 'swimLane'],
    ['unknown', 'Somewhere', undefined, 'alley'],
  ])('kind %p, name %p, what %p → %s', (kind, name, what, photo) => {
    expect(fallbackPhoto(kind, name, what)).toBe(photo);
  });

  // For a meal, restaurant is the answer when no pattern matches, so those rows guard against
  // matching too much. An apostrophe ends a word, which is why Domino’sville is still pizza, but
  // an underscore does not, so Sweets_Corner misses. The last row writes é as e plus a combining
  // accent, and must match like the single character.
  test.each([
    // whole words
    ['Domino Effect', 'restaurant'],
    ['Dominos', 'pizza'],
    ['Domino’s', 'pizza'],
    ['Domino’sville', 'pizza'],
    ['McD Drive', 'burger'],
    ['McDowell Bar', 'restaurant'],
    ["Wendy's", 'burger'],
    ['Wendy’s Grill', 'burger'],
    ['Momo Point', 'momos'],
    ['Momotaro', 'restaurant'],
    ['China Town', 'noodles'],
    ['Chinatown', 'restaurant'],
    ['The Wok', 'noodles'],
    ['Wokshop', 'restaurant'],
    ['A2B', 'dosa'],
    ['A2Bee', 'restaurant'],
    ['Cakes & Bakes', 'bakery'],
    ['Cupcake Lab', 'bakery'],
    ['Pancakes', 'restaurant'],
    ['Ghar Rasoi', 'thali'],
    ['Rasoighar', 'restaurant'],
    ['Boba Bhai', 'restaurant'],
    ['Chai Point', 'chaiGlass'],
    ['Chaiwala', 'restaurant'],
    ['Sweets_Corner', 'restaurant'],
    ['Anand Sweets', 'jalebi'],
    // starting a word
    ['Idly Corner', 'dosa'],
    ['Ramu Idlis', 'dosa'],
    ['Bhelpuri House', 'chaat'],
    ['Subhel', 'restaurant'],
    ['Thalis of Rajasthan', 'thali'],
    ['Manthali', 'restaurant'],
    // optional blanks and anywhere forms
    ['Ovenstory', 'pizza'],
    ['Oven Story', 'pizza'],
    ['Dim Sum House', 'momos'],
    ['Dimsumwala', 'momos'],
    ['Paani Puri', 'restaurant'],
    ['Pani Puri Wala', 'chaat'],
    ['Naturals Ice Cream', 'iceCream'],
    // other scripts and emoji
    ['डोमिनो', 'pizza'],
    ['बिरयानी हाउस', 'biryani'],
    ['मोमो', 'momos'],
    ['चाय', 'chaiGlass'],
    ['🍜 Bowl', 'noodles'],
    ['Slice 🍕', 'pizza'],
    ['☕ Corner', 'filterCoffee'],
    // café forms, letter case, composed accents
    ['CAFÉ MOKA', 'filterCoffee'],
    ['Cafe\u0301 Noir', 'filterCoffee'],
  ])('meal named %p → %s', (name, photo) => {
    // A null third argument is accepted like the undefined used above.
    expect(fallbackPhoto('meal', name, null)).toBe(photo);
  });
});

describe('prefetchAllPhotos', () => {
  // The prefetch status belongs to the module and would stay done after the first success, so it
  // is reset together with the cache.
  beforeEach(() => {
    imageCache.reset();
    resetPrefetchForTests();
  });

  test('fetches all 33 large copies in table order, once per process', async () => {
    const run = prefetchAllPhotos();
    // The status is already running before anything is awaited, which is what stops a second call
    // from starting another fetch.
    expect(prefetchStatus()).toBe('running');
    await prefetchAllPhotos(); // running: nothing
    expect(imageCache.calls).toHaveLength(1);
    expect(imageCache.calls[0]).toEqual(PHOTO_NAMES.map((n) => photos[n].lg.uri));
    // Must come before awaiting run, since the request stays pending until it is settled.
    imageCache.settleNext(true);
    await run;
    expect(prefetchStatus()).toBe('done');
    await prefetchAllPhotos();
    expect(imageCache.calls).toHaveLength(1);
  });

  // An incomplete result and a thrown error end alike: the call itself doesn't reject, and the
  // status returns to idle so a later call may try again. The retry asks for the full list, not
  // just the missing photos.
  test.each([
    ['a partial fetch', false],
    ['a failure', new Error('offline')],
  ])('after %s the next call fetches all 33 again', async (_, result) => {
    const first = prefetchAllPhotos();
    imageCache.settleNext(result);
    await first;
    expect(prefetchStatus()).toBe('idle');
    const second = prefetchAllPhotos();
    expect(imageCache.calls).toHaveLength(2);
    expect(imageCache.calls[1]).toHaveLength(33);
    imageCache.settleNext(true);
    await second;
    expect(prefetchStatus()).toBe('done');
  });
});

describe('the generated copies', () => {
  // WebP files: "RIFF", a length, "WEBP"; the small copy ships with the app, the large one is
  // what the photo host serves.
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const path = jest.requireActual<typeof import('node:path')>('node:path');
  test.each(PHOTO_NAMES.map((n) => [n]))('%s has both copies', (name) => {
    for (const dir of ['assets/photos', 'server/data/photos']) {
      // Reading throws if a copy is missing, so this line also checks that the file exists. Bytes
      // 4 to 7 hold the length, which differs by file and is skipped below.
      const head = fs.readFileSync(path.join(__dirname, '../..', dir, `${photoFileName(name)}.webp`)).subarray(0, 12);
      expect([head.subarray(0, 4).toString('latin1'), head.subarray(8, 12).toString('latin1')]).toEqual([
        'RIFF',
        'WEBP',
      ]);
    }
  });
});
