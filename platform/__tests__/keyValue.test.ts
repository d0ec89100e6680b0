/*
 * Checks that the platform import gives the in-memory fake under test, then the fake's own
 * behaviour.
 */
import { keyValue } from '../keyValue';
import { keyValue as fake } from '../memory/keyValue';

describe('key-value store (test fake)', () => {
  // The store is one shared object, so entries left by one test would show up in the next.
  beforeEach(() => fake.reset());

  it('is the in-memory fake in unit tests', () => {
    expect(keyValue).toBe(fake);
  });

  it('lists keys and removes several at once', async () => {
    await keyValue.set('zimbrel', '{}');
    await keyValue.set('zimbrel.a', '1');
    await keyValue.set('zimbrel.b', '2');
    expect((await keyValue.keys()).sort()).toEqual(['zimbrel', 'zimbrel.a', 'zimbrel.b']);
    // Removing a key that was never set must not fail.
    await keyValue.removeMany(['zimbrel.a', 'zimbrel.b', 'missing']);
    expect(fake.dump()).toEqual({ zimbrel: '{}' });
  });

  it('can be made to fail for one call', async () => {
    // Only the next `set` fails; the one after it stores its value.
    fake.failNext('set');
    await expect(keyValue.set('k', 'v')).rejects.toThrow('set failed');
    await keyValue.set('k', 'v');
    expect(await keyValue.get('k')).toBe('v');
  });
});
