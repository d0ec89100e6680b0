// The live picks engine and the event queue against the real app server and the real Firebase
// Auth emulator: a signed-in user with tastes gets picks for Koramangala, saves one, says
// "I’m going" to another, and the server stores each event once.
import Database from 'better-sqlite3';
import { DECKS, findPick, type Pick } from '../../state/picks';
import { useApp } from '../../state/useApp';
import { api, clearToken } from '../api';
import { createAccount } from '../auth';
import { useAuth } from '../authStore';
import { settings } from '../../config';
import { startEvents } from '../events';
import { auth } from '../firebase';
import { newEmail, statusBecomes } from '../__fixtures__/signIn';
import { createDetailCache } from '../detail';
import { detailView } from '../detailView';
import { AREA_POINTS } from '../../core/areas';
import { clearLive, loadLive, placeName, useLive } from '../live';
import { searchSpots } from '../spots';
import { watchServerTraffic } from '../__fixtures__/traffic';

/**
 * Shared by the hooks and both tests, because the log has to cover requests from the whole run,
 * sign-in included.
 */
let watch: ReturnType<typeof watchServerTraffic>;

// Hooks run in the order they are declared, so the watcher and the auth store are both running
// before the later beforeAll creates an account.
beforeAll(() => {
  watch = watchServerTraffic(settings.apiUrl);
  useAuth.getState().start();
});

// Sign-out is skipped when no user is signed in, so cleanup also works after a failed account
// creation. The token is cleared either way.
afterAll(async () => {
  watch.stop();
  if (auth.currentUser) await useAuth.getState().signOut();
  await clearToken();
});

/**
 * Polls every 100 ms until check gives a truthy value and returns that value. A falsy result means
 * "not yet", so a check can't use 0 or an empty string as its answer. The check runs before the
 * deadline is looked at, so it runs at least once even with ms = 0.
 */
