// The setup sync and the account service against the real server and the real Auth emulator:
// two phones of one account, each with its own store, storage and session.
import { createMemoryImageEditor } from '../../platform/memory/imageEditor';
import { createMemoryImagePicker } from '../../platform/memory/imagePicker';
import { createMemoryKeyValue } from '../../platform/memory/keyValue';
import { createAppStore } from '../../state/app/store';
import { createAccountService } from '../account/service';
import { api, ApiError, clearToken, endServerSession, errorFor, type ApiOptions } from '../api';
import { createAccount, signInWithPassword } from '../auth';
import { NO_ACCOUNT } from '../authMessage';
import { useAuth } from '../authStore';
import { newEmail, statusBecomes } from '../__fixtures__/signIn';
import { settings } from '../../config';
import { auth } from '../firebase';
import { setupOf } from '../setup/record';
import { createSetupSync, type Api } from '../setup/sync';

const PASSWORD = 'a long password';

/** A second session of the signed-in user, as another phone would hold it. */
async function secondSession(): Promise<string> {
  // Trades the Firebase user's ID token for another server token. It needs a signed-in user, so
  // call it before any sign-out or deletion.
  const idToken = await auth.currentUser!.getIdToken();
  const res = await fetch(`${settings.apiUrl}/v1/auth/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ idToken }),
  });
  if (!res.ok) throw await errorFor(res);
  return ((await res.json()) as { token: string }).token;
}

/**
 * Ties calls to one given token, apart from the session the app's own `api` uses, so one process
 * can play two phones.
 */
function apiWith(token: string): Api {
  return async <T>(path: string, options: ApiOptions = {}) => {
    const res = await fetch(settings.apiUrl + path, {
      method: options.method ?? 'GET',
      headers: {
        Authorization: `Bearer ${token}`,
        ...(options.body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      },
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    if (!res.ok) throw await errorFor(res);
    // An empty reply becomes undefined, as `JSON.parse` would throw on it.
    const text = await res.text();
    return (text ? JSON.parse(text) : undefined) as T;
  };
}

type Phone = Awaited<ReturnType<typeof phone>>;

/** One phone: its store and storage, its way to the server (which can go offline), its sync. */
async function phone(call: Api, storage = createMemoryKeyValue()) {
  // Looked up at each call, so a test can cut and restore the connection of a running phone.
  const link = { online: true };
  const store = createAppStore({
    storage,
    openUrl: async () => true,
    mapsHost: 'https://www.google.com',
    now: Date.now,
  });
  // Waits until stored state is in, so that edits made by the test are not made on a store still
  // restoring.
  await new Promise<void>((r) => store.onRestored(r));
  // An offline call is turned away before `call` runs, so it does not appear among the refusals a
  // watched `call` collects.
  const reach: Api = (path, options) =>
    link.online ? call(path, options) : Promise.reject(new ApiError('offline', 'Could not reach Zimbrel.'));
  // The phones share the one `useAuth` store, being the same user; store, storage and link are
  // their own.
  const sync = createSetupSync({ store, auth: useAuth, api: reach, storage, now: Date.now });
  return { store, storage, sync, link, call, s: () => store.getState() };
}

const phones: Phone[] = [];
async function addPhone(call: Api, storage?: ReturnType<typeof createMemoryKeyValue>) {
  const p = await phone(call, storage);
  phones.push(p);
  return p;
}

beforeAll(() => {
  useAuth.getState().start();
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands over the phones, so the next test starts with none.
  for (const p of phones.splice(0)) {
    p.sync.stop();
    p.sync.endSetup();
  }
  // The deletion test ends signed out already, hence the check.
  if (auth.currentUser) await useAuth.getState().signOut();
  await clearToken();
});

async function signedUp(): Promise<string> {
  const email = newEmail('setup');
  expect(await createAccount(email, PASSWORD)).toBeNull();
  // The auth store may lag behind `createAccount`, so wait for it before making phones that depend
  // on it.
  await statusBecomes('in');
  return email;
}

test('two phones of one account edit offline and online and converge with nothing lost', async () => {
  await signedUp();
  const refusals: number[] = [];
  // Notes the status of each failed call and throws the error on, so the sync still reacts to it.
  const watched: Api = async <T>(path: string, options?: ApiOptions) => {
    try {
      return await api<T>(path, options);
    } catch (error) {
      refusals.push((error as ApiError).status ?? 0);
      throw error;
    }
  };
  const a = await addPhone(watched);
  // B goes out with a token of its own, so its calls are not in `refusals`.
  const b = await addPhone(apiWith(await secondSession()));

  // Phone A starts the account's setup.
  await a.sync.loadSetup();
  a.s().toggleSave('p1');
  a.s().toggleTaste('enjoy', 'coffee');
  await a.sync.flushSetup();

  // Phone B picks it up.
  await b.sync.loadSetup();
  expect(b.s().saved).toEqual(['p1']);
  expect(b.s().enjoy).toEqual(['coffee']);

  // Both go offline and edit.
  a.link.online = false;
  b.link.online = false;
  a.s().toggleSave('p2');
  // The second toggle takes `p1` away again: A now holds `p2` alone, a removal that has to survive
  // the merge with B.
  a.s().toggleSave('p1');
  a.s().setLimits({ far: 'walk' });
  b.s().toggleSave('p3');
  b.s().toggleTaste('enjoy', 'tea');
  b.s().answerScenario('s1', 'neither');
  // Neither flush can reach the server, so the edits have to wait on the phones.
  await a.sync.flushSetup();
  await b.sync.flushSetup();

  // A comes back online and pushes; B is killed while offline and starts again online.
  a.link.online = true;
  await a.sync.flushSetup();
  // The store is written out before the "kill", as the restarted phone gets nothing but
  // `b.storage`.
  await b.store.flush();
  b.sync.stop();
  const b2 = await addPhone(b.call, b.storage);
  // B's own edits came back from storage. `p1` is still there because B has not yet heard of A's
  // removal.
  expect(b2.s().saved).toEqual(['p1', 'p3']);
  // Loading brings in A's changes and the flush sends the merged setup, which moves the server
  // past the version A knows.
  await b2.sync.loadSetup();
  await b2.sync.flushSetup();

  // A edits again over the version it knew: the server refuses, A merges and sends again.
  a.s().toggleTaste('tryit', 'pottery');
  await a.sync.flushSetup();
  // Exactly one refusal: A's earlier puts were based on the current version, and the resend after
  // this 409 went through.
  expect(refusals).toEqual([409]);

  // B reads the result again; both hold the same setup, with every edit of each phone.
  b2.sync.endSetup();
  await b2.sync.loadSetup();
  expect(setupOf(a.s())).toEqual(setupOf(b2.s()));
  expect(a.s()).toMatchObject({
    saved: ['p2', 'p3'],
    enjoy: ['coffee', 'tea'],
    tryit: ['pottery'],
    limits: expect.objectContaining({ far: 'walk' }),
    scenarios: { s1: 'neither' },
  });
  // Compares with the server's copy too, as two phones could agree on something that was not
  // saved.
  const me = await api<{ setup: unknown; setupVersion: number }>('/v1/me');
  expect(me.setup).toEqual(setupOf(a.s()));
});

test('deleting the account ends the sessions of both phones and the Firebase user', async () => {
  const email = await signedUp();
  const a = await addPhone(api);
  // Taken while the user still exists; it stands for the other phone, which must lose its access
  // as well.
  const otherToken = await secondSession();
  await a.sync.loadSetup();
  a.s().toggleSave('p1');
  await a.sync.flushSetup();
  const navigation = { canDismiss: () => false, dismissAll: () => {}, replace: jest.fn(), navigate: () => {} };

  const service = createAccountService({
    api,
    auth: useAuth,
    setup: a.sync,
    clear: { live: () => {}, events: () => {}, menuChecks: () => {}, notifications: () => {}, planDraft: () => {} },
    clearToken,
    endServerSession,
    storage: a.storage,
    store: a.store,
    navigation,
    picker: createMemoryImagePicker(),
    editor: createMemoryImageEditor(),
    fetch: (url) => fetch(url),
    now: Date.now,
  });
  await service.refreshAccount();
  expect(service.state.getState()).toEqual({ account: { name: null, email, photo: null }, status: 'ready' });
  const ownToken = await secondSession();

  await service.deleteAccount();
  expect(useAuth.getState().status).toBe('out');
  expect(navigation.replace).toHaveBeenCalledWith('/auth/sign-in');
  for (const token of [otherToken, ownToken]) {
    // 410 with kind `gone` tells a phone that the account was deleted, as opposed to a session
    // that merely ended.
    await expect(apiWith(token)('/v1/me')).rejects.toMatchObject({ kind: 'gone', status: 410 });
  }
  // The right password no longer helps, which shows that the Firebase user is gone and not just
  // signed out.
  expect(await signInWithPassword(email, PASSWORD)).toMatchObject({ message: NO_ACCOUNT });
  // Timers are real here, and the wipe of the local setup comes 700 ms after leaving, so 800 ms
  // lets it finish.
  await new Promise((r) => setTimeout(r, 800));
  expect(a.s().saved).toEqual([]);
});
