// Secrets live in the secure store. An older install kept them in the plain key-value store;
// such a copy moves into the secure store on its first read. None of these fail.
import { keyValue } from '../platform/keyValue';
import { secureStore } from '../platform/secureStore';

/** Runs a store call; a failure, thrown or rejected, gives `fallback`. */
async function tryStore<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch {
    return fallback;
  }
}

export async function readSecret(key: string): Promise<string | null> {
  const [secure, plain] = await Promise.all([
    tryStore(() => secureStore.get(key), null),
    tryStore(() => keyValue.get(key), null),
  ]);
  if (plain === null) return secure;
  if (secure === null && !(await tryStore(() => secureStore.set(key, plain).then(() => true), false))) {
    // Keep the plain copy rather than lose the secret.
    return plain;
  }
  await tryStore(() => keyValue.remove(key), undefined);
  return secure ?? plain;
}

export async function writeSecret(key: string, value: string): Promise<void> {
  // A failed write leaves the value to the caller's memory copy for this run.
  await tryStore(() => secureStore.set(key, value), undefined);
}

export async function deleteSecret(key: string): Promise<void> {
  await Promise.all([
    tryStore(() => secureStore.remove(key), undefined),
    tryStore(() => keyValue.remove(key), undefined),
  ]);
}