async function until<T>(what: string, check: () => T | undefined | false, ms = 15000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const got = check();
    if (got) return got;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** What the server stored for the account, read from its own database. */
function storedEvents(uid: string): { type: string; item_id: string; event_id: string; going_id: string | null }[] {
  const path = process.env.ZIMBREL_TEST_SQLITE_PATH;
  if (!path) throw new Error('ZIMBREL_TEST_SQLITE_PATH is not set: run through "node scripts/test.mjs integration"');
  // With fileMustExist a wrong path throws here; otherwise the test would go on with an empty
  // database. Opening it readonly keeps the test from changing the server's data.
  const db = new Database(path, { readonly: true, fileMustExist: true });
  try {
    return db.prepare('SELECT type, item_id, event_id, going_id FROM events WHERE uid = ?').all(uid) as never;
  } finally {
    db.close();
  }
}

let uid: string;
// createAccount gives null on success. The uid is read only after the status has become "in", and
// storedEvents needs it to pick out this account's rows.
beforeAll(async () => {
  const email = newEmail('live');
  expect(await createAccount(email, 'a long password')).toBeNull();
  await statusBecomes('in');
  uid = auth.currentUser!.uid;
});

test('live picks for Koramangala fill the decks, and a save and a going reach the server once each', async () => {
  // The request checked below shows how these tastes are widened: "food" and "chai" go out as
  // foodie, chai and streetfood, and "books" as art and books.
  useApp.setState({
    onboarded: true,
    enjoy: ['chai', 'food'],
    tryit: ['books'],
    location: 'area',
    area: 'Koramangala',
  });
  startEvents();
  await loadLive({ force: true });

  const open = watch.log.find((t) => t.method === 'POST' && t.path === '/v1/open');
  expect(open?.status).toBe(200);
  expect(open?.body).toMatchObject({
    profile: {
      enjoy: ['foodie', 'chai', 'streetfood'],
      wantToTry: ['art', 'books'],
      diet: 'any',
      maxKm: 200,
      company: 'solo',
    },
    rounds: 3,
    city: 'udaipur',
    lat: AREA_POINTS.Koramangala.lat,
    lng: AREA_POINTS.Koramangala.lng,
  });
  expect(useLive.getState()).toMatchObject({
    status: 'ready',
    source: 'live',
    spot: 'area',
    place: 'Koramangala',
    stale: false,
    needsSpot: false,
  });
  // Kept because each event sent later must carry the id of the open its pick came from.
  const openId = useLive.getState().openId;
  expect(openId).toEqual((open?.reply as { openId?: string }).openId);

  // The decks are module state, so they are read after loadLive has finished. At least two picks
  // are needed: one to save and another to go to.
  const picks: Pick[] = [...DECKS.now.flat(), ...DECKS.tonight.flat()];
  expect(picks.length).toBeGreaterThanOrEqual(2);
  for (const p of picks) {
    expect(p.live).toBe(true);
    // toBe compares identity: the lookup must return the very object in the deck, not an equal
    // copy.
    expect(findPick(p.id)).toBe(p);
    // Trailing slashes are stripped and one is added back, so the check holds whether or not the
    // configured address ends in a slash.
    if (p.photoUri) expect(p.photoUri.startsWith(`${settings.apiUrl.replace(/\/+$/, '')}/`)).toBe(true);
  }
  const [saved, going] = picks;

  useApp.getState().toggleSave(saved.id);
  useApp.getState().goTo(going.id);
  // every() is true for an empty list, so the length check is what makes this wait for a first
  // post. Returning the posts themselves hands them on through until.
  const sends = await until('the events to be sent', () => {
    const posts = watch.log.filter((t) => t.path === '/v1/events');
    return posts.length > 0 && posts.every((t) => t.status === 200) && posts;
  });
  // Both events travel in one request, in the order they were made.
  expect(sends).toHaveLength(1);
  expect(sends[0].reply).toEqual({});
  const events = (
    sends[0].body as { events: { type: string; itemId: string; eventId: string; openId?: string; goingId?: string }[] }
  ).events;
  expect(events.map((e) => [e.type, e.itemId, e.openId])).toEqual([
    ['saved', saved.id, openId],
    ['going', going.id, openId],
  ]);

  // Both were queued in the same millisecond: the stored order is not theirs.
  const rows = storedEvents(uid).sort((a, b) => b.type.localeCompare(a.type));
  // The sort is descending by type, which puts "saved" before "going" and lines the rows up with
  // events[0] and events[1].
  expect(rows.map((r) => [r.type, r.item_id, r.event_id])).toEqual([
    ['saved', saved.id, events[0].eventId],
    ['going', going.id, events[1].eventId],
  ]);
  expect(rows[1].going_id).toBe(events[1].goingId);

  // Nothing goes twice: a later flush (the app coming back) finds the queue empty.
  await new Promise((r) => setTimeout(r, 2000));
  expect(watch.log.filter((t) => t.path === '/v1/events')).toHaveLength(1);
  expect(storedEvents(uid)).toHaveLength(2);

  await clearLive();
  expect(useLive.getState()).toMatchObject({ source: 'none', status: 'idle', city: 'udaipur' });
});

test('a pick’s place detail becomes the page’s view; spots and the town are found by the server', async () => {
  useApp.setState({ location: 'area', area: 'Indiranagar' });
  await loadLive({ force: true });
  const pick = [...DECKS.now.flat(), ...DECKS.tonight.flat()][0];
  // The cache gets its fetcher as an argument; the wrapper passes on the path and nothing else.
  const cache = createDetailCache((path) => api(path));
  await cache.load(pick.id);
  const entry = cache.entryOf(pick.id);
  expect(entry.status).toBe('ready');
  const view = detailView(pick, entry.detail);
  // Minutes ahead of UTC: India is at +5:30, and 5 × 60 + 30 = 330.
  expect(view.offsetMin).toBe(330);
  expect(view.week?.rows.length).toBeGreaterThan(0);
  expect(view.there?.address).toBeTruthy();

  // An unknown place is a finished answer with no detail, not an error.
  await cache.load('no-such-place');
  expect(cache.entryOf('no-such-place')).toEqual({ status: 'ready', detail: null });

  const hits = await searchSpots('Indiranagar', AREA_POINTS.Indiranagar);
  expect(hits.length).toBeGreaterThan(0);
  expect(hits.length).toBeLessThanOrEqual(6);
  for (const h of hits) expect(Number.isFinite(h.lat) && Number.isFinite(h.lng) && h.name.length > 0).toBe(true);
  // A one-letter query gives an empty list instead of failing.
  expect(await searchSpots('x')).toEqual([]);

  expect(await placeName({ lat: 12.9352, lng: 77.6245 })).toBeTruthy();
});
