/*
 * Checks how app state travels to and from the single stored record, a JSON text with a version
 * and a state object. Most tests seed that record through makeStore, which hands back a store that
 * has finished restoring, then change state and read the record again. Tests that must act before
 * restoring ends build the store with createAppStore and wait on onRestored. Writes are batched,
 * so a test flushes before it looks at storage.
 */
import { createMemoryKeyValue } from '../../platform/memory/keyValue';
import { FRIDAY_NOON, makeStore, savedRecord } from '../__fixtures__';
import { PERSISTED_FIELDS } from '../app/fields';
import type { Reaction } from '../app/records';
import { createAppStore } from '../app/store';

let warn: jest.SpyInstance;
beforeEach(() => {
  // Keeps expected warnings out of the test output and records them for the assertions.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * The id and time both carry the index, so a trimmed list shows which end was cut.
 */
const reactions = (n: number): Reaction[] =>
  Array.from({ length: n }, (_, i) => ({ kind: 'save', id: `p${i}`, at: i }));

describe('restoring', () => {
  it('applies saved fields whole, keeps initial values for missing ones, and never touches transient ones', async () => {
    const { store } = await makeStore({
      record: {
        version: 2,
        state: {
          onboarded: true,
          limits: { far: 'walk', budget: 500, veg: true, noAlcohol: false, friends: false },
          deck: 'tonight',
        },
      },
    });
    const s = store.getState();
    expect(s.onboarded).toBe(true);
    expect(s.limits).toEqual({ far: 'walk', budget: 500, veg: true, noAlcohol: false, friends: false });
    expect(s.plans).toEqual([]);
    // The record says 'tonight', but the deck is transient, so the saved value is ignored.
    expect(s.deck).toBe('now');
  });

  it('reports restored once, and at once to a late listener', async () => {
    const storage = createMemoryKeyValue();
    // Built directly because the first assertion needs a store that has not restored yet.
    const store = createAppStore({
      storage,
      now: () => FRIDAY_NOON,
      openUrl: async () => true,
      mapsHost: 'https://www.google.com',
    });
    expect(store.isRestored()).toBe(false);
    const early = jest.fn();
    const stopped = jest.fn();
    store.onRestored(early);
    // onRestored returns its own unsubscribe function. Calling it at once takes the listener off
    // before the record has been read.
    store.onRestored(stopped)();
    await new Promise<void>((r) => store.onRestored(r));
    expect(store.isRestored()).toBe(true);
    expect(early).toHaveBeenCalledTimes(1);
    expect(stopped).not.toHaveBeenCalled();
    const late = jest.fn();
    store.onRestored(late);
    // There is no await before this check: once the store is restored, a new listener is called
    // synchronously.
    expect(late).toHaveBeenCalledTimes(1);
  });

  // For version 1, tuned is worked out from onboarded, and a stored tuned is overruled, as the
  // third row shows. For version 2 the stored value counts, and a missing one means false.
  it.each([
    [1, { onboarded: true }, true],
    [1, { onboarded: false }, false],
    [1, { onboarded: false, tuned: true }, false],
    [2, { onboarded: true }, false],
    [2, { onboarded: true, tuned: true }, true],
  ])('a version %i record %j restores tuned %s', async (version, state, tuned) => {
    const t = await makeStore({ record: { version, state } });
    expect(t.store.getState().tuned).toBe(tuned);
    // The test changes no field itself, yet the stored record has moved up to version 2.
    if (version === 1) expect((await savedRecord(t)).version).toBe(2);
  });

  // The rows fail at different points: the first does not parse, the other two parse but hold no
  // state. All must end restored, or code waiting on onRestored would hang.
  it.each([
    ['text that is not JSON', '{"version":2,"state":'],
    ['JSON without state', '{"version":2}'],
    ['a bare number', '42'],
  ])('starts fresh from %s, warns, and still reports restored', async (_, record) => {
    const { store } = await makeStore({ record });
    expect(store.isRestored()).toBe(true);
    expect(store.getState().onboarded).toBe(false);
    expect(warn).toHaveBeenCalled();
  });

  it('starts fresh when the storage cannot be read, without wiping the record', async () => {
    const storage = createMemoryKeyValue();
    await storage.set('zimbrel', JSON.stringify({ version: 2, state: { onboarded: true } }));
    // Must be set before makeStore, since the read happens while the store is being made.
    storage.failNext('get');
    const t = await makeStore({ storage });
    expect(t.store.getState().onboarded).toBe(false);
    // Flushing after a failed read must not save the initial values, or the record that is still
    // intact would lose its onboarded flag.
    await t.store.flush();
    expect(JSON.parse(storage.dump().zimbrel).state.onboarded).toBe(true);
    expect(warn).toHaveBeenCalled();
  });

  it('leaves an unusable field at its initial value and keeps the rest', async () => {
    // Two levels of tolerance: limits and saved have the wrong type and fall back whole, while
    // enjoy and reactions are lists that lose only their bad entries. The warning names the fields
    // that fell back.
    const t = await makeStore({
      record: {
        version: 2,
        state: {
          limits: 'walk',
          saved: 7,
          enjoy: ['chai', 3, 'films'],
          reactions: [{ kind: 'save', id: 'x', at: 1 }, { kind: 'nope' }],
        },
      },
    });
    const s = t.store.getState();
    expect(s.limits.far).toBe('anywhere');
    expect(s.saved).toEqual([]);
    expect(s.enjoy).toEqual(['chai', 'films']);
    expect(s.reactions).toEqual([{ kind: 'save', id: 'x', at: 1 }]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('limits, saved'));
  });

  it('turns an older "tonight" day into today, so it runs out like any other', async () => {
    const t = await makeStore({
      record: { version: 2, state: { saved: ['a', 'b'], savedFor: { a: 'tonight', b: '2025-03-09' } } },
    });
    // The old word becomes the date of the store's clock, 2025-03-07. One day later that entry is
    // stale and goes, while the one for 2025-03-09 stays.
    expect(t.store.getState().savedFor).toEqual({ a: '2025-03-07', b: '2025-03-09' });
    t.store.getState().clearStaleSavedFor('2025-03-08');
    expect(t.store.getState().savedFor).toEqual({ b: '2025-03-09' });
  });

  it('reads the older object form of saved and going', async () => {
    const t = await makeStore({ record: { version: 1, state: { saved: { b: true, a: true }, going: { c: true } } } });
    // The object's keys become the list in the order they were stored, b before a, without
    // sorting.
    expect(t.store.getState().saved).toEqual(['b', 'a']);
    expect(t.store.getState().going).toEqual(['c']);
  });
});

describe('saving', () => {
  it('writes exactly the persisted fields, in order, under version 2', async () => {
    const t = await makeStore();
    t.store.getState().toggleTaste('enjoy', 'chai');
    const rec = await savedRecord(t);
    expect(rec.version).toBe(2);
    expect(Object.keys(rec.state)).toEqual(PERSISTED_FIELDS);
    // Pins the count, so adding or removing a persisted field also means changing this number.
    expect(PERSISTED_FIELDS).toHaveLength(37);
    expect(rec.state.enjoy).toEqual(['chai']);
  });

  it('saves the last 200 reactions and restores 200 after a restart', async () => {
    const t = await makeStore();
    t.store.setState({ reactions: reactions(250) });
    // The list in memory is not trimmed. Only the saved copy is cut to 200.
    expect(t.store.getState().reactions).toHaveLength(250);
    const rec = await savedRecord(t);
    expect(rec.state.reactions).toHaveLength(200);
    const again = await makeStore({ storage: t.storage });
    const kept = again.store.getState().reactions;
    expect(kept).toHaveLength(200);
    // The newest are kept: 250 - 200 = 50 entries fall off the front, so p50 is now the first.
    expect(kept[0]).toEqual({ kind: 'save', id: 'p50', at: 50 });
  });

  it('keeps the order of saved and going across a restart, also for ids that look like numbers', async () => {
    const t = await makeStore();
    // A plain object would list whole-number keys first and in ascending order, giving 1, 2, 10,
    // abc. The order survives only if the ids are saved as a list.
    for (const id of ['10', '2', 'abc', '1']) t.store.getState().toggleSave(id);
    for (const id of ['7', 'x', '3']) t.store.getState().goTo(id);
    await t.store.flush();
    const again = await makeStore({ storage: t.storage });
    expect(again.store.getState().saved).toEqual(['10', '2', 'abc', '1']);
    expect(again.store.getState().going).toEqual(['7', 'x', '3']);
  });

  it('coalesces a burst into one write and ignores transient changes', async () => {
    const t = await makeStore();
    // Spied on after the store is made, so writes during setup are not counted.
    const set = jest.spyOn(t.storage, 'set');
    t.store.setState({ homeTextTop: 120, toastOffset: 'dock' });
    t.store.getState().openSheet('a');
    await t.store.flush();
    expect(set).not.toHaveBeenCalled();
    // Three changes to persisted fields before a single flush must give one write.
    t.store.getState().toggleTaste('enjoy', 'chai');
    t.store.getState().toggleTaste('tryit', 'swim');
    t.store.getState().setWeather(true);
    await t.store.flush();
    expect(set).toHaveBeenCalledTimes(1);
  });

  it('never writes over the record before restoring it', async () => {
    const storage = createMemoryKeyValue();
    await storage.set('zimbrel', JSON.stringify({ version: 2, state: { saved: ['kept'], onboarded: true } }));
    // A slow read: the record arrives only after the first change has been made.
    let open = () => {};
    const gate = new Promise<void>((r) => (open = r));
    // The comma expression waits for the gate and then reads. The other methods are the storage's
    // own, so what is written through slow shows up in the dump below.
    const slow = { ...storage, get: async (key: string) => (await gate, storage.get(key)) };
    const store = createAppStore({
      storage: slow,
      now: () => FRIDAY_NOON,
      openUrl: async () => true,
      mapsHost: 'https://www.google.com',
    });
    store.getState().toggleTaste('enjoy', 'chai');
    // The record is still unread, so this flush must write nothing. A write here would replace
    // ['kept'] with the initial empty list before the read got to it.
    await store.flush();
    open();
    await new Promise<void>((r) => store.onRestored(r));
    await store.flush();
    const rec = JSON.parse(storage.dump().zimbrel);
    expect(rec.state.saved).toEqual(['kept']);
    // The change made while waiting survives the restore, next to the fields taken from the
    // record.
    expect(rec.state.enjoy).toEqual(['chai']);
  });

  it('shrugs off a failed write and saves with the next change', async () => {
    const t = await makeStore();
    t.storage.failNext('set');
    t.store.getState().setWeather(true);
    // The failure ends in a warning, not in a rejected flush, which would fail the test here.
    await t.store.flush();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not save'), expect.any(Error));
    t.store.getState().setWeather(false);
    expect((await savedRecord(t)).state.weather).toBe(false);
  });

  it('saves the cleared state on reset, also when reset comes before restoring', async () => {
    const t = await makeStore();
    t.store.getState().toggleSave('a');
    await t.store.flush();
    t.store.getState().reset();
    expect((await savedRecord(t)).state.saved).toEqual([]);

    const storage = createMemoryKeyValue();
    await storage.set('zimbrel', JSON.stringify({ version: 2, state: { saved: ['old'] } }));
    const store = createAppStore({
      storage,
      now: () => FRIDAY_NOON,
      openUrl: async () => true,
      mapsHost: 'https://www.google.com',
    });
    // Reset comes while the read is under way. The old record must not flow back in afterwards,
    // and the cleared state must replace it in storage.
    store.getState().reset();
    await new Promise<void>((r) => store.onRestored(r));
    await store.flush();
    expect(store.getState().saved).toEqual([]);
    expect(JSON.parse(storage.dump().zimbrel).state.saved).toEqual([]);
  });
});
