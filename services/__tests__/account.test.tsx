/*
 * Runs the account service on fakes and reads its behaviour back mostly from one ordered log.
 * `account()` builds a fresh service whose teardown steps and server calls push their names to
 * `log`, so a test can check what ran and in which order. Requests go through the fake server,
 * where a test can script a reply, hold it back or remove the account. Time has two independent
 * sources, both starting at `START`: Jest's fake timers drive delays, while `clock` is what the
 * service gets from `now()`.
 */
import { act, renderHook } from '@testing-library/react-native';
import { create } from 'zustand';
import { createMemoryImageEditor } from '../../platform/memory/imageEditor';
import { createMemoryImagePicker } from '../../platform/memory/imagePicker';
import { createMemoryKeyValue } from '../../platform/memory/keyValue';
import { fakeServer } from '../__fixtures__/fakeServer';
import { JPEG_DATA_PREFIX, PHOTO_MAX } from '../account/photos';
import { ACCOUNT_KEY, createAccountService, SIGN_IN_HREF, type AccountDeps } from '../account/service';
import type { AuthStatus } from '../authStore';

type Auth = {
  status: AuthStatus;
  user: { uid: string; email: string | null } | null;
  signOut(): Promise<void>;
  deleteSignIn(): Promise<void>;
};

const START = 1_700_000_000_000;

/**
 * Pass `storage` to give a new service what an earlier one stored, and `email` to sign in as
 * somebody else over it.
 */
function account(o: { email?: string; storage?: ReturnType<typeof createMemoryKeyValue> } = {}) {
  const log: string[] = [];
  // Makes a step that logs its name and succeeds. Replacing its implementation in a test also
  // removes its log entry.
  const step = (name: string) =>
    jest.fn(async (): Promise<void> => {
      log.push(name);
    });
  const server = fakeServer();
  const storage = o.storage ?? createMemoryKeyValue();
  const picker = createMemoryImagePicker();
  const editor = createMemoryImageEditor();
  const auth = create<Auth>()((set) => ({
    status: 'in',
    user: { uid: 'u1', email: o.email ?? 'asha@example.com' },
    signOut: jest.fn(async () => {
      log.push('firebase sign-out');
      set({ status: 'out', user: null });
    }),
    deleteSignIn: jest.fn(async () => void log.push('delete firebase user')),
  }));
  // Counts setup loads. `beginLoad` raises it as a new sign-in would, which is how a delayed wipe
  // can tell that the setup is no longer its own.
  let loads = 0;
  const setup = {
    flushSetup: step('flush setup'),
    endSetup: jest.fn(() => void log.push('end setup')),
    markSignedOut: step('mark signed out'),
    wipeLocalSetup: step('wipe'),
    sessionGeneration: () => loads,
  };
  // The three sheets start open, so that a sign-out closing them shows as a change.
  const appState = { editProfileOpen: true, deleteOpen: true, forgetOpen: true };
  const navigation = {
    canDismiss: () => true,
    dismissAll: jest.fn(() => void log.push('dismiss all')),
    replace: jest.fn((href: string) => void log.push(`replace ${href}`)),
    navigate: jest.fn(),
  };
  // An address containing "missing" answers 404; others answer with a PNG type and four bytes.
  const fetchPhoto = jest.fn(async (url: string) => ({
    ok: !url.includes('missing'),
    status: url.includes('missing') ? 404 : 200,
    headers: new Headers({ 'content-type': 'image/png' }),
    // In base64 these bytes are `iVBORw==`, which the download test looks for in the data URL.
    arrayBuffer: async () => new Uint8Array([137, 80, 78, 71]).buffer,
  }));
  const clock = { t: START };
  const deps: AccountDeps = {
    api: async (path, options) => {
      // Logged before the server answers, so refused and offline requests count as well.
      log.push(`${options?.method ?? 'GET'} ${path}`);
      return server.api(path, options);
    },
    auth,
    setup,
    clear: {
      live: step('clear live'),
      events: step('clear events'),
      menuChecks: step('clear menu checks'),
      notifications: step('cancel notifications'),
      planDraft: step('reset plan draft'),
    },
    clearToken: step('clear token'),
    endServerSession: step('end server session'),
    storage,
    store: { setState: (patch) => Object.assign(appState, patch) },
    navigation,
    picker,
    editor,
    fetch: fetchPhoto,
    now: () => clock.t,
    warn: jest.fn(),
  };
  const service = createAccountService(deps);
  return {
    service,
    deps,
    log,
    server,
    storage,
    picker,
    editor,
    auth,
    setup,
    appState,
    navigation,
    fetchPhoto,
    clock,
    beginLoad: () => void (loads += 1),
  };
}

