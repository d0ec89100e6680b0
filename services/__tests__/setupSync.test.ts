/*
 * Runs the setup sync against a store, in-memory storage, a fake login and a fake server, with
 * jest's timers starting at FRIDAY_NOON. A load fetches the server's copy, applies or merges it,
 * and keeps a record in storage with the uid, version, base, signature and a dirty mark. Later
 * store changes are pushed 1.5 s after the last one, naming the version they build on, so the
 * server can answer with a conflict. The tests also follow what happens when the account changes,
 * when the app was killed with unsent edits, and when reviews arrive from another phone.
 */
import { createMemoryAppState } from '../../platform/memory/appState';
import { createMemoryKeyValue } from '../../platform/memory/keyValue';
import { createMemoryNetwork } from '../../platform/memory/network';
import { createMemoryScheduler } from '../../platform/memory/notifications';
import { FRIDAY_NOON, makeStore, pick } from '../../state/__fixtures__';
import type { Reaction } from '../../state/app/records';
import { dueWentAsk } from '../../state/noticed';
import { fakeAuth, fakeServer, type FakeServer } from '../__fixtures__/fakeServer';
import { createEventQueue } from '../events/queue';
import { createReviewNudge } from '../reviewNudge';
import { fullSetup } from '../setup/record';
import {
  createSetupSync,
  SETUP_RESET_KEY,
  SETUP_SYNC_KEY,
  SETUP_UID_KEY,
  type LocationPermission,
} from '../setup/sync';

type Device = Awaited<ReturnType<typeof device>>;

/**
 * Builds one phone. Storage passed in must be filled before this call, because the store takes its
 * saved state from it while being made; a server passed in can already hold another phone's setup.
 */
async function device(
  o: {
    server?: FakeServer;
    uid?: string;
    storage?: ReturnType<typeof createMemoryKeyValue>;
    location?: LocationPermission;
  } = {},
) {
  const t = await makeStore({ storage: o.storage });
  const server = o.server ?? fakeServer();
  const auth = fakeAuth(o.uid ?? 'u1');
  const warn = jest.fn();
  const sync = createSetupSync({
    store: t.store,
    auth,
    api: server.api,
    storage: t.storage,
    now: () => Date.now(),
    location: o.location,
    warn,
  });
  // Registered here so that a sync left with a waiting push or a store subscription can't act
  // during the next test.
  stops.push(sync.stop);
  return { ...t, server, auth, warn, sync, state: () => t.store.getState() };
}

const stops: (() => void)[] = [];
/**
 * Advancing by 0 ms lets promise callbacks and timers already due run without moving the clock, so
 * nothing that waits 1.5 s can fire here.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * Gives the sync record as it lies in storage, or null when none has been written.
 */
const record = (d: Device) => JSON.parse(d.storage.dump()[SETUP_SYNC_KEY] ?? 'null');

beforeEach(() => jest.useFakeTimers({ now: FRIDAY_NOON }));
afterEach(() => {
  // splice(0) hands over the functions and empties the list in one step, so none is called again
  // after a later test. They run while the fake timers are still installed, since those are the
  // timers the syncs hold.
  for (const stop of stops.splice(0)) stop();
  jest.useRealTimers();
});

