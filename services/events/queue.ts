// What the user does with live picks goes to the server as events: a durable queue per user,
// stored before it is sent and trimmed only after the server has answered, delivered to
// POST /v1/events in batches of 50 with backoff, with rejected batches split and bad events
// dropped alone. Diagnostics are console warnings beginning "[events] ".
import type { AppLifecycle } from '../../platform/appState.types';
import type { KeyValue } from '../../platform/keyValue.types';
import type { Network } from '../../platform/network.types';
import type { AppState } from '../../state/app/types';
import type { Pick } from '../../state/picks';
import { cutChars } from '../../state/text';
import { ApiError } from '../apiError';
import { changeEvents } from './changes';
import type { EventInput, EventsRequest, EventsResponse, EventType, LiveEvent } from './types';

/**
 * Followed by the uid, so each user has a separate key. Sign-out finds the stored queues by this
 * prefix.
 */
export const EVENTS_KEY_PREFIX = 'zimbrel.events.v1:';
/**
 * Holds in memory and after a load; past it the oldest events are lost.
 */
export const QUEUE_MAX = 500;
export const BATCH_MAX = 50;
/**
 * Counted from the first event; later ones join that flush and do not delay it.
 */
export const FIRST_FLUSH_MS = 1500;
const BACKOFF_BASE_MS = 5000;
const BACKOFF_MAX_MS = 60_000;
const NOTE_MAX = 280;

/**
 * Stored events are checked against this list at load, so a type missing here would be thrown away
 * after a restart. The compiler does not report a missing one.
 */
const TYPES: readonly EventType[] = [
  'shown',
  'saved',
  'going',
  'went',
  'not_worth_it',
  'didnt_go',
  'not_for_me',
  'rated',
];

/**
 * All the queue needs from outside, passed in so that tests can supply their own. The functions
 * are called anew at each use, so a change of user or answer is noticed.
 */
export type QueueDeps = {
  store: {
    getState(): AppState;
    subscribe(listener: (next: AppState, prev: AppState) => void): () => void;
    isRemoteUpdate(): boolean;
  };
  api: <T>(path: string, options: { method: string; body: unknown }) => Promise<T>;
  storage: KeyValue;
  network: Network;
  appState: AppLifecycle;
  uid(): string | null;
  now(): number;
  /** The live picks engine: the pick an id names, the answer now showing, the online flag. */
  findLive(id: string): Pick | undefined;
  openId(): string | null;
  setOnline(value: boolean): void;
  warn(message: string): void;
  random?: () => number;
};

export type Review = { stars?: number; note?: string; words?: readonly string[] };

/**
 * `done` lists the ids to take out of the queue, whether delivered or given up; `retry` says that
 * some events must wait. After a split both can apply.
 */
type BatchResult = { done: string[]; retry: boolean };

/**
 * Applied to each stored entry, so a damaged one is left out without losing the rest.
 */
const isStoredEvent = (v: unknown): v is LiveEvent => {
  if (typeof v !== 'object' || v === null) return false;
  const e = v as Partial<LiveEvent>;
  return (
    TYPES.includes(e.type as EventType) &&
    typeof e.itemId === 'string' &&
    typeof e.eventId === 'string' &&
    typeof e.at === 'string'
  );
};

/** Worth sending again later: no reply, a session to renew, or the server busy or broken. */
function retryable(e: unknown): boolean {
  // Errors of unknown origin keep the events; only a clear refusal from the server may drop them.
  if (!(e instanceof ApiError)) return true;
  if (e.kind === 'offline' || e.kind === 'unauthorized') return true;
  return e.kind === 'server' && (e.status === undefined || e.status === 429 || e.status >= 500);
}

export type EventQueue = ReturnType<typeof createEventQueue>;

/**
 * The queue in memory belongs to `owner`. Work that awaits notes the owner and `generation`
 * beforehand and compares them afterwards, because a sign-out or another user may have come in
 * between.
 */
