/*
 * Pins how one server card becomes the pick a screen shows: its name, short line, facts, reason
 * and optional fields. Each case overrides a minimal valid card and runs it through `toPick` with
 * fixed origins, so an expectation depends only on the fields it names. Server values are treated
 * as unchecked input: a bad optional field is left out of the pick and does not make the mapping
 * fail.
 */
import { titleOf, toPick, venueOf, whatOf, type Origins } from '../cards';
import type { OpenCard } from '../types';

const ORIGINS: Origins = { apiUrl: 'https://api.zimbrel.test', mapsHost: 'https://www.google.com' };
const card = (o: Partial<OpenCard> = {}): OpenCard => ({ itemId: 'k1', title: 'Vidyarthi Bhavan', ...o });
const pick = (o: Partial<OpenCard> = {}, spot?: string) => toPick(card(o), spot, ORIGINS);
/**
 * Facts join a number to its unit with a no-break space, so an expectation typed with a plain
 * space would fail.
 */
const NB = '\u00a0';

describe('the card examples', () => {
  it('a snack open now nearby', () => {
    const p = pick({
      type: 'snack',
      title: 'Rameshwaram Cafe – Koramangala',
      area: 'Koramangala',
      distanceKm: 0.64,
      travelMin: 9,
      travelMode: 'walk',
      openNow: true,
      when: 'now',
    });
    // The area leaves the name because the short line already carries it. Distance is rounded for
    // display only: 0.64 km reads "600 m" while `km` keeps 0.64.
    expect(p).toMatchObject({
      name: 'Rameshwaram Cafe',
      short: 'Koramangala · 600 m',
      facts: `Snack · 9${NB}min walk · open now`,
      kindWord: 'Snack',
      km: 0.64,
      live: true,
      price: 0,
      when: 'Now',
      slot: 'now',
    });
  });

  it('a meal for the evening whose reason only says when it opens', () => {
    const p = pick({ type: 'meal', when: 'evening', reason: 'Opens at 7 pm' });
    expect(p).toMatchObject({
      facts: `Meal · opens 7${NB}pm`,
      why: '',
      short: 'Meal · This evening',
      when: 'This evening',
    });
    // The hour in the facts was read out of the reason, which is then emptied so it isn't said
    // twice; `opensAt` stays unset because the card itself gave none.
    expect(p.opensAt).toBeUndefined();
  });
});

describe('names and descriptions', () => {
  // The tail goes only when it follows a spaced dash and names the area. "HSR" matches "HSR
  // Layout", but "Co-working" does not match the area "co", so a partial word is not enough.
  it.each([
    ['a spaced hyphen before its area', 'Toit - Indiranagar 100ft Rd', 'Indiranagar', 'Toit'],
    ['an area the tail does not name', 'Toit - Church Street', 'Indiranagar', 'Toit - Church Street'],
    ['two spaced dashes, split at the second', 'Bar — Kitchen — HSR', 'HSR Layout', 'Bar — Kitchen'],
    ['a hyphenated word after its only dash', 'Cafe - Co-working', 'co', 'Cafe - Co-working'],
    ['no area', 'Toit - Indiranagar', undefined, 'Toit - Indiranagar'],
    ['a straight apostrophe', "  Koshy's  ", undefined, 'Koshy’s'],
  ])('%s', (_, title, area, name) => {
    expect(titleOf(title, area)).toBe(name);
  });

  // The full stop is dropped from a lone sentence only; text with an earlier sentence end keeps
  // its last one. Blank or non-string input gives undefined.
  it.each([
    ['Fresh filter coffee.', 'Fresh filter coffee'],
    ['Try it. Really.', 'Try it. Really.'],
    ["Wow! It's good.", 'Wow! It’s good.'],
    ['   ', undefined],
    [42, undefined],
  ])('whatOf(%j)', (what, out) => {
    expect(whatOf(what)).toBe(out);
  });

  it('a travel line and a description leave the kind word out of the facts', () => {
    // It takes both to drop the kind word: the snack above has travel but no description and keeps
    // "Snack", and the next case has a description but no travel.
    expect(
      pick({ type: 'move', what: 'A quiet lake loop.', travelMin: 12, travelMode: 'auto', travelLive: true }).facts,
    ).toBe(`12${NB}min by auto`);
    expect(pick({ type: 'move', what: 'A quiet lake loop.' }).facts).toBe('Walk');
  });
});