describe('loading the setup', () => {
  test('a new account: nothing is applied, and the device’s setup goes up 1.5 s later without a base version', async () => {
    const d = await device();
    d.state().toggleTaste('enjoy', 'coffee');
    const statuses: string[] = [];
    // Subscribed before the load starts; otherwise the change to 'loading' would be missed.
    d.sync.useSetup.subscribe((s) => statuses.push(s.status));
    await d.sync.loadSetup();
    expect(statuses).toEqual(['loading', 'done']);
    expect(d.state().enjoy).toEqual(['coffee']);
    // With no copy on the server there is no version to note, so the record appears only after the
    // first push succeeds.
    expect(record(d)).toBeNull();

    // 1499 ms and then 1 ms pin the delay from both sides: no push before 1.5 s, one exactly at
    // it.
    await jest.advanceTimersByTimeAsync(1499);
    expect(d.server.puts()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(d.server.puts()).toEqual([{ setup: expect.objectContaining({ enjoy: ['coffee'] }) }]);
    expect(record(d)).toMatchObject({ uid: 'u1', version: 1, dirty: false });
    expect(d.storage.dump()[SETUP_UID_KEY]).toBe('u1');
  });

  test('the server’s copy replaces a fresh store, and nothing is pushed back', async () => {
    const server = fakeServer();
    server.setup = { ...fullSetup({ onboarded: true, saved: ['p2', 'p1'], limits: { far: 'walk' } }) };
    server.version = 4;
    const d = await device({ server });
    await d.sync.loadSetup();
    expect(d.state()).toMatchObject({ onboarded: true, saved: ['p2', 'p1'], limits: { far: 'walk' } });
    await jest.advanceTimersByTimeAsync(5000);
    // Applying the server's copy changes the store too. The sync must not take that for an edit by
    // the user, or each load would be answered by a push.
    expect(d.server.puts()).toEqual([]);
    expect(record(d)).toMatchObject({ uid: 'u1', version: 4, dirty: false });
  });

  test.each([
    ['marked dirty', { dirty: true, sig: 'whatever' }],
    ['whose signature no longer matches the store', { dirty: false, sig: '{"old":true}' }],
  ])('edits left by a killed app (a record %s) are merged into the server’s copy and pushed', async (_, left) => {
    // The base is a, b; the store holds b, c; the server holds a, d. So a was removed and c added
    // here, b removed and d added there, which leaves d, c.
    const storage = createMemoryKeyValue();
    await storage.set(SETUP_UID_KEY, 'u1');
    await storage.set(
      SETUP_SYNC_KEY,
      JSON.stringify({ uid: 'u1', version: 1, base: fullSetup({ saved: ['a', 'b'] }), ...left }),
    );
    await storage.set('zimbrel', JSON.stringify({ version: 2, state: { saved: ['b', 'c'] } }));
    const server = fakeServer();
    server.setup = fullSetup({ saved: ['a', 'd'] });
    server.version = 2;
    const d = await device({ server, storage });
    await d.sync.loadSetup();
    expect(d.state().saved).toEqual(['d', 'c']);
    await jest.advanceTimersByTimeAsync(1500);
    // The push names version 2, the copy just merged, and not the record's version 1, which the
    // server would treat as a conflict.
    expect(d.server.puts()).toEqual([{ setup: expect.objectContaining({ saved: ['d', 'c'] }), baseVersion: 2 }]);
    expect(server.setup?.saved).toEqual(['d', 'c']);
  });

  test('another account on this device: the store is reset before the server’s copy goes in', async () => {
    const storage = createMemoryKeyValue();
    await storage.set(SETUP_UID_KEY, 'u0');
    // The record is dirty, but its edits belong to u0. They must be neither merged into u1's setup
    // nor pushed under u1's login.
    await storage.set(SETUP_SYNC_KEY, JSON.stringify({ uid: 'u0', version: 3, base: null, sig: '', dirty: true }));
    await storage.set(
      'zimbrel',
      JSON.stringify({ version: 2, state: { saved: ['theirs'], reactions: [{ kind: 'save', id: 'theirs', at: 1 }] } }),
    );
    const server = fakeServer();
    server.setup = fullSetup({ saved: ['mine'] });
    server.version = 1;
    const d = await device({ server, storage });
    await d.sync.loadSetup();
    expect(d.state().saved).toEqual(['mine']);
    expect(d.state().reactions).toEqual([]);
    await jest.advanceTimersByTimeAsync(3000);
    expect(d.server.puts()).toEqual([]);
    expect(storage.dump()[SETUP_UID_KEY]).toBe('u1');
  });

  test('a session that ends without a sign-out hands nothing to the next account', async () => {
    const d = await device();
    await d.sync.loadSetup();
    d.state().toggleSave('private-pick');
    await jest.advanceTimersByTimeAsync(1500);
    // The session is revoked: the status goes "out" and the sync ends, with no wipe.
    d.auth.setState({ status: 'out', user: null });
    d.sync.endSetup();
    const other = fakeServer();
    d.auth.setState({ status: 'in', user: { uid: 'u2', email: 'ravi@example.com', name: null, photoUrl: null } });
    // A second sync over the same store and storage plays the next login. Only the uid kept in
    // storage can tell it that the setup there is someone else's.
    const sync2 = createSetupSync({
      store: d.store,
      auth: d.auth,
      api: other.api,
      storage: d.storage,
      now: () => Date.now(),
    });
    stops.push(sync2.stop);
    d.sync.stop();
    await sync2.loadSetup();
    expect(d.state().saved).toEqual([]);
    await jest.advanceTimersByTimeAsync(1500);
    // The whole body is searched as text, so the id would be found in any field. An account
    // without a server copy does get a first push, hence the 1.5 s wait before this.
    expect(JSON.stringify(other.puts())).not.toContain('private-pick');
  });

  test('after a sign-out the next load wipes the local setup before anything else', async () => {
    const d = await device();
    d.state().toggleSave('x');
    await d.sync.markSignedOut();
    // Signing out only leaves this mark; the wipe itself happens in the next load, which then
    // removes the mark.
    expect(d.storage.dump()[SETUP_RESET_KEY]).toBe('1');
    await d.sync.loadSetup();
    expect(d.state().saved).toEqual([]);
    expect(d.storage.dump()[SETUP_RESET_KEY]).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1500);
    // The quotes make this match the id x as a whole value and not a letter inside some other
    // word.
    expect(JSON.stringify(d.server.puts())).not.toContain('"x"');
  });

  test('a GET slower than 5 s ends the load quietly; while it fails the store watcher retries at most every 15 s', async () => {
    const d = await device();
    d.server.setup = fullSetup({ onboarded: true });
    // The reply never comes, so only the sync's own limit of 5 s can end the load.
    d.server.next('GET /v1/me', 'hang');
    const load = d.sync.loadSetup();
    await jest.advanceTimersByTimeAsync(5000);
    await load;
    expect(d.sync.useSetup.getState().status).toBe('done');
    expect(d.state().onboarded).toBe(false);

    d.server.offline = true;
    // Makes a change every second for 40 s. Each one wakes the watcher, which may try the load
    // again only if the last attempt is long enough ago.
    for (let i = 0; i < 40; i++) {
      d.state().toggleBusy(`Mon-${i}`);
      await jest.advanceTimersByTimeAsync(1000);
    }
    const gets = d.server.calls.filter((c) => c.path === '/v1/me').map((c) => c.at);
    expect(gets.length).toBeGreaterThan(2);
    // Starts at 2, so the gap between the hung first load and the first retry is left out and only
    // the spacing between retries is measured.
    for (let i = 2; i < gets.length; i++) expect(gets[i] - gets[i - 1]).toBeGreaterThan(15000);

    d.server.offline = false;
    // 16 s puts the last attempt beyond the 15 s spacing, so the next change is free to load
    // again.
    await jest.advanceTimersByTimeAsync(16000);
    d.state().toggleBusy('Tue-1');
    await settle();
    expect(d.state().onboarded).toBe(true);
  });

  test('a load that outlives endSetup changes neither the store nor the status', async () => {
    const d = await device();
    d.server.setup = fullSetup({ onboarded: true });
    let answer!: () => void;
    d.server.next('GET /v1/me', new Promise<void>((r) => (answer = r)));
    const load = d.sync.loadSetup();
    // Lets the load get as far as its GET, so that endSetup falls in the middle of the request.
    await settle();
    d.sync.endSetup();
    answer();
    await load;
    expect(d.state().onboarded).toBe(false);
    expect(d.sync.useSetup.getState().status).toBe('idle');
  });

  test('loads are single-flight and counted', async () => {
    const d = await device();
    const a = d.sync.loadSetup();
    // The second call gets the very same promise, so it adds neither a request nor a session to
    // the count checked below.
    expect(d.sync.loadSetup()).toBe(a);
    await a;
    expect(d.sync.sessionGeneration()).toBe(1);
    expect(d.server.calls.filter((c) => c.path === '/v1/me')).toHaveLength(1);
  });
});

