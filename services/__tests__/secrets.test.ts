/*
 * Secrets are read from the secure store, and the plain key-value store counts only as an older
 * place that a read moves them out of. Both in-memory stores are shared by the whole module, so
 * they are reset before each test. A failNext call breaks one coming call of the named method; the
 * call after it works again.
 */
import { keyValue } from '../../platform/memory/keyValue';
import { secureStore } from '../../platform/memory/secureStore';
import { deleteSecret, readSecret, writeSecret } from '../secrets';

beforeEach(() => {
  keyValue.reset();
  secureStore.reset();
});

describe('secret storage', () => {
  test('reads what the secure store holds', async () => {
    await writeSecret('zimbrel.token', 't1');
    expect(await readSecret('zimbrel.token')).toBe('t1');
    expect(await readSecret('missing')).toBeNull();
  });

  test('moves an older plain copy into the secure store on its first read', async () => {
    await keyValue.set('zimbrel.token', 'old');
    expect(await readSecret('zimbrel.token')).toBe('old');
    expect(secureStore.dump()).toEqual({ 'zimbrel.token': 'old' });
    expect(keyValue.dump()).toEqual({});
  });

  test('when both hold the key, the secure value wins and the plain copy goes', async () => {
    await secureStore.set('k', 'secure');
    await keyValue.set('k', 'plain');
    expect(await readSecret('k')).toBe('secure');
    expect(keyValue.dump()).toEqual({});
  });

  test('keeps the plain copy when it cannot be moved', async () => {
    await keyValue.set('k', 'plain');
    // The write half of the move fails, so the plain copy is the only one left; removing it before
    // the write succeeds would lose the secret.
    secureStore.failNext('set');
    expect(await readSecret('k')).toBe('plain');
    expect(keyValue.dump()).toEqual({ k: 'plain' });
  });

  test('never fails: broken reads count as none, writes and deletes are dropped', async () => {
    secureStore.failNext('get');
    keyValue.failNext('get');
    expect(await readSecret('k')).toBeNull();
    secureStore.failNext('set');
    await expect(writeSecret('k', 'v')).resolves.toBeUndefined();
    expect(secureStore.dump()).toEqual({});
    await secureStore.set('k', 'v');
    await keyValue.set('k', 'v');
    // A failed secure removal must not stop the plain one.
    secureStore.failNext('remove');
    await expect(deleteSecret('k')).resolves.toBeUndefined();
    expect(keyValue.dump()).toEqual({});
  });
});
