/*
 * Runs the queue from `createEventQueue` under Jest's fake timers, with in-memory storage, network
 * and app state and a scripted server around it. Before each test a fresh device is put in the
 * shared `w`, whose server records the batches it gets and accepts them. A test may swap the `POST
 * /v1/events` route for one that refuses, hangs or answers late, then queues events and moves the
 * clock with `flushIn`. It then compares what was sent, what is pending in memory and what is
 * stored. Restarts are played by building another device on the same storage.
 */
import { createMemoryAppState } from '../../../platform/memory/appState';
import { createMemoryKeyValue } from '../../../platform/memory/keyValue';
import { createMemoryNetwork } from '../../../platform/memory/network';
import { pick } from '../../../state/__fixtures__';
import type { AppStore } from '../../../state/app/store';
import { ApiError } from '../../apiError';
import { onboardedStore, scriptedServer, type Server } from '../../__fixtures__/live';
import { createEventQueue, EVENTS_KEY_PREFIX, type EventQueue } from '../queue';
import type { LiveEvent } from '../types';

/**
 * A fixed start time, so that event times, id prefixes and retry moments can be compared exactly.
 */
const NOW = new Date(2025, 2, 7, 12, 0).getTime();

/**
 * Holds both the controls a test turns (`user`, `known`, `openId`, `network`, `appState`) and the
 * records it checks (`warnings`, `online`, `batches`).
 */
type World = {
  store: AppStore;
  queue: EventQueue;
  server: Server;
  storage: ReturnType<typeof createMemoryKeyValue>;
  network: ReturnType<typeof createMemoryNetwork>;
  appState: ReturnType<typeof createMemoryAppState>;
  /**
   * Wrapped in an object because the queue asks for the uid at each call: setting `w.user.uid` is
   * how a test signs out or changes user.
   */
  user: { uid: string | null };
  warnings: string[];
  online: boolean[];
  known: Set<string>;
  openId: { value: string | null };
  /** Every batch the server received, as sent. */
  batches: LiveEvent[][];
};

/**
 * The restart tests reassign this in mid-test; the helpers below read it when called, so they
 * follow the newest device.
 */
let w: World;

/** A device: its store, queue and server; `storage` carries over a restart. */
async function device(storage = createMemoryKeyValue()): Promise<World> {
  const store = await onboardedStore(storage);
  const server = scriptedServer();
  const batches: LiveEvent[][] = [];
  // The empty reply has no `dropped` list, so the whole batch counts as delivered. A test that
  // replaces this route must push to `w.batches` itself if `sent()` is to see anything.
  server.routes['POST /v1/events'] = (body) => {
    batches.push((body as { events: LiveEvent[] }).events);
    return {};
  };
  const world = {
    store,
    server,
    storage,
    network: createMemoryNetwork(),
    appState: createMemoryAppState(),
    user: { uid: 'u1' as string | null },
    warnings: [] as string[],
    online: [] as boolean[],
    known: new Set(['a', 'b', 'c', ...Array.from({ length: 600 }, (_, i) => `p${i}`)]),
    openId: { value: 'o1' as string | null },
    batches,
  } as Omit<World, 'queue'>;
  // No `random` is given, so ids end in real random characters and tests can match only their
  // shape and time prefix.
  const queue = createEventQueue({
    store,
    api: server.api,
    storage,
    network: world.network,
    appState: world.appState,
    uid: () => world.user.uid,
    now: () => Date.now(),
    // An id outside `known`, such as 'catalog-pick', gives undefined, which the watchers take to
    // mean that it is not a live pick.
    findLive: (id) => (world.known.has(id) ? pick(id) : undefined),
    openId: () => world.openId.value,
    setOnline: (v) => world.online.push(v),
    warn: (m) => world.warnings.push(m),
  });
  // The spread copies references, so the closures above still see changes inside `w.user`,
  // `w.openId` and `w.known`. Replacing one of those objects whole would cut the queue off from
  // it.
  return { ...world, queue };
}

const sent = () => w.batches.flat();
/**
 * Undefined means that the key is absent, which is how an emptied queue looks: the queue removes
 * its key instead of storing an empty list.
 */
