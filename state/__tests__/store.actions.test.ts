/*
 * Drives the store's actions and checks the state they leave, with a fresh store, a settable clock
 * and a recorded link opener for each test. Many actions share one toast slot and a set of undo
 * memories such as lastRemoved and lastUnsaved: an action fills both, undo() works from the
 * memory, and clearing an Undo toast wipes it. Saves, goings and reviews also write to the
 * reaction log, which forgetAll later prunes. st() fetches the current state anew, because a state
 * read earlier does not follow later actions.
 */
import { FRIDAY_NOON, makeStore, pick, type TestStore } from '../__fixtures__';
import { plan as dayPlan } from '../plan/__fixtures__/day';
import { MAX_PLANS, type DayPlan } from '../plan/records';
import { DEFAULT_LIMITS } from '../app/records';
import { rememberPick, setLiveDecks } from '../picks';

let t: TestStore;
const st = () => t.store.getState();

beforeEach(async () => {
  jest.useFakeTimers();
  t = await makeStore();
});
afterEach(() => jest.useRealTimers());

describe('the toast slot', () => {
  it('numbers toasts from 1, keeps the counter across reset, and sets only given options', () => {
    st().say('One.');
    expect(st().toast).toEqual({ id: 1, msg: 'One.', undo: false });
    st().reset();
    const run = jest.fn();
    st().say('Two.', { undo: true, icon: 'tick', for: '/you', action: { label: 'Open', run } });
    // The counter outlives reset, so a late clearToast(1) cannot hit the toast numbered 2.
    expect(st().toast).toEqual({
      id: 2,
      msg: 'Two.',
      undo: true,
      icon: 'tick',
      for: '/you',
      action: { label: 'Open', run },
    });
  });

  it('clears only the toast it names; an Undo toast takes every undo memory with it', () => {
    setLiveDecks({ now: [[pick('a')]] });
    st().drop('a', 'Gone.');
    // Moves the fake clock on so that whatever drop leaves to a timer is done before the toast is
    // read.
    jest.advanceTimersByTime(450);
    // An id that is not the one shown clears nothing, so a dismissal meant for an older toast
    // leaves the newer one up.
    st().clearToast(st().toast!.id - 1);
    expect(st().toast).not.toBeNull();
    st().clearToast(st().toast!.id);
    expect(st()).toMatchObject({ toast: null, lastRemoved: null });
  });

  it('keeps undo memories when a toast without Undo is cleared', () => {
    setLiveDecks({ now: [[pick('a')]] });
    st().drop('a', 'Gone.');
    jest.advanceTimersByTime(450);
    st().goTo('b');
    // The toasts of goTo and notGoing take the slot from the drop's toast, but replacing is not
    // clearing: lastRemoved survives, and the final clear meets a toast without Undo.
    st().notGoing('b');
    expect(st().toast?.msg).toBe('Not going.');
    st().clearToast();
    expect(st().lastRemoved).toBe('a');
  });

  it('marks remote updates, nested too, and unmarks after a throw', () => {
    const seen: boolean[] = [];
    t.store.remoteUpdate(() => {
      seen.push(t.store.isRemoteUpdate());
      t.store.remoteUpdate(() => seen.push(t.store.isRemoteUpdate()));
      // Still true after the inner update ends, so leaving a nested update must not unmark the
      // outer one.
      seen.push(t.store.isRemoteUpdate());
    });
    // The error reaches the caller, and the mark has to be gone afterwards or later local changes
    // would count as remote.
    expect(() =>
      t.store.remoteUpdate(() => {
        throw new Error('bad');
      }),
    ).toThrow('bad');
    expect(seen).toEqual([true, true, true]);
    expect(t.store.isRemoteUpdate()).toBe(false);
  });

  it('tells listeners the new and the previous state', () => {
    const listener = jest.fn();
    t.store.subscribe(listener);
    st().setWeather(true);
    expect(listener.mock.calls[0][0].weather).toBe(true);
    expect(listener.mock.calls[0][1].weather).toBeNull();
  });
});

