/*
 * Pins the order and values of the moment kinds, and one display word.
 */
import { KIND_WORD, KINDS } from '../moment';

describe('moment kinds', () => {
  it('lists six kinds with their words', () => {
    expect(KINDS.map((k) => k.value)).toEqual(['eat', 'drink', 'see', 'outside', 'chill', 'make']);
    expect(KIND_WORD.outside).toBe('Outside');
  });
});
