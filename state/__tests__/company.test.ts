/*
 * Checks how the profile's company setting, the ages that go with it and the food answers are
 * normalised and put into words. Company cases lay a patch over DEFAULT_LIMITS, so any field a row
 * leaves out keeps its default.
 */
import { DEFAULT_LIMITS } from '../app/records';
import type { Company } from '../../core/company';
import { agesFor, agesWords, companyNow, companyOf, companyPatch, cuisinesSummary, eatStyleLabel } from '../company';

describe('company', () => {
  // A known company wins over the friends flag, as in the couple row. An unknown one, "crowd",
  // falls back to the flag and reads as friends.
  it.each([
    [{ company: 'couple', friends: true }, 'couple'],
    [{ company: 'crowd', friends: true }, 'friends'],
    [{ friends: false }, 'solo'],
    [{ company: 'kids', friends: false }, 'kids'],
  ])('companyOf(%j) is %s', (patch, company) => {
    expect(companyOf({ ...DEFAULT_LIMITS, ...(patch as object) })).toBe(company);
  });

  it('lets the moment win over the profile', () => {
    expect(companyNow({ ...DEFAULT_LIMITS, company: 'couple' }, 'kids')).toBe('kids');
    expect(companyNow({ ...DEFAULT_LIMITS, company: 'couple' }, null)).toBe('couple');
  });

  it('keeps the older friends flag in step', () => {
    expect(companyPatch('friends')).toEqual({ company: 'friends', friends: true });
    expect(companyPatch('family')).toEqual({ company: 'family', friends: false });
  });

  // Friends keep no ages. For kids and family the list is sorted, repeats go, and values that
  // start no age band go too: [6, 3, 4] loses the 4.
  it.each([
    ['friends', [3, 6], []],
    ['kids', [6, 3, 4], [3, 6]],
    ['family', [14, 0, 14], [0, 14]],
  ])('agesFor(%s, %j) is %j', (company, ages, out) => {
    expect(agesFor(company as Company, ages)).toEqual(out);
  });

  // Each number stands for a band by its first age. The words run from the lowest start to the
  // highest end, so [0, 14] reads 0 to 17 although the bands between are not chosen.
  it.each([
    [[], 'ages?'],
    [[14], 'ages 14 to 17'],
    [[3], 'ages 3 to 5'],
    [[6, 0], 'ages 0 to 9'],
    [[0, 14], 'ages 0 to 17'],
    [[4], 'ages?'],
  ])('agesWords(%j) is %s', (ages, words) => {
    expect(agesWords(ages)).toBe(words);
  });
});

describe('food answers', () => {
  // Names follow a fixed order, not the order of the answers. Three are listed in full; with four,
  // two are named and the rest counted. Unknown ids are ignored.
  it.each([
    [[], 'Not answered'],
    [['bengali', 'north-indian', 'thai'], 'North Indian, Bengali, Thai'],
    [['thai', 'chinese', 'bengali', 'north-indian'], 'North Indian, Bengali and 2 more'],
    [['unknown'], 'Not answered'],
  ])('cuisinesSummary(%j) is %s', (ids, words) => {
    expect(cuisinesSummary(ids)).toBe(words);
  });

  it('labels eating-out styles', () => {
    expect(eatStyleLabel(null)).toBe('Not answered');
    expect(eatStyleLabel('special')).toBe('Something special');
  });
});