describe('profile', () => {
  it('toggles list entries and merges limits', () => {
    st().toggleTaste('enjoy', 'chai');
    st().toggleTaste('tryit', 'swim');
    st().toggleTaste('enjoy', 'films');
    st().toggleTaste('enjoy', 'chai');
    st().toggleCuisine('thai');
    st().toggleBusy('Mon-8 am');
    st().toggleBusy('Mon-8 am');
    st().setLimits({ far: 'walk' });
    st().setLimits({ budget: 200 });
    // Choosing an area also switches location to 'area'.
    st().setArea('Jayanagar');
    st().answerScenario('fri', 'neither');
    // Ages are sorted and repeats dropped; 0 is a real age and stays.
    st().setKidsAges([6, 3, 6, 0]);
    expect(st()).toMatchObject({
      enjoy: ['films'],
      tryit: ['swim'],
      cuisines: ['thai'],
      busy: [],
      limits: { ...DEFAULT_LIMITS, far: 'walk', budget: 200 },
      area: 'Jayanagar',
      location: 'area',
      scenarios: { fri: 'neither' },
      kidsAges: [0, 3, 6],
    });
  });

  it('snapshots the answers for the tuning round and reshuffles at its end', () => {
    setLiveDecks({ now: [[pick('r0')], [pick('r1')]] });
    st().startTuning();
    // Changed after the snapshot, so tuneFrom must still hold the default limits.
    st().setLimits({ veg: true });
    expect(st().tuneFrom).toEqual({ limits: DEFAULT_LIMITS, scenarios: {}, busy: [], weather: null });
    t.store.setState({ tuneResume: '/busy?from=round', idx: 3 });
    const deal = st().dealKey;
    // True moves the now deck from round 0 to round 1, sets idx to 0 and raises dealKey by one;
    // the later call with false leaves the round where it is.
    st().finishTuning(true);
    expect(st()).toMatchObject({
      tuned: true,
      tuneFrom: null,
      tuneResume: null,
      round: { now: 1 },
      idx: 0,
      dealKey: deal + 1,
    });
    st().finishTuning(false);
    expect(st().round.now).toBe(1);
  });

  it('finishes the first run by dealing again', () => {
    t.store.setState({ idx: 4 });
    st().finishOnboarding();
    expect(st()).toMatchObject({ onboarded: true, idx: 0, dealKey: 1 });
  });
});

describe('the moment', () => {
  it.each([
    [null, 'Any length.'],
    [60, 'Picks that fit an hour.'],
    [45, 'Picks that fit 45 minutes.'],
  ])('setFreeMins(%s) says %s and goes back to the now deck’s first round', (mins, msg) => {
    st().setDeck('tonight');
    st().shuffle(2);
    // Only the now round goes back to 0; tonight keeps its 2.
    t.store.setState({ round: { now: 3, tonight: 2, weekend: 0 }, momentOpen: true });
    st().setFreeMins(mins);
    expect(st()).toMatchObject({ freeMins: mins, momentOpen: false, idx: 0, round: { now: 0, tonight: 2 } });
    expect(st().toast?.msg).toBe(msg);
  });

  it('forgets a kind chosen yesterday', () => {
    t.clock.t = new Date(2025, 2, 7, 23, 59).getTime();
    st().setKind('eat');
    expect(st()).toMatchObject({ kind: 'eat', kindDay: '2025-3-7', feelingOpen: false });
    // What counts is the calendar day, not the time passed: the kind is still there at 23:59:30
    // but gone at 0:01, two minutes after it was set.
    st().clearStaleKind(new Date(2025, 2, 7, 23, 59, 30));
    expect(st().kind).toBe('eat');
    st().clearStaleKind(new Date(2025, 2, 8, 0, 1));
    expect(st()).toMatchObject({ kind: null, kindDay: null });
  });

  it('records hunger with its meal window, and keeps the asked window outside the windows', () => {
    st().answerHunger('hungry');
    expect(st()).toMatchObject({
      hunger: { state: 'hungry', at: FRIDAY_NOON, window: '2025-3-7:lunch' },
      hungerAsked: '2025-3-7:lunch',
    });
    // 17:00 lies between lunch and dinner, so the answer has no window. hungerAsked keeps lunch,
    // the last window asked about, until the skip at 19:00 moves it to dinner.
    t.clock.t = new Date(2025, 2, 7, 17, 0).getTime();
    st().answerHunger('ate');
    expect(st()).toMatchObject({ hunger: { state: 'ate', window: null }, hungerAsked: '2025-3-7:lunch' });
    t.clock.t = new Date(2025, 2, 7, 19, 0).getTime();
    st().skipHunger();
    expect(st().hungerAsked).toBe('2025-3-7:dinner');
  });
});