const stored = (uid = 'u1'): LiveEvent[] | undefined => {
  const raw = w.storage.dump()[EVENTS_KEY_PREFIX + uid];
  return raw === undefined ? undefined : JSON.parse(raw);
};
/**
 * Item ids continue from `from`: `queueEvents(60, 60)` queues p60 to p119. Nothing is awaited, so
 * all the events go in before any load or write can finish.
 */
const queueEvents = (n: number, from = 0) => {
  for (let i = from; i < from + n; i++) w.queue.sendEvent({ type: 'shown', itemId: `p${i}` });
};
/**
 * The async form also lets promise callbacks run, so `flushIn(0)` lets storage and server calls
 * settle without moving the clock.
 */
const flushIn = (ms: number) => jest.advanceTimersByTimeAsync(ms);

// The fake clock must be in place before the device is built and queues anything, or the flush
// timer would run in real time.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  w = await device();
});
afterEach(() => jest.useRealTimers());

describe('queueing and sending', () => {
  it('sends 120 events as 50, 50 and 20, 1.5 s after the first; later events do not push it back', async () => {
    // The first event arms the timer at 0 ms. The second 60 arrive at 1000 ms and leave it alone,
    // so nothing is out at 1499 ms and all 120 go at 1500 ms.
    queueEvents(60);
    await flushIn(1000);
    queueEvents(60, 60);
    await flushIn(499);
    expect(w.batches).toEqual([]);
    await flushIn(1);
    expect(w.batches.map((b) => b.length)).toEqual([50, 50, 20]);
    expect(sent().map((e) => e.itemId)).toEqual(Array.from({ length: 120 }, (_, i) => `p${i}`));
    expect(stored()).toBeUndefined();
  });

  it('gives each event an id, a time and the answer it came from; a null answer is left out', async () => {
    w.queue.sendEvent({ type: 'saved', itemId: 'a' });
    // The answer now showing is read when the event is queued, not when it is sent: the first
    // event keeps 'o1' although this changes before the flush.
    w.openId.value = null;
    w.queue.sendEvent({ type: 'saved', itemId: 'b' });
    w.queue.sendEvent({ type: 'saved', itemId: 'c', openId: 'given' });
    await flushIn(1500);
    const [a, b, c] = sent();
    expect(a).toEqual({
      type: 'saved',
      itemId: 'a',
      eventId: a.eventId,
      at: new Date(NOW).toISOString(),
      openId: 'o1',
    });
    expect(a.eventId).toMatch(/^e[0-9a-z]+$/);
    expect(a.eventId.startsWith(`e${NOW.toString(36)}`)).toBe(true);
    // All three ids are made in the same frozen millisecond, so only their random tails tell them
    // apart.
    expect(new Set([a.eventId, b.eventId, c.eventId]).size).toBe(3);
    expect(b).not.toHaveProperty('openId');
    expect(c.openId).toBe('given');
  });

  it('queues nothing before the first run is finished or while signed out', async () => {
    // The two conditions are tried one at a time: first signed in but not onboarded, then
    // onboarded but without a uid.
    w.store.setState({ onboarded: false });
    w.queue.sendEvent({ type: 'saved', itemId: 'a' });
    w.store.setState({ onboarded: true });
    w.user.uid = null;
    w.queue.sendEvent({ type: 'saved', itemId: 'a' });
    await flushIn(60_000);
    expect(w.server.calls).toEqual([]);
    expect(w.queue.pending()).toEqual([]);
  });

  it('pushes the oldest out past 500', async () => {
    w.server.routes['POST /v1/events'] = () => new Promise(() => {});
    queueEvents(501);
    expect(w.queue.pending()).toHaveLength(500);
    expect(w.queue.pending()[0].itemId).toBe('p1');
    // Lets the writes finish; the first flush is still 1.5 s away.
    await flushIn(0);
    expect(stored()).toHaveLength(500);
  });

  it('warns how many events the server skipped and why', async () => {
    // The reply is a success, so all three events leave the queue, including the two the server
    // skipped; the warning is the only trace of those.
    w.server.routes['POST /v1/events'] = () => ({
      dropped: [{ error: 'Event 0 is bad.' }, { error: 'Event 2 is worse.' }],
    });
    queueEvents(3);
    await flushIn(1500);
    expect(w.warnings).toEqual(['[events] server skipped 2 taps: Event 0 is bad.; Event 2 is worse.']);
    expect(w.queue.pending()).toEqual([]);
  });
});