describe('optional fields', () => {
  it('ignores opensAt of 25 characters, and any opensAt when open now', () => {
    expect(pick({ opensAt: 'x'.repeat(25) }).opensAt).toBeUndefined();
    expect(pick({ opensAt: '6 pm', openNow: true }).opensAt).toBeUndefined();
    expect(pick({ opensAt: ' 6 pm ', when: 'evening' })).toMatchObject({
      opensAt: '6 pm',
      facts: `Place · opens 6${NB}pm`,
    });
  });

  // Without a usable mode the minutes are dropped too, since they would not say how one travels.
  // Distance then shows to one decimal, 2.26 as 2.3.
  it('drops a travel mode other than walk or auto, falling back to the venue or the distance', () => {
    const cycle = pick({ travelMin: 10, travelMode: 'cycle', distanceKm: 2.26 });
    expect(cycle.travelMin).toBeUndefined();
    expect(cycle.facts).toBe(`Place · 2.3${NB}km away`);
    expect(pick({ travelMin: 10, travelMode: 'cycle', venue: "Ranga Shankara's hall" }).facts).toBe(
      'Place · Ranga Shankara’s hall',
    );
    expect(pick({ distanceKm: 1.2 }, 'Office').facts).toBe(`Place · 1.2${NB}km from Office`);
  });

  // An age survives only beside "made": 0 and 19 are out of range, 4.6 rounds to 5, and "ok" loses
  // its 6. An unknown `kids` word is dropped.
  it.each([
    [
      { kids: 'made', minAge: 0 },
      { kids: 'made', minAge: undefined },
    ],
    [
      { kids: 'made', minAge: 19 },
      { kids: 'made', minAge: undefined },
    ],
    [
      { kids: 'made', minAge: 4.6 },
      { kids: 'made', minAge: 5 },
    ],
    [
      { kids: 'ok', minAge: 6 },
      { kids: 'ok', minAge: undefined },
    ],
    [{ kids: 'maybe' }, { kids: undefined, minAge: undefined }],
  ])('kids %j', (given, want) => {
    const p = pick(given as Partial<OpenCard>);
    expect({ kids: p.kids, minAge: p.minAge }).toEqual(want);
  });

  it('keeps only https badges with text, maps links on the maps host, and lat with lng', () => {
    expect(pick({ badge: { text: " Chef's pick ", url: 'https://guide.example/x' } }).badge).toEqual({
      text: 'Chef’s pick',
      url: 'https://guide.example/x',
    });
    for (const url of ['http://guide.example/x', 'javascript:alert(1)', 'ftp://x'])
      expect(pick({ badge: { text: 'Pick', url } }).badge).toBeUndefined();
    expect(pick({ badge: { text: ' ', url: 'https://x.example' } }).badge).toBeUndefined();
    expect(pick({ mapsUrl: 'https://www.google.com/maps/place/?q=x' }).mapsUrl).toBe(
      'https://www.google.com/maps/place/?q=x',
    );
    // The last address starts with the allowed host's text but belongs to another host, so
    // comparing prefixes would let it through.
    for (const url of [
      'http://www.google.com/maps',
      'https://evil.example/maps',
      'https://www.google.com.evil.example/',
    ]) {
      expect(pick({ mapsUrl: url }).mapsUrl).toBeUndefined();
    }
    expect(pick({ lat: 12.9, lng: 77.6 })).toMatchObject({ lat: 12.9, lng: 77.6 });
    expect(pick({ lat: 12.9 }).lat).toBeUndefined();
  });

  // A path starting with two slashes, or a slash and a backslash, resolves to another host in URL
  // parsing, so a leading slash alone proves nothing. Bad list entries are skipped one by one, and
  // the good one stays.
  it('makes photo paths absolute only when they stay on the API’s origin', () => {
    const p = pick({
      photo: '/photos/v1/places/a.webp',
      photos: ['/photos/v1/places/b.webp', 7, '//evil.example/c.webp', '/\\evil.example'],
    });
    expect(p.photoUri).toBe('https://api.zimbrel.test/photos/v1/places/a.webp');
    expect(p.photoUris).toEqual(['https://api.zimbrel.test/photos/v1/places/b.webp']);
    for (const photo of ['//evil.example/a.webp', 'https://evil.example/a.webp', 'photos/a.webp', '/a b.webp']) {
      expect(pick({ photo, photos: ['/ok.webp'] })).not.toHaveProperty('photoUri');
    }
    // A list without a main `photo` is ignored, even when its paths are good.
    expect(pick({ photos: ['/ok.webp'] }).photoUris).toBeUndefined();
  });
});

describe('the reason and the short line', () => {
  it('drops a reason that repeats the opening time, and names the picked spot', () => {
    expect(pick({ opensAt: '6 pm', reason: 'Opens at 6 pm, early.' }).why).toBe('');
    expect(pick({ opensAt: '6 pm', reason: 'Great at 6 pm' }).why).toBe('Great at 6 pm');
    expect(pick({ reason: "5 min from you, it's calm", when: 'now' }, 'Office').why).toBe(
      '5 min from Office, it’s calm',
    );
    // For a "now" card the same kind of reason is kept, unlike the evening card above, whose
    // reason moved into the facts.
    expect(pick({ reason: 'Opens at 7 pm', when: 'now' }).why).toBe('Opens at 7 pm');
  });

  // 1.25 km rounds up to 1.3. A venue equal to the title would repeat it, so the kind word stands
  // in, and an unknown `when` reads "Later".
  it.each([
    [{ distanceKm: 1.25 }, '1.3 km away'],
    [{ when: 'now', venue: 'Ranga Shankara' }, 'Ranga Shankara'],
    [{ when: 'now', venue: 'Vidyarthi Bhavan' }, 'Place'],
    [{ when: 'someday', type: 'sights' }, 'Sight · Later'],
  ])('short of %j', (given, short) => {
    expect(pick(given as Partial<OpenCard>).short).toBe(short);
  });

  it('venueOf falls back to the name', () => {
    expect(venueOf(pick({ venue: 'Hall 2' }))).toBe('Hall 2');
    expect(venueOf(pick({ venue: '  ' }))).toBe('Vidyarthi Bhavan');
  });
});
