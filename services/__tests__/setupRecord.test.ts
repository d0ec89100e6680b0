/*
 * Exercises the functions that turn untrusted or stored data into a whole setup, cut it to size
 * and merge two copies of it. fullSetup repairs a raw object, setupOf takes the synced part out of
 * the store's state, and parseSyncRecord reads the record kept on the device. mergeSetup compares
 * the device's and the server's copies with the base, the last copy they shared, to tell an
 * addition on one side from a removal on the other. The went history has its own group, because
 * its entries are matched by id and time and kept in time order.
 */
import { DEFAULT_LIMITS, type Reaction } from '../../state/app/records';
import { fullSetup, mergeSetup, parseSyncRecord, setupOf, type Setup, type WentEntry } from '../setup/record';

/**
 * The spread is shallow: an override of limits replaces the whole map, which is why the cases
 * below spread DEFAULT_LIMITS themselves.
 */
const setup = (o: Partial<Setup> = {}): Setup => ({ ...fullSetup({}), ...o });

describe('mergeSetup', () => {
  type Case = [
    what: string,
    base: Partial<Setup> | null,
    local: Partial<Setup>,
    remote: Partial<Setup>,
    want: Partial<Setup>,
  ];
  // In the first case the base is a, b. The device dropped a and added c; the server dropped b and
  // added d. Both removals count, so the server's list leaves d and the device's addition follows
  // it: d, c. With a null base a missing id can't be told from a removed one, so lists become a
  // union.
  const cases: Case[] = [
    [
      'lists: removed here, added here, added there',
      { saved: ['a', 'b'] },
      { saved: ['b', 'c'] },
      { saved: ['a', 'd'] },
      { saved: ['d', 'c'] },
    ],
    [
      'lists without a base: the union, server order first',
      null,
      { enjoy: ['x', 'y'] },
      { enjoy: ['y', 'z'] },
      { enjoy: ['y', 'z', 'x'] },
    ],
    [
      'lists: removed on both sides stays removed',
      { busy: ['Mon-8 am', 'Tue-9 am'] },
      { busy: ['Tue-9 am'] },
      { busy: [] },
      { busy: [] },
    ],
    [
      'lists: an id the server removed and the device kept is gone',
      { going: ['g1', 'g2'] },
      { going: ['g1', 'g2'] },
      { going: ['g2'] },
      { going: ['g2'] },
    ],
    [
      'a single value changed here wins',
      { weather: null, area: 'Koramangala' },
      { weather: true, area: 'Koramangala' },
      { weather: false, area: 'Whitefield' },
      { weather: true, area: 'Whitefield' },
    ],
    [
      'a single value unchanged here takes the server’s',
      { onboarded: true, eatStyle: 'street' },
      { onboarded: true, eatStyle: 'street' },
      { onboarded: true, eatStyle: 'special' },
      { eatStyle: 'special' },
    ],
    [
      'without a base every single value is the device’s',
      null,
      { tuned: true, location: 'device', eatStyle: null },
      { tuned: false, location: 'area', eatStyle: 'casual' },
      { tuned: true, location: 'device', eatStyle: null },
    ],
    [
      'maps: each key on its own',
      { limits: { ...DEFAULT_LIMITS } },
      { limits: { ...DEFAULT_LIMITS, far: 'walk' } },
      { limits: { ...DEFAULT_LIMITS, budget: 500 } },
      { limits: { ...DEFAULT_LIMITS, far: 'walk', budget: 500 } },
    ],
    [
      'maps: a key removed here is removed',
      { limits: { ...DEFAULT_LIMITS, company: 'kids' } },
      { limits: { ...DEFAULT_LIMITS } },
      { limits: { ...DEFAULT_LIMITS, company: 'kids', veg: true } },
      { limits: { ...DEFAULT_LIMITS, veg: true } },
    ],
    [
      'maps: answers added on both sides',
      { scenarios: { s1: 'a' } },
      { scenarios: { s1: 'a', s2: 'b' } },
      { scenarios: { s1: 'neither', s3: 'c' } },
      { scenarios: { s1: 'neither', s3: 'c', s2: 'b' } },
    ],
    [
      'maps without a base: the device’s keys over the server’s',
      null,
      { scenarios: { s1: 'a' } },
      { scenarios: { s1: 'b', s2: 'c' } },
      { scenarios: { s1: 'a', s2: 'c' } },
    ],
  ];
  test.each(cases)('%s', (_, base, local, remote, want) => {
    const merged = mergeSetup(base ? setup(base) : null, setup(local), setup(remote));
    // Only the fields named in want are compared, but a list has to match in length and order too.
    expect(merged).toMatchObject(want);
  });

  test('saved and going are cut to 200 after a merge, the server’s first', () => {
    const ids = (p: string, n: number) => Array.from({ length: n }, (_, i) => `${p}${i}`);
    // 180 server ids and 50 from the device make 230. The cut keeps r0 to r179 and then l0 to l19,
    // so positions 178 to 181 straddle the seam.
    const merged = mergeSetup(null, setup({ saved: ids('l', 50) }), setup({ saved: ids('r', 180) }));
    expect(merged.saved).toHaveLength(200);
    expect(merged.saved.slice(178, 182)).toEqual(['r178', 'r179', 'l0', 'l1']);
  });

  test('an id like "__proto__" stays a plain key', () => {
    // JSON.parse creates "__proto__" as an own key, where an object literal would set the
    // prototype. A merge that copied it by plain assignment would reach the prototype setter,
    // which ignores a string, and the answer would vanish.
    const merged = mergeSetup(null, setup({ scenarios: JSON.parse('{"__proto__":"a"}') }), setup());
    expect(Object.keys(merged.scenarios)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(merged.scenarios)).toBe(Object.prototype);
  });
});