describe('saves', () => {
  it('unsaves with Undo, which brings the pick back to its place without its day', () => {
    for (const id of ['a', 'b', 'c', 'd', 'e']) st().toggleSave(id);
    st().setSavedFor('c', '2025-03-09');
    expect(st().savedFor).toEqual({ c: '2025-03-09' });
    st().toggleSave('c');
    // lastUnsavedAt is the index c had among the five, the place where undo puts it back between b
    // and d. Its day is cleared with the save and not restored.
    expect(st()).toMatchObject({ saved: ['a', 'b', 'd', 'e'], savedFor: {}, lastUnsaved: 'c', lastUnsavedAt: 2 });
    // The save entry leaves the log too, so a withdrawn save cannot count towards a guess; undo
    // logs it again.
    expect(st().reactions.filter((r) => r.id === 'c')).toEqual([]);
    expect(st().toast).toMatchObject({ msg: 'Removed from saved.', undo: true });
    st().undo();
    expect(st().saved).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(st().savedFor).toEqual({});
    expect(st().reactions.filter((r) => r.id === 'c')).toEqual([{ kind: 'save', id: 'c', at: FRIDAY_NOON }]);
  });

  it('leaves nothing to undo once another pick is saved', () => {
    for (const id of ['a', 'b']) st().toggleSave(id);
    st().toggleSave('a');
    st().toggleSave('z');
    expect(st()).toMatchObject({ toast: null, lastUnsaved: null, laterFor: 'z' });
    const before = st();
    st().undo();
    // The very same object: with the memory gone, undo changes nothing.
    expect(st()).toBe(before);
  });

  it('closes a drop’s Undo toast when a pick is saved, taking the drop’s memory with it', () => {
    setLiveDecks({ now: [[pick('a')]] });
    st().drop('a', 'Gone.');
    jest.advanceTimersByTime(450);
    st().toggleSave('b');
    expect(st()).toMatchObject({ toast: null, lastRemoved: null });
  });

  it('keeps a day only for a saved pick, and lets days run out', () => {
    st().setSavedFor('x', '2025-03-08');
    expect(st().savedFor).toEqual({});
    // A day runs out once it lies before the given one, so a goes and b, equal to it, stays. The
    // value tonight is not a date and stays as well.
    t.store.setState({ saved: ['a', 'b', 'c'], savedFor: { a: '2025-03-06', b: '2025-03-07', c: 'tonight' } });
    st().clearStaleSavedFor('2025-03-07');
    expect(st().savedFor).toEqual({ b: '2025-03-07', c: 'tonight' });
    const same = st();
    st().clearStaleSavedFor('2025-03-07');
    expect(st()).toBe(same);
  });
});

