/*
 * Checks great-circle distances, the travel time and mode guessed from a distance, and the minutes
 * spent at a type of stop. Distances are compared with lengths worked out from the sphere itself;
 * the other groups take plain numbers and words, so none depends on another's result.
 */
import { WALK_KM, guessLeg, kmBetween, stayFor, type Point } from '../legs';

const ORIGIN: Point = { lat: 12.9716, lng: 77.5946 };
// Along a meridian the great-circle distance is exact.
const north = (from: Point, km: number): Point => ({
  lat: from.lat + km / ((12742 / 2) * (Math.PI / 180)),
  lng: from.lng,
});

describe('kmBetween', () => {
  it('is 0 for one point and the haversine distance otherwise', () => {
    expect(kmBetween(ORIGIN, ORIGIN)).toBe(0);
    // One degree of latitude on a 12742 km sphere.
    expect(kmBetween({ lat: 0, lng: 0 }, { lat: 1, lng: 0 })).toBeCloseTo((12742 * Math.PI) / 360, 9);
    expect(kmBetween(ORIGIN, north(ORIGIN, 3.5))).toBeCloseTo(3.5, 9);
    // Indiranagar to Koramangala, about 5.1 km as the crow flies.
    expect(kmBetween({ lat: 12.9784, lng: 77.6408 }, { lat: 12.9352, lng: 77.6245 })).toBeCloseTo(5.118, 3);
  });

  it('stays finite for antipodes (rounding can push the root above 1)', () => {
    expect(kmBetween({ lat: 0, lng: 0 }, { lat: 0, lng: 180 })).toBeCloseTo((12742 * Math.PI) / 2, 6);
  });
});

describe('guessLeg', () => {
  // Walking rows fit 12 minutes a km with a floor of 2: 1.2 km gives 14.4, so 14, while 0.1 km
  // gives 1.2 and still reports 2. A mode passed in beats the distance.
  it.each([
    [1.2, undefined, { min: 14, mode: 'walk', km: 1.2 }],
    [1.25, undefined, { min: 8, mode: 'auto', km: 1.3 }],
    [0, undefined, { min: 2, mode: 'walk', km: 0 }],
    [0.1, undefined, { min: 2, mode: 'walk', km: 0.1 }],
    [0.3, 'auto', { min: 6, mode: 'auto', km: 0.3 }],
    [3, 'walk', { min: 36, mode: 'walk', km: 3 }],
    [4, undefined, { min: 15, mode: 'auto', km: 4 }],
    // 12 × 0.625 = 7.5: halves go up.
    [0.625, undefined, { min: 8, mode: 'walk', km: 0.6 }],
  ] as const)('%p km, mode %p', (km, mode, leg) => {
    expect(guessLeg(km, mode)).toEqual(leg);
  });

  it('walks up to WALK_KM and rides beyond it', () => {
    expect(WALK_KM).toBe(1.2);
    expect(guessLeg(WALK_KM).mode).toBe('walk');
    // A hair past the limit still rounds to 1.2 km, so the mode has to come from the unrounded
    // distance.
    expect(guessLeg(WALK_KM + 1e-9).mode).toBe('auto');
  });
});

describe('stayFor', () => {
  // 'constructor' is a name every plain object inherits; it must get the default 60 like any
  // unknown type.
  it.each([
    ['nightout', 120],
    ['snack', 30],
    ['family', 90],
    ['calm', 45],
    ['bowling', 60],
    ['constructor', 60],
    [undefined, 60],
    ['', 60],
  ])('%p stays %p minutes', (type, min) => {
    expect(stayFor(type)).toBe(min);
  });
});