describe('fullSetup and setupOf', () => {
  test('a server copy is made whole, every field of its type', () => {
    // A wrong type falls back to that field's default and is not converted: the text 'true' gives
    // false. Inside lists and maps only the bad entries go, so 'lots' costs the budget but not far
    // or veg, and the repeated 'a' is kept once.
    expect(
      fullSetup({
        onboarded: 'true',
        tuned: true,
        enjoy: ['a', 3, null],
        limits: { far: 'walk', budget: 'lots', veg: true },
        scenarios: { s1: 'a', s2: 4 },
        weather: 'yes',
        location: 'moon',
        cuisines: 'south-indian',
        eatStyle: 'fancy',
        saved: ['a', 'b', 'a', 7],
      }),
    ).toEqual({
      onboarded: false,
      tuned: true,
      enjoy: ['a'],
      tryit: [],
      hiddenKinds: [],
      limits: { ...DEFAULT_LIMITS, far: 'walk', veg: true },
      scenarios: { s1: 'a' },
      busy: [],
      weather: null,
      location: null,
      area: null,
      saved: ['a', 'b'],
      going: [],
      cuisines: [],
      eatStyle: null,
      went: [],
    });
  });

  test('the store’s setup carries the first 200 saved ids, in the order saved', () => {
    const saved = Array.from({ length: 230 }, (_, i) => String(i));
    const s = setupOf({ ...fullSetup({}), saved, going: ['g'], reactions: [] } as never);
    expect(s.saved).toEqual(saved.slice(0, 200));
    // This fixes the order of the keys as well as their names. JSON.stringify follows that order,
    // so text made from an unchanged setup would differ if the fields were rearranged.
    expect(Object.keys(s)).toEqual([
      'onboarded',
      'tuned',
      'enjoy',
      'tryit',
      'hiddenKinds',
      'limits',
      'scenarios',
      'busy',
      'weather',
      'location',
      'area',
      'cuisines',
      'eatStyle',
      'saved',
      'going',
      'went',
    ]);
  });
});

