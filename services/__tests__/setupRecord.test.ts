import { DEFAULT_LIMITS } from '../../state/app/records';
import { fullSetup, mergeSetup, parseSyncRecord, setupOf, type Setup } from '../setup/record';

const setup = (o: Partial<Setup> = {}): Setup => ({ ...fullSetup({}), ...o });

describe('mergeSetup', () => {
  type Case = [
    what: string,
    base: Partial<Setup> | null,
    local: Partial<Setup>,
    remote: Partial<Setup>,
    want: Partial<Setup>,
  ];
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
    expect(merged).toMatchObject(want);
  });

  test('saved and going are cut to 200 after a merge, the server’s first', () => {
    const ids = (p: string, n: number) => Array.from({ length: n }, (_, i) => `${p}${i}`);
    const merged = mergeSetup(null, setup({ saved: ids('l', 50) }), setup({ saved: ids('r', 180) }));
    expect(merged.saved).toHaveLength(200);
    expect(merged.saved.slice(178, 182)).toEqual(['r178', 'r179', 'l0', 'l1']);
  });

  test('an id like "__proto__" stays a plain key', () => {
    const merged = mergeSetup(null, setup({ scenarios: JSON.parse('{"__proto__":"a"}') }), setup());
    expect(Object.keys(merged.scenarios)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(merged.scenarios)).toBe(Object.prototype);
  });
});

describe('fullSetup and setupOf', () => {
  test('a server copy is made whole, every field of its type', () => {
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
    });
  });

  test('the store’s setup carries the first 200 saved ids, in the order saved', () => {
    const saved = Array.from({ length: 230 }, (_, i) => String(i));
    const s = setupOf({ ...fullSetup({}), saved, going: ['g'] } as never);
    expect(s.saved).toEqual(saved.slice(0, 200));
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
    ]);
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
  const record = parseSyncRecord(text);
  if (want === null) expect(record).toBeNull();
  else expect(record).toMatchObject(want);
});