describe('going and reviews', () => {
  it('asks afresh about a pick marked going again', () => {
    // Either record could hold back the question how it went, so goTo has to remove both; the
    // second goTo adds no double.
    t.store.setState({ wentAsked: { a: true }, reviewLater: { a: 1 } });
    st().goTo('a');
    st().goTo('a');
    expect(st()).toMatchObject({ wentAsked: {}, reviewLater: {}, going: ['a'], lastGoing: 'a' });
    expect(st().toast).toMatchObject({ msg: 'It’s in You, under Going.', icon: 'tick', undo: true });
  });

  it('removes the going and its log on "not going"', () => {
    st().goTo('a');
    st().notGoing('a');
    expect(st()).toMatchObject({ going: [], lastGoing: null, reactions: [] });
  });

  it('asks each pick once', () => {
    st().goTo('a');
    st().answerWent('a', 'didnt');
    expect(st()).toMatchObject({ going: [], wentAsked: { a: true }, lastGoing: null });
    expect(st().toast).toMatchObject({ msg: 'Got it.', icon: 'tick', undo: false });
    const after = st();
    st().answerWent('a', 'didnt');
    st().answerReview('a', 5);
    expect(st()).toBe(after);
  });

  // Two stars log a different kind, not_worth_it; three are a plain went; loved appears at four.
  it.each([
    [2, { kind: 'not_worth_it', stars: 2 }],
    [3, { kind: 'went', stars: 3 }],
    [4, { kind: 'went', stars: 4, loved: true }],
  ])('a review of %i stars logs %j', (stars, entry) => {
    st().goTo('a');
    st().laterReview('a');
    // The put-off is stored as the midnight that begins the day, not as the moment of the tap.
    expect(st().reviewLater).toEqual({ a: new Date(2025, 2, 7).getTime() });
    st().answerReview('a', stars);
    expect(st().reactions.at(-1)).toEqual({ id: 'a', at: FRIDAY_NOON, ...entry });
    expect(st()).toMatchObject({ going: [], reviewLater: {}, wentAsked: { a: true } });
  });
});

describe('directions', () => {
  // Remembered picks are kept by the picks module, not by the store, so one registration serves
  // the whole group.
  beforeAll(() => {
    rememberPick(pick('d1', { name: 'Café Nila' }));
    rememberPick(pick('d2', { name: 'Lake walk', mapsUrl: 'https://www.google.com/maps/place/?q=place_id:abc' }));
    rememberPick(pick('d3', { name: 'Odd link', mapsUrl: 'javascript:alert(1)' }));
  });

  it('never opens a link offline', async () => {
    await st().directions('d2', false);
    expect(t.linking.opened).toEqual([]);
    expect(st().toast?.msg).toBe('Maps need a connection.');
  });

  // A pick's own web link wins; otherwise a search is built from its name and a place. The device
  // location gives "near me" even when an area is set, and the javascript: link of d3 is passed
  // over for a search. Names are percent-encoded, so é becomes %C3%A9 and a space %20.
  it.each([
    [{}, 'd1', 'https://www.google.com/maps/search/?api=1&query=Caf%C3%A9%20Nila%20near%20Koramangala'],
    [
      { location: 'device' as const, area: 'Jayanagar' },
      'd1',
      'https://www.google.com/maps/search/?api=1&query=Caf%C3%A9%20Nila%20near%20me',
    ],
    [
      { area: 'HSR Layout' },
      'd1',
      'https://www.google.com/maps/search/?api=1&query=Caf%C3%A9%20Nila%20near%20HSR%20Layout',
    ],
    [{}, 'd2', 'https://www.google.com/maps/place/?q=place_id:abc'],
    [{}, 'd3', 'https://www.google.com/maps/search/?api=1&query=Odd%20link%20near%20Koramangala'],
  ])('with %j opens the way to %s', async (state, id, url) => {
    t.store.setState(state);
    await st().directions(id, true);
    expect(t.linking.opened).toEqual([url]);
  });

  it('says so when the maps app does not open, and ignores unknown picks', async () => {
    // Makes the next open fail, so opened stays empty; the unknown pick then adds nothing to it.
    t.linking.refuseNext();
    await st().directions('d1', true);
    expect(st().toast?.msg).toBe('Maps didn’t open. Try again in a moment.');
    await st().directions('nope', true);
    expect(t.linking.opened).toEqual([]);
  });
});