describe('went', () => {
  // When loved is not given the key is left out, not set to false, the same shape the cleaned
  // entries have.
  const went = (id: string, at: number, loved?: true): WentEntry => (loved ? { id, at, loved } : { id, at });
  // Ids and times rise together, so the list is already in time order: many(200, 30) runs from w30
  // to w229.
  const many = (n: number, from = 0) => Array.from({ length: n }, (_, i) => went(`w${from + i}`, from + i));

  // Of two entries with the same id and time the first one stays: a at 9 without loved beats the
  // later a at 9 with it. Of 230 entries the oldest 30, w0 to w29, are cut.
  test.each<[string, unknown, WentEntry[]]>([
    ['missing (an older record)', undefined, []],
    ['not a list', { a: 1 }, []],
    [
      'entries without a text id or a finite time are dropped; other fields too',
      [
        { id: 'a', at: 5, stars: 4 },
        { id: 7, at: 1 },
        { at: 2 },
        { id: 'b', at: '3' },
        { id: 'c', at: NaN },
        'd',
        null,
      ],
      [went('a', 5)],
    ],
    [
      'loved only when exactly true',
      [went('a', 1, true), { id: 'b', at: 2, loved: 'yes' }],
      [went('a', 1, true), went('b', 2)],
    ],
    [
      'the same pick and time once; the same pick at another time kept; in time order',
      [went('a', 9), went('b', 3), went('a', 9, true), went('a', 1)],
      [went('a', 1), went('b', 3), went('a', 9)],
    ],
    ['more than 200: the newest', many(230), many(200, 30)],
  ])('a server copy: %s', (_, raw, want) => {
    // For the missing case the went key is left out altogether, as in an older record.
    expect(fullSetup(raw === undefined ? {} : { went: raw }).went).toEqual(want);
  });

  test('the store’s setup carries its went reviews only, without the stars, the newest 200 in time order', () => {
    // Entry d comes after a in the log but is older, 10 against 20, so the cut has to go by time
    // and not by position.
    const reactions: Reaction[] = [
      { kind: 'going', id: 'a', at: 1 },
      { kind: 'went', id: 'a', at: 20, stars: 5, loved: true },
      { kind: 'not_worth_it', id: 'b', at: 21, stars: 1 },
      { kind: 'didnt_go', id: 'c', at: 22 },
      { kind: 'went', id: 'd', at: 10, stars: 3 },
      ...many(199, 100).map((e): Reaction => ({ kind: 'went', ...e, stars: 3 })),
    ];
    // 201 went reviews: the oldest ("d") is left out.
    const s = setupOf({ ...fullSetup({}), reactions } as never);
    expect(s.went.slice(0, 2)).toEqual([went('a', 20, true), went('w100', 100)]);
    expect(s.went).toHaveLength(200);
    expect(s.went.at(-1)).toEqual(went('w298', 298));
  });

  // The columns are base, device, server and result. In the last case b at 2 is on both sides and
  // appears once, while a at 1 and a at 4 are two visits and both stay.
  test.each<[string, WentEntry[] | null, WentEntry[], WentEntry[], WentEntry[]]>([
    [
      'added on both sides: both kept, in time order',
      [went('a', 1)],
      [went('a', 1), went('b', 5)],
      [went('a', 1), went('c', 3)],
      [went('a', 1), went('c', 3), went('b', 5)],
    ],
    [
      'removed here: stays removed',
      [went('a', 1), went('b', 2)],
      [went('b', 2)],
      [went('a', 1), went('b', 2), went('c', 3)],
      [went('b', 2), went('c', 3)],
    ],
    [
      'removed there: stays removed',
      [went('a', 1), went('b', 2)],
      [went('a', 1), went('b', 2)],
      [went('b', 2)],
      [went('b', 2)],
    ],
    [
      'no base: the union',
      null,
      [went('a', 1), went('b', 2)],
      [went('b', 2), went('a', 4)],
      [went('a', 1), went('b', 2), went('a', 4)],
    ],
  ])('merging: %s', (_, base, local, remote, want) => {
    const merged = mergeSetup(base ? setup({ went: base }) : null, setup({ went: local }), setup({ went: remote }));
    expect(merged.went).toEqual(want);
  });

  test('merging keeps the newest 200', () => {
    // The 300 entries lose the oldest 100, times 0 to 99, which are all the server's. Saved ids
    // are cut differently: there the server's come first, whatever their age.
    const merged = mergeSetup(null, setup({ went: many(150, 300) }), setup({ went: many(150) }));
    expect(merged.went).toEqual([...many(50, 100), ...many(150, 300)]);
  });

  test('an older record without went merges as an empty list', () => {
    const { went: _went, ...old } = setup({ saved: ['a'] });
    // Parsing the record fills in the lacking went as an empty list. Entry x is then absent from
    // the base, so it counts as added on the device and survives, although the server's copy has
    // no went either.
    const base = parseSyncRecord(JSON.stringify({ uid: 'u1', base: old }))!.base;
    const merged = mergeSetup(base, setup({ saved: ['a'], went: [went('x', 1)] }), old);
    expect(merged).toMatchObject({ saved: ['a'], went: [went('x', 1)] });
  });
});

test.each([
  ['not JSON', '{', null],
  ['not an object', '[1]', null],
  ['a uid that is not text', '{"uid":7}', null],
  [
    'a whole record',
    '{"uid":"u1","version":3,"base":{"onboarded":true},"sig":"x","dirty":true}',
    { uid: 'u1', version: 3, sig: 'x', dirty: true },
  ],
])('a stored sync record that is %s', (_, text, want) => {
  // Broken JSON has to come back as null and not as an exception, and readable JSON is still
  // refused when its uid is not text.
  const record = parseSyncRecord(text);
  if (want === null) expect(record).toBeNull();
  else expect(record).toMatchObject(want);
});