describe('pushing changes', () => {
  // The server already holds a setup at version 1, so the load leaves nothing to send and any push
  // seen later comes from the test's own change.
  async function loadedDevice() {
    const server = fakeServer();
    server.setup = fullSetup({ onboarded: true });
    server.version = 1;
    const d = await device({ server });
    await d.sync.loadSetup();
    return d;
  }

  test('pushes 1.5 s after the last change, once, with the server’s version', async () => {
    const d = await loadedDevice();
    d.state().toggleTaste('enjoy', 'a');
    await jest.advanceTimersByTimeAsync(1000);
    d.state().toggleTaste('enjoy', 'b');
    await jest.advanceTimersByTimeAsync(1000);
    d.state().setLimits({ far: 'auto' });
    await jest.advanceTimersByTimeAsync(1499);
    // The changes come at 0, 1 and 2 s and each restarts the wait, so the push is due at 3.5 s. A
    // wait counted from the first change would have sent one at 1.5 s.
    expect(d.server.puts()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(d.server.puts()).toEqual([
      {
        setup: expect.objectContaining({ enjoy: ['a', 'b'], limits: expect.objectContaining({ far: 'auto' }) }),
        baseVersion: 1,
      },
    ]);
    // Changes outside the setup send nothing.
    d.state().say('Hello');
    await jest.advanceTimersByTimeAsync(3000);
    expect(d.server.puts()).toHaveLength(1);
  });

  test('going to the background pushes at once', async () => {
    const d = await loadedDevice();
    d.state().toggleSave('p1');
    d.sync.appStateChanged('background');
    // No time passes here, so the push can't be the delayed one.
    await settle();
    expect(d.server.puts()).toEqual([expect.objectContaining({ setup: expect.objectContaining({ saved: ['p1'] }) })]);
  });

  test('a conflict is merged with the server’s copy and sent again over its version', async () => {
    const d = await loadedDevice();
    // Another phone saved a pick meanwhile.
    d.server.setup = fullSetup({ onboarded: true, saved: ['theirs'] });
    d.server.version = 2;
    d.state().toggleSave('mine');
    await d.sync.flushSetup();
    // The first push builds on version 1 and is refused because the server is at 2. The merge with
    // an empty base list gives theirs, mine, and the second push over version 2 makes version 3.
    expect(d.server.puts().map((p) => p.baseVersion)).toEqual([1, 2]);
    expect(d.server.setup.saved).toEqual(['theirs', 'mine']);
    expect(d.state().saved).toEqual(['theirs', 'mine']);
    expect(d.warn).not.toHaveBeenCalled();
    expect(record(d)).toMatchObject({ version: 3, dirty: false });
  });

  test('three conflicts in one push: the warning, and the record stays dirty', async () => {
    const d = await loadedDevice();
    // Three prepared conflicts carry versions 5, 6 and 7. The pushes therefore name 1, 5 and 6,
    // and the third refusal ends the attempts.
    for (let v = 5; v < 8; v++)
      d.server.next('PUT /v1/setup', {
        status: 409,
        body: { error: 'Changed.', version: v, setup: fullSetup({ enjoy: [`e${v}`] }) },
      });
    d.state().toggleTaste('enjoy', 'mine');
    await d.sync.flushSetup();
    expect(d.server.puts().map((p) => p.baseVersion)).toEqual([1, 5, 6]);
    expect(d.warn).toHaveBeenCalledWith('[setup] PUT /v1/setup kept conflicting; will try again');
    // The version of the last conflict is kept, so a later push starts from 7, and the dirty mark
    // keeps the unsent edit from being forgotten.
    expect(record(d)).toMatchObject({ version: 7, dirty: true });
  });

  test.each([
    [400, '[setup] PUT /v1/setup refused (400): Bad setup.'],
    [503, null],
  ])('a %s reply marks the record dirty (warning: %s)', async (status, warning) => {
    const d = await loadedDevice();
    d.server.next('PUT /v1/setup', { status, body: { error: 'Bad setup.' } });
    d.state().toggleSave('p1');
    await d.sync.flushSetup();
    // Both failures keep the edit for later. Only the refusal is reported, with the server's own
    // words; a 503 passes silently.
    expect(record(d)).toMatchObject({ dirty: true });
    if (warning) expect(d.warn).toHaveBeenCalledWith(warning);
    else expect(d.warn).not.toHaveBeenCalled();
  });

  test('nothing is pushed before a load succeeded or while signed out', async () => {
    const d = await device();
    d.state().toggleSave('p1');
    await d.sync.flushSetup();
    expect(d.server.puts()).toEqual([]);
    await d.sync.loadSetup();
    // The account has no server copy, so its first push is still waiting. Signing out before any
    // time passes shows that the login is checked when the push is about to go.
    d.auth.setState({ status: 'out', user: null });
    await d.sync.flushSetup();
    expect(d.server.puts()).toEqual([]);
  });
});

describe('the location mode after a load', () => {
  const refused = (canAskAgain: boolean) => ({
    get: jest.fn(async () => ({ granted: false, canAskAgain })),
    request: jest.fn(async () => ({ granted: false })),
  });

  test.each([true, false])(
    'permission refused (can ask again: %s) turns "device" into "area" when an area is stored',
    async (canAskAgain) => {
      const server = fakeServer();
      server.setup = fullSetup({ onboarded: true, location: 'device', area: 'Indiranagar' });
      const location = refused(canAskAgain);
      const d = await device({ server, location });
      await d.sync.loadSetup();
      await settle();
      expect(d.state().location).toBe('area');
      // The system is asked once if it still allows asking, and not at all otherwise; the mode
      // changes in both cases.
      expect(location.request).toHaveBeenCalledTimes(canAskAgain ? 1 : 0);
    },
  );

  test('without a stored area the mode stays "device"', async () => {
    const server = fakeServer();
    // There is no area to fall back on, so switching the mode to "area" would leave it without a
    // place.
    server.setup = fullSetup({ onboarded: true, location: 'device' });
    const d = await device({ server, location: refused(true) });
    await d.sync.loadSetup();
    await settle();
    expect(d.state().location).toBe('device');
  });
});

describe('the went history', () => {
  const HOUR = 3_600_000;

  test('a load puts the server’s went entries into the log in time order, keeps every other entry, and raises no event, nudge or ask', async () => {
    const T = FRIDAY_NOON;
    const server = fakeServer();
    server.setup = fullSetup({
      onboarded: true,
      going: ['a'],
      went: [
        { id: 'old', at: T - 30 * HOUR },
        { id: 'here', at: T - 3 * HOUR, loved: true },
        // Reviewed on another phone after this one said it was going.
        { id: 'a', at: T - 2 * HOUR },
      ],
    });
    server.version = 2;
    const d = await device({ server });
    // The review of "here" has the same id and time as the server's, so it must stay one entry and
    // keep its stars, which the server's copy lacks.
    const mine: Reaction[] = [
      { kind: 'going', id: 'a', at: T - 5 * HOUR },
      { kind: 'save', id: 'b', at: T - 4 * HOUR },
      { kind: 'went', id: 'here', at: T - 3 * HOUR, stars: 5, loved: true },
      { kind: 'not-for-me', at: T - HOUR, reason: 'far' },
    ];
    d.store.setState({ going: ['a'], reactions: mine });
    // Shows that an ask is due before the load, so the null after it is the work of the merged
    // review of a.
    expect(dueWentAsk(d.state(), T)).toEqual({ id: 'a', at: T - 5 * HOUR });

    const scheduler = createMemoryScheduler();
    scheduler.permission = { granted: true, canAskAgain: true };
    // The nudge and the event queue start after the local log is set and before the load, so the
    // load's change is the first one they see. initReviewNudge returns its own stop function.
    stops.push(
      createReviewNudge({
        scheduler: () => scheduler,
        store: d.store,
        findPick: (id) => ({ name: id }),
        navigate: () => {},
        now: () => Date.now(),
      }).initReviewNudge(),
    );
    const queue = createEventQueue({
      store: d.store,
      api: d.server.api,
      storage: d.storage,
      network: createMemoryNetwork(),
      appState: createMemoryAppState(),
      uid: () => 'u1',
      now: () => Date.now(),
      findLive: (id) => pick(id),
      openId: () => null,
      setOnline: () => {},
      warn: () => {},
    });
    queue.startEvents();

    await d.sync.loadSetup();
    await settle();
    const log = d.state().reactions;
    // By hours before T the order is old 30, the going, save and went entries 5, 4 and 3, the
    // server's review of a 2, and not-for-me 1.
    expect(log).toEqual([
      { kind: 'went', id: 'old', at: T - 30 * HOUR },
      ...mine.slice(0, 3),
      { kind: 'went', id: 'a', at: T - 2 * HOUR },
      mine[3],
    ]);
    // The entries kept are the same objects (the day plan's Undo finds its own by identity).
    for (const r of mine) expect(log).toContain(r);
    expect(dueWentAsk(d.state(), T)).toBeNull();
    expect(queue.pending()).toEqual([]);
    expect(scheduler.scheduled.size).toBe(0);
    await jest.advanceTimersByTimeAsync(3000);
    // The one local review is already in the server's list, so the load leaves nothing to send.
    expect(d.server.puts()).toEqual([]);

    // The watchers are listening: what the user does next is reported.
    d.state().goTo('z');
    expect(queue.pending().map((e) => `${e.type}:${e.itemId}`)).toEqual(['going:z']);
    await settle();
    expect([...scheduler.scheduled.keys()]).toEqual(['zimbrel-review-z']);
  });

  test('after an update, the went history kept on the phone goes up into a record that had none', async () => {
    const { went: _went, ...old } = fullSetup({ onboarded: true, saved: ['a'] });
    const storage = createMemoryKeyValue();
    await storage.set(SETUP_UID_KEY, 'u1');
    // The record is not dirty, but its signature was taken from a setup without went. The store's
    // setup now includes one, so the two no longer match and the review counts as an unsent edit.
    await storage.set(
      SETUP_SYNC_KEY,
      JSON.stringify({ uid: 'u1', version: 1, base: old, sig: JSON.stringify(old), dirty: false }),
    );
    const went: Reaction = { kind: 'went', id: 'p1', at: FRIDAY_NOON - HOUR, stars: 4, loved: true };
    await storage.set('zimbrel', JSON.stringify({ version: 2, state: { ...old, reactions: [went] } }));
    const server = fakeServer();
    server.setup = { ...old, saved: ['a', 'b'] };
    server.version = 1;
    const d = await device({ server, storage });
    await d.sync.loadSetup();
    expect(d.state()).toMatchObject({ saved: ['a', 'b'], reactions: [went] });
    await jest.advanceTimersByTimeAsync(1500);
    expect(server.setup).toMatchObject({ saved: ['a', 'b'], went: [{ id: 'p1', at: went.at, loved: true }] });
  });

  test('a review reaches the server; other entries of the log push nothing', async () => {
    const server = fakeServer();
    server.setup = fullSetup({ onboarded: true, going: ['a'] });
    server.version = 1;
    const d = await device({ server });
    await d.sync.loadSetup();
    // This changes the log but no part of the synced setup, so the watcher wakes and finds nothing
    // to push.
    d.store.setState((s) => ({ reactions: [...s.reactions, { kind: 'not-for-me', at: Date.now() }] }));
    await jest.advanceTimersByTimeAsync(3000);
    expect(d.server.puts()).toEqual([]);
    d.state().answerReview('a', 4);
    await jest.advanceTimersByTimeAsync(1500);
    // One answer changes two synced fields: a leaves going and enters went, where 4 stars count as
    // loved. The time expected is read from the store's own clock, d.clock.
    expect(d.server.puts()).toEqual([
      {
        setup: expect.objectContaining({ going: [], went: [{ id: 'a', at: d.clock.t, loved: true }] }),
        baseVersion: 1,
      },
    ]);
  });
});