describe('rejected batches', () => {
  it.each([400, 413])(
    'splits a batch answered %i down to the bad event, drops it alone and delivers the rest',
    async (status) => {
      w.server.routes['POST /v1/events'] = (body) => {
        const events = (body as { events: LiveEvent[] }).events;
        // Refuses a batch for as long as p7 is in it, so only splitting can get the other events
        // through.
        if (events.some((e) => e.itemId === 'p7')) throw new ApiError('server', 'Event 0 has a bad field.', status);
        w.batches.push(events);
        return {};
      };
      queueEvents(50);
      await flushIn(1500);
      const tries = w.server.to('POST /v1/events').map((c) => (c.body as { events: unknown[] }).events.length);
      // The first half is always tried before the second. 50 fails, then 25 (p0 to p24), then 13
      // (p0 to p12); 7 (p0 to p6) passes. 6 (p7 to p12), 3 and 2 fail until p7 is refused alone.
      // After it p8, p9, then 3, 12 and 25 pass.
      expect(tries).toEqual([50, 25, 13, 7, 6, 3, 2, 1, 1, 1, 3, 12, 25]);
      expect(
        sent()
          .map((e) => e.itemId)
          .sort(),
      ).toEqual(
        Array.from({ length: 50 }, (_, i) => `p${i}`)
          .filter((id) => id !== 'p7')
          .sort(),
      );
      expect(w.warnings).toEqual([`[events] dropped 1 rejected tap (${status}): Event 0 has a bad field.`]);
      expect(w.queue.pending()).toEqual([]);
    },
  );

  it('still sends the second half when the first must be retried, and keeps only the first', async () => {
    w.server.routes['POST /v1/events'] = (body) => {
      const events = (body as { events: LiveEvent[] }).events;
      // Four events are refused as too big and split in two: p0 and p1 meet the 429 below, while
      // p2 and p3 are accepted.
      if (events.length > 2) throw new ApiError('server', 'Too big.', 413);
      if (events.some((e) => e.itemId === 'p0')) throw new ApiError('server', 'Slow down.', 429);
      w.batches.push(events);
      return {};
    };
    queueEvents(4);
    await flushIn(1500);
    expect(sent().map((e) => e.itemId)).toEqual(['p2', 'p3']);
    // Only delivered ids are trimmed, so the half that met the 429 waits for the retry without a
    // warning.
    expect(w.queue.pending().map((e) => e.itemId)).toEqual(['p0', 'p1']);
    expect(w.warnings).toEqual([]);
  });

  it('drops a batch answered 410, with a warning', async () => {
    w.server.routes['POST /v1/events'] = () => {
      // Status 410 is neither retried nor split: the three events go in one call, and two more
      // minutes bring no second one.
      throw new ApiError('gone', 'This account was deleted.', 410);
    };
    queueEvents(3);
    await flushIn(1500);
    expect(w.warnings).toEqual(['[events] dropped 3 rejected taps (410): This account was deleted.']);
    expect(w.queue.pending()).toEqual([]);
    await flushIn(120_000);
    expect(w.server.calls).toHaveLength(1);
  });
});