/**
 * Runs the pending promise callbacks and the timers already due, without moving time on.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => jest.useRealTimers());

describe('sign-out', () => {
  test('tears down in order, lands on sign-in, and wipes the store 700 ms later', async () => {
    const a = account();
    await a.service.refreshAccount();
    // The refresh is there to give the sign-out an account to clear; its own log entry is dropped
    // so the list below holds the sign-out alone.
    a.log.length = 0;
    await a.service.signOut();
    // The whole list is compared, so order counts. Unsaved setup is sent while the user is still
    // signed in, the server session ends before its token is cleared, and the screen changes last.
    expect(a.log).toEqual([
      'flush setup',
      'firebase sign-out',
      'end server session',
      'end setup',
      'mark signed out',
      'clear live',
      'clear events',
      'clear menu checks',
      'cancel notifications',
      'reset plan draft',
      'clear token',
      'dismiss all',
      `replace ${SIGN_IN_HREF}`,
    ]);
    expect(a.appState).toEqual({ editProfileOpen: false, deleteOpen: false, forgetOpen: false });
    // Both copies of the account go: the one in memory and the one in storage.
    expect(a.service.state.getState()).toEqual({ account: null, status: 'loading' });
    expect(a.storage.dump()[ACCOUNT_KEY]).toBeUndefined();
    // 699 ms and then 1 more pin the delay at exactly 700 ms.
    await jest.advanceTimersByTimeAsync(699);
    expect(a.log).not.toContain('wipe');
    await jest.advanceTimersByTimeAsync(1);
    expect(a.log.at(-1)).toBe('wipe');
  });

  test('signing in again within 700 ms: the old sign-out does not wipe (the new load does)', async () => {
    const a = account();
    await a.service.signOut();
    // The load count changes inside the 700 ms, so the wipe still pending must not touch what the
    // new session loads.
    a.beginLoad();
    await jest.advanceTimersByTimeAsync(1000);
    expect(a.log).not.toContain('wipe');
  });

  test('a navigation that throws wipes at once', async () => {
    const a = account();
    a.navigation.replace.mockImplementation(() => {
      throw new Error('no navigator');
    });
    // No timer is advanced after this, so the wipe in the log cannot have come from the 700 ms
    // delay.
    await a.service.signOut();
    expect(a.log.at(-1)).toBe('wipe');
  });

  test('an offline flush is given at most 5 s', async () => {
    const a = account();
    // A flush that never settles stands in for a dead connection.
    a.setup.flushSetup.mockImplementation(() => new Promise(() => {}));
    let done = false;
    void a.service.signOut().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(4999);
    expect(a.log).not.toContain('firebase sign-out');
    // At 5000 ms the wait is given up. The remaining steps are promises that settle without
    // timers, so the sign-out is finished in the same advance.
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(a.log).toContain('firebase sign-out');
  });

  test('a failing Firebase sign-out fails the sign-out and nothing after it runs', async () => {
    const a = account();
    // The one-time rejection replaces the logging version, which is why "firebase sign-out" is
    // missing below. The user is still signed in at this point, so no local data may be cleared.
    (a.auth.getState().signOut as jest.Mock).mockRejectedValueOnce(new Error('auth/network-request-failed'));
    await expect(a.service.signOut()).rejects.toThrow('auth/network-request-failed');
    expect(a.log).toEqual(['flush setup']);
  });

  test('a clearing step that fails does not stop the others', async () => {
    const a = account();
    (a.deps.clear.events as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await a.service.signOut();
    // These steps come after the failed one in the sign-out order, so finding them shows that the
    // teardown went on.
    expect(a.log).toEqual(expect.arrayContaining(['clear menu checks', 'clear token', `replace ${SIGN_IN_HREF}`]));
    expect(a.deps.warn).toHaveBeenCalledWith(
      '[account] clearing the event queue failed at sign-out',
      expect.any(Error),
    );
  });
});

describe('deleting the account', () => {
  test('deletes on the server, then the Firebase user, then leaves without flushing or telling the server', async () => {
    const a = account();
    await a.service.deleteAccount();
    // The server goes first, because it can refuse and then nothing else may have been removed.
    // The Firebase user is deleted before signing out, while there is still a user to delete.
    expect(a.log.slice(0, 4)).toEqual(['DELETE /v1/me', 'delete firebase user', 'firebase sign-out', 'end setup']);
    // With the account gone there is nowhere to send the setup and no session left to end.
    expect(a.log).not.toContain('flush setup');
    expect(a.log).not.toContain('end server session');
    // Replacing the screen is the last entry because the delayed wipe is still waiting on the fake
    // timers.
    expect(a.log.at(-1)).toBe(`replace ${SIGN_IN_HREF}`);
  });

  // A 410 means the account is already gone, so the rest of the deletion goes ahead. A 503 leaves
  // it in doubt: the error reaches the caller and the device keeps its session.
  test.each([
    ['already gone (410)', { status: 410 }, true],
    ['refused (503)', { status: 503, body: { error: 'Try again.' } }, false],
  ])('a server that answers %s', async (_, reply, deleted) => {
    const a = account();
    a.server.next('DELETE /v1/me', reply);
    if (deleted) await a.service.deleteAccount();
    else await expect(a.service.deleteAccount()).rejects.toMatchObject({ status: 503 });
    expect(a.log.includes('delete firebase user')).toBe(deleted);
    expect(a.log.includes('end setup')).toBe(deleted);
  });

  test('a Firebase sign-out that fails after the deletion still clears and leaves', async () => {
    const a = account();
    // In a plain sign-out this failure stops everything. After a deletion there is no account to
    // go back to, so the teardown carries on.
    (a.auth.getState().signOut as jest.Mock).mockRejectedValueOnce(new Error('stuck'));
    await a.service.deleteAccount();
    expect(a.log).toEqual(expect.arrayContaining(['clear token', `replace ${SIGN_IN_HREF}`]));
  });
});

describe('the account and its refresh', () => {
  test('a refresh stores the account; a second at the same time shares it', async () => {
    const a = account();
    // An empty name from the server is stored as null, so readers have one form of "no name" to
    // handle.
    a.server.account = { name: '', email: 'asha@example.com', photo: null };
    const one = a.service.refreshAccount();
    // `toBe` asks for the very same promise, so the second caller waits on the request already
    // under way.
    expect(a.service.refreshAccount()).toBe(one);
    await one;
    expect(a.service.state.getState()).toEqual({
      account: { name: null, email: 'asha@example.com', photo: null },
      status: 'ready',
    });
    expect(JSON.parse(a.storage.dump()[ACCOUNT_KEY])).toEqual({ name: null, email: 'asha@example.com', photo: null });
    expect(a.log.filter((l) => l === 'GET /v1/me')).toHaveLength(1);
  });

  test('coming back 20 s after the last fetch does not refresh; after 31 s it does', async () => {
    const a = account();
    await a.service.refreshAccount();
    // Moves the service's clock only. The skipped refresh does not reset the age, so the next 11 s
    // bring it to 31 s since the first fetch, past the point where coming back fetches again.
    a.clock.t += 20000;
    a.service.appStateChanged('active');
    await flush();
    expect(a.log.filter((l) => l === 'GET /v1/me')).toHaveLength(1);
    a.clock.t += 11000;
    a.service.appStateChanged('active');
    await flush();
    expect(a.log.filter((l) => l === 'GET /v1/me')).toHaveLength(2);
  });

  test('a screen’s first draw refreshes only a stale account', async () => {
    const a = account();
    // Nothing has been fetched yet, which counts as stale. The second hook mounts at the same
    // clock time and finds a fresh account, so the number of requests stays at one.
    renderHook(() => a.service.useAccount());
    // The refresh's answer redraws the screens that read the account.
    await act(flush);
    expect(a.log.filter((l) => l === 'GET /v1/me')).toHaveLength(1);
    const { result } = renderHook(() => a.service.useAccount());
    await act(flush);
    expect(a.log.filter((l) => l === 'GET /v1/me')).toHaveLength(1);
    expect(result.current.status).toBe('ready');
  });

  test('the stored account shows at once; another user’s e-mail shows "loading" until the answer', async () => {
    const storage = createMemoryKeyValue();
    // The stored address differs from the signed-in one in letter case alone, and must still count
    // as the same user's.
    await storage.set(ACCOUNT_KEY, JSON.stringify({ name: 'Asha', email: 'ASHA@example.com', photo: null }));
    const same = account({ storage });
    await same.service.ready();
    // The stored account is shown already, while the status stays "loading" because the server has
    // not answered.
    expect(same.service.state.getState()).toEqual({
      account: { name: 'Asha', email: 'ASHA@example.com', photo: null },
      status: 'loading',
    });

    // Same storage, different user: Asha's stored details must not appear on Ravi's screen.
    const other = account({ storage, email: 'ravi@example.com' });
    await other.service.ready();
    let release!: () => void;
    // The promise gives no reply of its own, so once released the request gets the usual answer.
    // `release` is set at once, as a promise runs its executor immediately.
    other.server.next('GET /v1/me', new Promise<void>((r) => (release = r)));
    const refresh = other.service.refreshAccount();
    await flush();
    expect(other.service.state.getState()).toEqual({ account: null, status: 'loading' });
    release();
    await refresh;
    expect(other.service.state.getState().status).toBe('ready');
  });

  test('offline: "offline" while an account is held, "error" without one; the network coming back refreshes', async () => {
    const a = account();
    a.server.offline = true;
    await a.service.refreshAccount();
    // No account has been loaded or stored yet, so there is nothing to show and the status is
    // "error".
    expect(a.service.state.getState().status).toBe('error');
    a.server.offline = false;
    await a.service.refreshAccount();
    // Losing the network changes the status by itself, without a request; the account stays held.
    a.service.networkChanged(false);
    expect(a.service.state.getState().status).toBe('offline');
    a.service.networkChanged(true);
    await flush();
    expect(a.service.state.getState().status).toBe('ready');
    // The failed offline request, the good one after it, and the one set off by the network coming
    // back.
    expect(a.log.filter((l) => l === 'GET /v1/me')).toHaveLength(3);
  });

  test('an account deleted elsewhere (410) signs this device out without telling the server', async () => {
    const a = account();
    // Makes the fake server answer `GET /v1/me` with 410.
    a.server.account = null;
    await a.service.refreshAccount();
    expect(a.log).toEqual(expect.arrayContaining(['firebase sign-out', 'clear token', `replace ${SIGN_IN_HREF}`]));
    // The server has already dropped the account, so there is no session to end there.
    expect(a.log).not.toContain('end server session');
  });

  test('a refresh begun before a sign-out cannot publish', async () => {
    const a = account();
    let release!: () => void;
    a.server.next('GET /v1/me', new Promise<void>((r) => (release = r)));
    const refresh = a.service.refreshAccount();
    // Lets the request get as far as waiting on the held reply, so that the sign-out falls in the
    // middle of it.
    await flush();
    await a.service.signOut();
    // The late answer carries a full account, and publishing it would bring the old user's details
    // back after the sign-out.
    release();
    await refresh;
    expect(a.service.state.getState()).toEqual({ account: null, status: 'loading' });
  });
});

describe('the profile and its photo', () => {
  test('a picked landscape photo becomes its centred square, then 256 × 256 at 0.7', async () => {
    const a = account();
    a.picker.nextLibrary([{ uri: 'lib://1', width: 4000, height: 3000 }]);
    const handle = await a.service.pickPhoto();
    expect(a.picker.calls).toEqual([{ source: 'library', options: { limit: 1, squareCrop: true } }]);
    // The square's side is the shorter one, 3000, and it starts at (4000 - 3000) / 2 = 500 from
    // the left. Both the context and the image have to be released after the save.
    expect(a.editor.edits[0]).toMatchObject({
      ops: [{ crop: { originX: 500, originY: 0, width: 3000, height: 3000 } }, { resize: { width: 256, height: 256 } }],
      size: { width: 256, height: 256 },
      saves: [0.7],
      released: { context: true, image: true },
    });
    await a.service.saveProfile({ photo: handle });
    // The prefix is escaped for use in a pattern. `/9j/` is how the first bytes of a JPEG read in
    // base64.
    expect(a.server.account?.photo).toMatch(new RegExp(`^${JPEG_DATA_PREFIX.replace(/[/+]/g, '\\$&')}/9j/`));
    // Null plays a user closing the picker, which is an ordinary outcome and not an error.
    a.picker.nextLibrary(null);
    expect(await a.service.pickPhoto()).toBeNull();
  });

  test('a data URL longer than 60000 characters is sent at quality 0.4 instead', async () => {
    const a = account();
    // At 0.7 the base64 alone takes `PHOTO_MAX` characters and the prefix comes on top, so the URL
    // is too long. At 0.4 it takes 30000 and fits.
    a.editor.sizeOf = (_w, _h, q) => (q > 0.5 ? PHOTO_MAX : 30000);
    a.picker.nextLibrary([{ uri: 'lib://1', width: 500, height: 500 }]);
    const handle = (await a.service.pickPhoto())!;
    const url = await a.service.toDataUrl(handle);
    expect(url.length).toBe(JPEG_DATA_PREFIX.length + 30000);
    // Two edits with one save each: the lower quality comes from a second edit, not from saving
    // the first image twice.
    expect(a.editor.edits.map((e) => e.saves)).toEqual([[0.7], [0.4]]);
  });

  test('the sign-in photo is fetched over https only, and a refused download says its status', async () => {
    const a = account();
    await expect(a.service.photoFromUrl('http://example.com/me.jpg')).rejects.toThrow('photo address not https');
    await expect(a.service.photoFromUrl('javascript:alert(1)')).rejects.toThrow();
    // Both addresses were turned down before any request went out.
    expect(a.fetchPhoto).not.toHaveBeenCalled();
    await expect(a.service.photoFromUrl('https://example.com/missing.jpg')).rejects.toThrow('photo 404');
    const handle = await a.service.photoFromUrl('https://lh3.googleusercontent.com/a/me=s512-c');
    // The download reaches the editor as a data URL built from its content type and bytes. Unlike
    // a picked photo it is resized without a crop.
    expect(a.editor.edits.at(-1)).toMatchObject({
      uri: 'data:image/png;base64,iVBORw==',
      ops: [{ resize: { width: 256, height: 256 } }],
      saves: [0.7],
    });
    expect(handle.uri).toMatch(/^memory:\/\/edited\//);
  });

  test('saving sends only what changed, trimmed, and stores the reply; a failure stores nothing', async () => {
    const a = account();
    await a.service.saveProfile({ name: '  Asha Rao ' });
    await a.service.saveProfile({ photo: null });
    // A field that was not changed is not sent, while `photo: null` is a real value that removes
    // the photo.
    expect(a.server.calls.filter((c) => c.method === 'PUT').map((c) => c.body)).toEqual([
      { name: 'Asha Rao' },
      { photo: null },
    ]);
    // The name survives the photo save because the reply holds the whole account, not just the
    // changed field.
    expect(a.service.state.getState()).toMatchObject({ account: { name: 'Asha Rao' }, status: 'ready' });
    // The fake server does not check names, so the refusal is scripted. The name held from the
    // earlier save has to stay.
    a.server.next('PUT /v1/account', { status: 400, body: { error: 'Add a name.' } });
    await expect(a.service.saveProfile({ name: ' ' })).rejects.toMatchObject({ status: 400 });
    expect(a.service.state.getState().account?.name).toBe('Asha Rao');
  });
});
