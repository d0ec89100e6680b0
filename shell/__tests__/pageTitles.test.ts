/*
 * Checks titleForPath against a table of routes: the tab group and a trailing slash do not change
 * a title, a pick or review takes its name from the lookup, and an unknown id or route falls back
 * to plainer words.
 */
import { titleForPath } from '../pageTitles';

const names: Record<string, string> = { 'dosa-camp': 'Dosa Camp' };
const pickName = (id: string) => names[id] ?? null;

describe('the page title of a route', () => {
  test.each([
    ['/', 'Now · Zimbrel'],
    ['/(tabs)', 'Now · Zimbrel'],
    ['/(tabs)/plan', 'Plan · Zimbrel'],
    ['/you/', 'You · Zimbrel'],
    ['/plan-day', 'Plan day · Zimbrel'],
    ['/auth/forgot', 'Forgot your password? · Zimbrel'],
    ['/pick/dosa-camp', 'Dosa Camp · Zimbrel'],
    ['/pick/unknown', 'Pick · Zimbrel'],
    ['/review/dosa-camp', 'How was Dosa Camp? · Zimbrel'],
    ['/review/unknown', 'How was it? · Zimbrel'],
    ['/nowhere', 'Zimbrel'],
  ])('%s is "%s"', (path, title) => {
    expect(titleForPath(path, pickName)).toBe(title);
  });
});