describe('forgetting', () => {
  it('forgets a guess with Undo', () => {
    st().forget('far');
    expect(st()).toMatchObject({ forgotten: { far: true }, lastForgotten: 'far' });
    expect(st().toast).toMatchObject({ msg: 'I dropped that guess.', undo: true });
    st().undo();
    expect(st()).toMatchObject({ forgotten: {}, lastForgotten: null, toast: null });
  });

  it('forgets everything noticed but keeps what the user told', () => {
    st().toggleTaste('enjoy', 'chai');
    st().toggleSave('a');
    st().goTo('b');
    st().setLimits({ veg: true });
    t.store.setState({ hiddenKinds: ['Meal'], dropped: { c: true }, forgotten: { far: true }, forgetOpen: true });
    // The save of a leaves the log, but a stays in saved: lists and answers the user set are kept,
    // while hidden kinds, drops and forgotten guesses are emptied.
    st().forgetAll();
    expect(st()).toMatchObject({
      forgotten: {},
      // The going pick's own entry stays: it times the question how it went.
      reactions: [{ kind: 'going', id: 'b' }],
      hiddenKinds: [],
      dropped: {},
      forgetOpen: false,
      saved: ['a'],
      going: ['b'],
      enjoy: ['chai'],
      limits: { veg: true },
    });
    expect(st().toast).toMatchObject({ msg: 'Forgotten. What you told me stays.', undo: false });
  });

  it('keeps the places the user went, and the guesses they still make stay dropped', () => {
    setLiveDecks({
      now: [[pick('p1', { kindWord: 'Cafe' }), pick('p2', { kindWord: 'Cafe' }), pick('p3', { kindWord: 'Cafe' })]],
    });
    t.store.setState({
      going: ['p3'],
      reactions: [
        { kind: 'save', id: 'p3', at: 1 },
        { kind: 'went', id: 'p1', at: 2, loved: true },
        { kind: 'went', id: 'p2', at: 3, loved: true },
        { kind: 'going', id: 'p2', at: 4 },
        { kind: 'going', id: 'p3', at: 5 },
        { kind: 'not-for-me', reason: 'far', at: 6 },
        { kind: 'didnt_go', id: 'p1', at: 7 },
      ],
    });
    // Two loved visits to cafes are enough to make the Cafe guess again, so like-Cafe is marked as
    // forgotten. Of the going entries only that of p3 stays, because p2 is not in the going list.
    st().forgetAll();
    expect(st().reactions.map((r) => `${r.kind}:${r.id}`)).toEqual(['went:p1', 'went:p2', 'going:p3']);
    expect(st().forgotten).toEqual({ 'like-Cafe': true });
  });
});

describe('plans', () => {
  const plan = (id: string, over: Partial<DayPlan> = {}) => dayPlan({ id, ...over });

  it('keeps the last 50, moving a saved plan to the end', () => {
    for (let i = 1; i <= MAX_PLANS; i++) st().savePlan(plan(`p${i}`));
    st().savePlan(plan('p3', { started: true }));
    expect(st().plans).toHaveLength(50);
    expect(st().plans.at(-1)).toMatchObject({ id: 'p3', started: true });
    st().savePlan(plan('p51'));
    // p3 had moved to the end, so when p51 goes over the limit the oldest, p1, drops out and p4
    // follows p2.
    expect(
      st()
        .plans.map((p) => p.id)
        .slice(0, 2),
    ).toEqual(['p2', 'p4']);
    expect(st().plans).toHaveLength(50);
  });

  it('patches a plan in its place, and nothing for an unknown id', () => {
    st().savePlan(plan('a'));
    st().savePlan(plan('b'));
    // A patch keeps the plan's position, unlike savePlan, which moves it to the end.
    st().patchPlan('a', { done: true, arrived: ['x'] });
    expect(st().plans.map((p) => [p.id, p.done])).toEqual([
      ['a', true],
      ['b', undefined],
    ]);
    const plans = st().plans;
    st().patchPlan('zz', { done: true });
    // The same array is still in place, so an unknown id does not even cause a copy.
    expect(st().plans).toBe(plans);
  });
});
