/*
 * Checks how the user's stored answers become the taste profile sent to the server, and the key
 * that tells whether that profile or its moment has changed. profileFor gathers the pieces that
 * tasteWeightsFor, typesFor and busyBlocks translate, dropping values they have no mapping for.
 * The tests patch a new store and compare results; the key also takes a time, because the same
 * answers mean something else later in the day.
 */
import { makeStore, type TestStore } from '../../../state/__fixtures__';
import { DEFAULT_LIMITS } from '../../../state/app/records';
import { busyBlocks, profileFor, profileKeyOf, tasteWeightsFor, typesFor } from '../profile';

let t: TestStore;
const st = () => t.store.getState();

beforeEach(async () => {
  t = await makeStore();
});

describe('the taste profile', () => {
  it('leaves every optional field out of a fresh profile', () => {
    expect(profileFor(st())).toEqual({
      enjoy: [],
      wantToTry: [],
      diet: 'any',
      noAlcohol: false,
      maxKm: 200,
      company: 'solo',
    });
  });

  // The input mixes good and bad values on purpose. "klingon" and "nothing" vanish, the repeated
  // "Fri-9 pm" gives one fri-21, the last three busy cells do not parse, and "Place" has no server
  // type.
  it('fills every field, in order, from a full store', () => {
    t.store.setState({
      cuisines: ['thai', 'klingon', 'bengali'],
      eatStyle: 'street',
      scenarios: { fri: 'loud', rain: 'chai', sun: 'neither' },
      busy: ['Mon-8 am', 'Fri-9 pm', 'Fri-9 pm', 'Sun-12 am', 'Sat-12 pm', 'Mon 8 am', 'Tue-13 pm', 'Wed-8 AM'],
      hiddenKinds: ['Market', 'Place', 'Walk'],
      enjoy: ['chai', 'food', 'nothing'],
      tryit: ['food', 'books', 'treks'],
      limits: { ...DEFAULT_LIMITS, veg: true, noAlcohol: true, budget: 500, far: 'walk', company: 'family' },
      kidsAges: [6, 4, 0],
    });
    const profile = profileFor(st());
    expect(profile).toEqual({
      cuisines: ['thai', 'bengali'],
      eatStyle: 'street',
      tasteWeights: { nightout: 0.6, music: 0.4, chai: 0.6, snack: 0.3 },
      busy: ['mon-8', 'fri-21', 'sun-0', 'sat-12'],
      notForMeTypes: ['markets', 'move'],
      enjoy: ['foodie', 'chai', 'streetfood'],
      wantToTry: ['art', 'books', 'active'],
      diet: 'veg',
      noAlcohol: true,
      budgetPerPerson: 500,
      maxKm: 1.5,
      company: 'family',
      kidsAges: [0, 6],
    });
    // toEqual ignores the order of keys, so it is checked separately against the list below. That
    // list is ready in time because test bodies run after the whole module has loaded.
    expect(Object.keys(profile)).toEqual(Object.keys(profile).sort((a, b) => order.indexOf(a) - order.indexOf(b)));
  });

  it('takes the moment’s company over the profile’s, and sends ages only for family or kids', () => {
    t.store.setState({
      limits: { ...DEFAULT_LIMITS, far: 'auto', company: 'kids' },
      kidsAges: [3],
      momentCompany: 'friends',
    });
    // "auto" gives 5 km. The ages are left out because the company in force is friends, even
    // though the profile itself says kids.
    expect(profileFor(st())).toMatchObject({ company: 'friends', maxKm: 5 });
    expect(profileFor(st()).kidsAges).toBeUndefined();
    t.store.setState({ momentCompany: null });
    expect(profileFor(st())).toMatchObject({ company: 'kids', kidsAges: [3] });
  });
});

const order = [
  'cuisines',
  'eatStyle',
  'tasteWeights',
  'busy',
  'notForMeTypes',
  'enjoy',
  'wantToTry',
  'diet',
  'noAlcohol',
  'budgetPerPerson',
  'maxKm',
  'company',
  'kidsAges',
];

describe('profile pieces', () => {
  it('sums weights to the hundredth; an answer without a row adds nothing', () => {
    // toEqual compares numbers exactly, so a sum left with a floating-point tail would fail here
    // without rounding.
    expect(tasteWeightsFor({ fri: 'quiet', sun: 'slow' })).toEqual({ cafes: 0.8, calm: 0.4, breakfast: 0.6 });
    // Plain objects inherit a property called "constructor", so a bare lookup would find a
    // function instead of no row. The weights come from the rain answer alone.
    expect(tasteWeightsFor({ constructor: 'x', rain: 'books' })).toEqual({ books: 0.6, indoor: 0.3 });
  });

  it('maps kind words back to server types once each', () => {
    expect(typesFor(['Market', 'Place'])).toEqual(['markets']);
    expect(typesFor(['Walk', 'Meal', 'Walk'])).toEqual(['move', 'meal']);
  });

  // Hours run from 1 to 12, so 12 am is 0, 12 pm stays 12 and "0 am" is refused. The day needs its
  // capital letter and the hyphen right after it.
  it.each([
    ['Mon-8 am', ['mon-8']],
    ['Fri-9 pm', ['fri-21']],
    ['Sun-12 am', ['sun-0']],
    ['Thu-12 pm', ['thu-12']],
    ['Mon-0 am', []],
    ['Mon -8 am', []],
    ['mon-8 am', []],
  ])('busyBlocks of %j', (cell, blocks) => {
    expect(busyBlocks([cell])).toEqual(blocks);
  });
});

describe('the profile key', () => {
  const at = (h: number, m = 0) => new Date(2025, 2, 7, h, m).getTime();

  it('changes at 11:00 when the part of the day turns, with nothing else changed', () => {
    expect(profileKeyOf(st(), at(10, 59))).not.toBe(profileKeyOf(st(), at(11)));
    expect(profileKeyOf(st(), at(11))).toBe(profileKeyOf(st(), at(11, 20)));
  });

  it.each([
    ['the free time', { freeMins: 30 }],
    ['the kind', { kind: 'eat' as const }],
    ['the area', { area: 'Jayanagar' }],
    ['the tester point', { testerLocation: { name: 't', lat: 1, lng: 2 } }],
    ['a picked spot', { spot: { name: 's', area: '', lat: 12, lng: 77, at: at(12) } }],
    ['a fresh hunger answer', { hunger: { state: 'hungry' as const, at: at(12, 10), window: '2025-3-7:lunch' } }],
  ])('changes with %s', (_, patch) => {
    // Both keys are taken for 12:20, so only the patch can make them differ. The hunger answer is
    // ten minutes old and belongs to the same day's lunch window.
    const before = profileKeyOf(st(), at(12, 20));
    t.store.setState(patch);
    expect(profileKeyOf(st(), at(12, 20))).not.toBe(before);
  });

  it('does not change for a spot that has run out', () => {
    const before = profileKeyOf(st(), at(12));
    // Exactly 86,400,000 ms, or 24 hours, is already too old, so the key equals that of a user
    // without a spot.
    t.store.setState({ spot: { name: 's', area: '', lat: 12, lng: 77, at: at(12) - 86_400_000 } });
    expect(profileKeyOf(st(), at(12))).toBe(before);
  });
});