export function createEventQueue(deps: QueueDeps) {
  const random = deps.random ?? Math.random;
  let queue: LiveEvent[] = [];
  let owner: string | null = null;
  // Raised at sign-out. It also stops old work when the same user signs in again, which comparing
  // uids would miss.
  let generation = 0;
  let failures = 0;
  let flushTimer: ReturnType<typeof setTimeout> | null = null;
  let flushing = false;
  let writes: Promise<void> = Promise.resolve();
  let loading: Promise<void> = Promise.resolve();
  // Kept in memory only: an outcome reported after a restart has no going id for a going made
  // before it.
  const goingIds = new Map<string, string>();
  let started = false;

  const keyOf = (uid: string) => EVENTS_KEY_PREFIX + uid;

  // The time in base 36 and up to eight random characters, which separate ids made in the same
  // millisecond.
  const newId = () => `e${deps.now().toString(36)}${random().toString(36).slice(2, 10)}`;

  /** Runs after every earlier write and load; a failure never breaks the chain. */
  const chain = (step: () => Promise<void>) => {
    const next = writes.then(step).catch(() => {});
    writes = next;
    return next;
  };

  function ownedBy(uid: string): void {
    if (owner === uid) return;
    owner = uid;
    queue = [];
    failures = 0;
    const gen = generation;
    // Loading takes its place in the write chain, so the first `persist` for this user waits until
    // the stored events are merged and cannot overwrite them unread.
    loading = chain(async () => {
      let stored: LiveEvent[] = [];
      try {
        const raw = await deps.storage.get(keyOf(uid));
        const parsed: unknown = raw === null ? null : JSON.parse(raw);
        stored = Array.isArray(parsed) ? parsed.filter(isStoredEvent) : [];
      } catch {
        stored = [];
      }
      if (owner !== uid || generation !== gen) return;
      const inMemory = new Set(queue.map((e) => e.eventId));
      // Stored events are older and go in front, and the cut takes from the front: 499 stored and
      // 3 new ones lose the 2 oldest.
      queue = [...stored.filter((e) => !inMemory.has(e.eventId)), ...queue].slice(-QUEUE_MAX);
    });
  }

  function persist(): Promise<void> {
    const uid = owner;
    const gen = generation;
    // The queue is read when the step runs, not when it was asked for, so a delayed write stores
    // the latest state.
    return chain(async () => {
      if (uid === null || owner !== uid || generation !== gen) return;
      try {
        if (queue.length) await deps.storage.set(keyOf(uid), JSON.stringify(queue));
        else await deps.storage.remove(keyOf(uid));
      } catch {
        // The queue in memory stays the one that counts until the next write.
      }
    });
  }

  /** Waits until no write is pending, also those asked for while waiting. */
  async function settled(): Promise<void> {
    let last: Promise<void>;
    do {
      // A `persist` called during the wait replaces `writes`, which sends the loop round again.
      last = writes;
      await last;
    } while (last !== writes);
  }

  const cancelFlush = () => {
    if (flushTimer !== null) clearTimeout(flushTimer);
    flushTimer = null;
  };

  const scheduleFlush = (ms: number) => {
    flushTimer = setTimeout(() => {
      // Cleared before flushing, so that a failed flush finds no timer and can set its retry.
      flushTimer = null;
      void flush();
    }, ms);
  };

  function sendEvent(event: EventInput): void {
    const uid = deps.uid();
    if (!uid || !deps.store.getState().onboarded) return;
    ownedBy(uid);
    // `openId` is taken out because an explicit null and a missing one differ: null stays null,
    // while missing means the answer now showing.
    const { type, itemId, openId, ...rest } = event;
    const full: LiveEvent = {
      type,
      itemId,
      eventId: newId(),
      at: new Date(deps.now()).toISOString(),
      openId: 'openId' in event ? (openId ?? null) : deps.openId(),
      ...rest,
    };
    queue.push(full);
    if (queue.length > QUEUE_MAX) queue = queue.slice(-QUEUE_MAX);
    void persist();
    // A waiting retry also counts as a timer, so new events do not shorten the backoff.
    if (flushTimer === null) scheduleFlush(FIRST_FLUSH_MS);
  }

  const wire = ({ openId, ...rest }: LiveEvent): EventsRequest['events'][number] =>
    openId === null ? rest : { ...rest, openId };

  // Turns a failed request into a result instead of throwing, so `flush` can always trim what was
  // settled.
  async function sendBatch(batch: LiveEvent[]): Promise<BatchResult> {
    const ids = batch.map((e) => e.eventId);
    try {
      const body: EventsRequest = { events: batch.map(wire) };
      const reply = await deps.api<EventsResponse | undefined>('/v1/events', { method: 'POST', body });
      const dropped = reply?.dropped;
      if (Array.isArray(dropped) && dropped.length) {
        const why = dropped.map((d) => String((d as { error?: unknown } | null)?.error ?? '')).join('; ');
        deps.warn(`[events] server skipped ${dropped.length} taps: ${why}`);
      }
      return { done: ids, retry: false };
    } catch (e) {
      if (retryable(e)) return { done: [], retry: true };
      const status = e instanceof ApiError ? e.status : undefined;
      // Too big or refused as a whole: halve it until the bad events stand alone.
      if ((status === 400 || status === 413) && batch.length > 1) {
        // Rounded up: 25 becomes 13 and 12. Both parts are smaller than the batch, so splitting
        // ends at single events.
        const half = Math.ceil(batch.length / 2);
        // Both halves go out even when the first must wait: what the second delivers stays delivered.
        const first = await sendBatch(batch.slice(0, half));
        const second = await sendBatch(batch.slice(half));
        return { done: [...first.done, ...second.done], retry: first.retry || second.retry };
      }
      // Reached by a single refused event, or by a whole batch whose status is not worth
      // splitting, such as 410.
      const n = batch.length;
      const message = e instanceof Error ? e.message : String(e);
      deps.warn(`[events] dropped ${n} rejected tap${n === 1 ? '' : 's'} (${status ?? '?'}): ${message}`);
      return { done: ids, retry: false };
    }
  }

  async function flush(): Promise<void> {
    // One flush at a time, or two could send the same events.
    if (flushing) return;
    const uid = deps.uid();
    if (!uid) return;
    flushing = true;
    try {
      const gen = generation;
      ownedBy(uid);
      // Loading must end before the first batch is cut, so that events from an earlier run go out
      // first.
      await loading;
      // Nothing goes out before it is stored: a send that is never answered comes back after a restart.
      await settled();
      while (owner === uid && generation === gen) {
        const batch = queue.slice(0, BATCH_MAX);
        if (!batch.length) break;
        const result = await sendBatch(batch);
        if (result.retry) {
          failures += 1;
          // Failures 1 to 4 wait 5, 10, 20 and 40 s; the fifth would give 80 s and is held at 60
          // s.
          if (flushTimer === null) scheduleFlush(Math.min(BACKOFF_MAX_MS, BACKOFF_BASE_MS * 2 ** (failures - 1)));
        } else failures = 0;
        if (owner !== uid || generation !== gen) break;
        const done = new Set(result.done);
        // Removed by id and not by position, because events may have been added or pushed out
        // while the request was under way.
        queue = queue.filter((e) => !done.has(e.eventId));
        await persist();
        if (result.retry) break;
      }
    } finally {
      flushing = false;
    }
  }

  const flushNow = () => {
    // Dropping the old timer lets a failure of this flush set a fresh wait.
    cancelFlush();
    void flush();
  };

  function startEvents(): void {
    if (started) return;
    started = true;
    void flush();
    deps.appState.onChange((state) => {
      if (state === 'background' || state === 'active') flushNow();
    });
    // Starts as true, so a first report of being online is not taken for a return. Unknown values
    // count as online too.
    let reachable = true;
    deps.network.onReachability((r) => {
      const now = !(r.connected === false || r.internetReachable === false);
      deps.setOnline(now);
      if (now && !reachable) {
        failures = 0;
        flushNow();
      }
      reachable = now;
    });
    deps.store.subscribe((next, prev) => {
      // Without this, changes received from the server would be sent back to it as the user's
      // actions.
      if (deps.store.isRemoteUpdate()) return;
      const events = changeEvents(next, prev, {
        known: (id) => deps.findLive(id) !== undefined,
        startGoing(id) {
          const goingId = newId();
          goingIds.set(id, goingId);
          return goingId;
        },
        goingIdOf: (id) => goingIds.get(id),
        forgetGoing: (id) => goingIds.delete(id),
      });
      for (const e of events) sendEvent(e);
    });
  }

  function sendRating(
    itemId: string,
    rating: 'loved' | 'fine' | 'not',
    reasons: readonly string[] = [],
    review?: Review,
  ): void {
    // The null is explicit so that `sendEvent` does not attach the answer now showing.
    const event: EventInput = { type: 'rated', itemId, openId: null, rating };
    if (rating === 'not' && reasons.length) event.reasons = [...reasons];
    if (review) {
      if (review.stars !== undefined) event.stars = review.stars;
      const note = cutChars((review.note ?? '').trim(), NOTE_MAX);
      if (note) event.note = note;
      if (review.words?.length) event.words = [...review.words];
    }
    sendEvent(event);
  }

  async function clearEvents(): Promise<void> {
    // The order matters: raising the generation disarms waiting writes and the running flush,
    // `settled` lets a write already begun finish, and only then are the keys removed. Otherwise
    // that write could bring a key back.
    generation += 1;
    owner = null;
    queue = [];
    failures = 0;
    goingIds.clear();
    cancelFlush();
    await settled();
    try {
      const keys = await deps.storage.keys();
      await deps.storage.removeMany(keys.filter((k) => k.startsWith(EVENTS_KEY_PREFIX)));
    } catch {
      // Nothing more to do: another user's flush never reads these.
    }
  }

  return {
    startEvents,
    sendEvent,
    sendRating,
    clearEvents,
    flush,
    /** The queue in memory, oldest first (tests and diagnostics). */
    pending: (): readonly LiveEvent[] => queue,
  };
}