describe('backing off', () => {
  it('retries 429s after 5, 10, 20, 40, 60 and 60 s; the network coming back resets it and flushes at once', async () => {
    const times: number[] = [];
    w.server.routes['POST /v1/events'] = () => {
      times.push((Date.now() - NOW) / 1000);
      throw new ApiError('server', 'Slow down.', 429);
    };
    queueEvents(2);
    // Sends fall at 1.5, 6.5, 16.5, 36.5, 76.5, 136.5 and 196.5 s: the first try and six retries.
    await flushIn(1500 + (5 + 10 + 20 + 40 + 60 + 60) * 1000);
    expect(times[0]).toBe(1.5);
    expect(times.slice(1).map((t, i) => t - times[i])).toEqual([5, 10, 20, 40, 60, 60]);
    expect(w.queue.pending()).toHaveLength(2);

    // Starting flushes at once and fails again; letting that finish before `before` is read keeps
    // it out of the counts below.
    w.queue.startEvents();
    await flushIn(0);
    w.network.report({ connected: false, internetReachable: false });
    const before = times.length;
    // Coming back clears the failure count, so after the immediate try fails, the next wait is 5 s
    // again and not 60 s.
    w.network.report({ connected: true, internetReachable: true });
    await flushIn(0);
    expect(times.length).toBe(before + 1);
    expect(w.online).toEqual([false, true]);
    await flushIn(4999);
    expect(times.length).toBe(before + 1);
    await flushIn(1);
    expect(times.length).toBe(before + 2);
  });

  // Each row takes a different way through `retryable`; the last is not an `ApiError` at all.
  it.each([
    ['no reply', new ApiError('offline', 'Could not reach Zimbrel.')],
    ['a session to renew', new ApiError('unauthorized', 'Signed out.', 401)],
    ['a server error', new ApiError('server', 'Oops.', 502)],
    ['something else thrown', new TypeError('bad')],
  ])('keeps the events after %s', async (_, error) => {
    w.server.routes['POST /v1/events'] = () => {
      throw error;
    };
    queueEvents(2);
    await flushIn(1500);
    expect(w.queue.pending()).toHaveLength(2);
    expect(stored()).toHaveLength(2);
    expect(w.warnings).toEqual([]);
  });

  it('flushes at once when the app goes to the background or comes back', async () => {
    w.queue.startEvents();
    // Lets the flush made by `startEvents` end first, because a flush asked for while another runs
    // returns at once.
    await flushIn(0);
    queueEvents(1);
    w.appState.set('background');
    // No time has passed, so the 1.5 s timer cannot have sent this event; the change to the
    // background did.
    await flushIn(0);
    expect(sent()).toHaveLength(1);
  });
});

describe('surviving a restart', () => {
  it('stores before sending, so events queued before a restart are sent once after it', async () => {
    queueEvents(3);
    // Enough for the write but not for the 1.5 s flush, so the events exist only in memory and
    // storage when the restart comes.
    await flushIn(0);
    expect(stored()?.map((e) => e.itemId)).toEqual(['p0', 'p1', 'p2']);
    const storage = w.storage;
    w = await device(storage);
    w.queue.startEvents();
    await flushIn(0);
    expect(sent().map((e) => e.itemId)).toEqual(['p0', 'p1', 'p2']);
    expect(stored()).toBeUndefined();
    // A third start on the same storage shows that delivery also removed the stored copy. Each
    // device has its own server, so `sent()` covers this one alone.
    w = await device(storage);
    w.queue.startEvents();
    await flushIn(60_000);
    expect(sent()).toEqual([]);
  });

  it('merges the stored events in front of those queued while loading', async () => {
    queueEvents(2);
    await flushIn(0);
    const storage = w.storage;
    w = await device(storage);
    w.server.routes['POST /v1/events'] = () => new Promise(() => {});
    // Queued before the new device has read its storage; p10 must end up behind the older p0 and
    // p1, in memory and in storage.
    queueEvents(1, 10);
    await flushIn(0);
    expect(w.queue.pending().map((e) => e.itemId)).toEqual(['p0', 'p1', 'p10']);
    expect(stored()?.map((e) => e.itemId)).toEqual(['p0', 'p1', 'p10']);
  });

  it('keeps each user’s queue apart and removes them all at sign-out', async () => {
    // Another user's stored queue, placed before u1 queues anything: u1's writes and flush must
    // not touch it, but sign-out must remove it.
    await w.storage.set(
      `${EVENTS_KEY_PREFIX}u2`,
      JSON.stringify([{ type: 'saved', itemId: 'x', eventId: 'e1', at: 'then', openId: null }]),
    );
    w.server.routes['POST /v1/events'] = () => new Promise(() => {});
    queueEvents(1);
    await flushIn(1500);
    expect(JSON.parse(w.storage.dump()[`${EVENTS_KEY_PREFIX}u2`])).toHaveLength(1);
    await w.queue.clearEvents();
    expect(Object.keys(w.storage.dump()).filter((k) => k.startsWith(EVENTS_KEY_PREFIX))).toEqual([]);
    expect(w.queue.pending()).toEqual([]);
  });

  it('a flush still on the wire at sign-out leaves the next user’s queue alone', async () => {
    let answer!: () => void;
    // Holds the reply until the test calls `answer`, so that sign-out and a new user can come in
    // between.
    w.server.routes['POST /v1/events'] = () => new Promise((r) => (answer = () => r({})));
    queueEvents(2);
    await flushIn(1500);
    await w.queue.clearEvents();
    w.user.uid = 'u2';
    w.server.routes['POST /v1/events'] = () => new Promise(() => {});
    queueEvents(1, 20);
    // The late reply belongs to u1's flush. The generation has changed since, so that flush stops
    // before trimming or storing anything: p20 stays queued for u2 and u1's key does not come
    // back.
    answer();
    await flushIn(0);
    expect(w.queue.pending().map((e) => e.itemId)).toEqual(['p20']);
    expect(stored('u2')?.map((e) => e.itemId)).toEqual(['p20']);
    expect(stored('u1')).toBeUndefined();
  });
});

describe('the watchers', () => {
  // Runs after the outer setup. The store is watched only once `startEvents` has been called.
  beforeEach(async () => {
    w.queue.startEvents();
    await flushIn(0);
  });
  const st = () => w.store.getState();
  const types = () => sent().map((e) => `${e.type}:${e.itemId}`);

  it('reports saves, drops with their reason and cards shown, for live picks only', async () => {
    st().toggleSave('a');
    st().toggleSave('catalog-pick');
    w.store.setState({ dropping: 'b', dropReason: 'price' });
    // Going straight from b to c counts as a second drop, because the watcher compares the dropped
    // id with the previous one. A null reason is reported as 'not now'.
    w.store.setState({ dropping: 'c', dropReason: null });
    w.store.setState({ seenIds: { now: ['a', 'b'], tonight: ['c'], weekend: [] } });
    await flushIn(1500);
    expect(types()).toEqual(['saved:a', 'not_for_me:b', 'not_for_me:c', 'shown:a', 'shown:b', 'shown:c']);
    expect(
      sent()
        .filter((e) => e.type === 'not_for_me')
        .map((e) => e.reason),
    ).toEqual(['too expensive', 'not now']);
  });

  it('reports nothing for a change that came from the server', async () => {
    // The same change made outside `remoteUpdate` would report two saves and a going.
    w.store.remoteUpdate(() => w.store.setState({ saved: ['a', 'b'], going: ['c'] }));
    await flushIn(1500);
    expect(sent()).toEqual([]);
  });

  it('links going and went with one going id', async () => {
    st().goTo('a');
    // Leaving the list and the 'went' reaction come in one change, so the reaction explains the
    // departure and no 'didnt_go' is added.
    w.store.setState((s) => ({ going: [], reactions: [...s.reactions, { kind: 'went', id: 'a', at: NOW }] }));
    await flushIn(1500);
    expect(types()).toEqual(['going:a', 'went:a']);
    const [going, went] = sent();
    expect(going.goingId).toMatch(/^e[0-9a-z]+$/);
    expect(went.goingId).toBe(going.goingId);
  });

  it('reports a review only as the rating, without a didn’t-go', async () => {
    st().goTo('a');
    // The reaction this leaves carries stars, so the watcher reports nothing for it and also does
    // not take the departure for a 'didnt_go'; `sendRating` makes the only event.
    st().answerReview('a', 2);
    w.queue.sendRating('a', 'not', ['too busy'], { stars: 2, note: `  ${'x'.repeat(300)} `, words: ['pricey'] });
    w.queue.sendRating('b', 'loved', ['ignored'], { note: '  ' });
    await flushIn(1500);
    expect(types()).toEqual(['going:a', 'rated:a', 'rated:b']);
    const [, rated, loved] = sent();
    expect(rated).toMatchObject({ rating: 'not', reasons: ['too busy'], stars: 2, words: ['pricey'] });
    // The note is trimmed first and then cut, so the outer spaces do not use up any of the 280
    // characters.
    expect(rated.note).toBe('x'.repeat(280));
    // An answer is showing ('o1'), but ratings pass an explicit null, which keeps it from being
    // attached.
    expect(rated).not.toHaveProperty('openId');
    expect(loved).not.toHaveProperty('reasons');
    expect(loved).not.toHaveProperty('note');
  });

  it('reports leaving the going list as didn’t go', async () => {
    st().goTo('a');
    // Answering "didn't" and cancelling with `notGoing` both end as 'didnt_go', and the going id
    // made by `goTo` comes along.
    st().answerWent('a', 'didnt');
    st().goTo('b');
    st().notGoing('b');
    await flushIn(1500);
    expect(types()).toEqual(['going:a', 'didnt_go:a', 'going:b', 'didnt_go:b']);
    expect(sent()[1].goingId).toBe(sent()[0].goingId);
  });
});
