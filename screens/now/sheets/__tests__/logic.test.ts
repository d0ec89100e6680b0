/*
 * Exercises the sheets' plain rules without drawing anything: which reasons and help rows come out
 * for a given input, and how the spot search moves between waiting, asking and answering. The
 * search tests drive two clocks by hand: fake timers for the typing delay, and promises that the
 * test itself resolves or rejects. A test therefore has to type or submit first, then answer, then
 * let the promise handlers run before it reads what is shown.
 */
import type { Pick as LivePick } from '../../../../state/picks';
import { createSpotSearch, helpRows, isFoodKind, reasonRows, SEARCH_DELAY_MS } from '../logic';

/**
 * Only the kind word varies between cases; the other fields are filler to satisfy the type.
 */
const pick = (kindWord: string): LivePick => ({
  id: 'p',
  name: 'P',
  short: '',
  facts: `${kindWord} · 1 km`,
  kindWord,
  kind: 'x',
  live: true,
  why: '',
  km: 1,
  price: 0,
  when: 'now',
});

describe('the not-for-me reasons by kind', () => {
  test.each([
    ['Meal', 6, 'no more meals', 'No more meals.'],
    ['Breakfast', 6, 'no more breakfasts', 'No more breakfasts.'],
    ['Snack', 6, 'no more snacks', 'No more snacks.'],
    ['Sight', 5, 'no more sights', 'No more sights.'],
    ['Place', 5, 'no more like this', 'Nothing like this again.'],
  ])('%s', (kind, count, sub, toast) => {
    const rows = reasonRows(pick(kind));
    expect(rows).toHaveLength(count);
    // Five reasons are common to every kind, and "ate" is the sixth, present only for food.
    expect(rows.some((r) => r.id === 'ate')).toBe(count === 6);
    expect(rows.find((r) => r.id === 'notmine')).toMatchObject({ sub, toast });
  });
  test('a pick no deck knows: five rows, the plain texts', () => {
    const rows = reasonRows(null);
    expect(rows.map((r) => r.id)).toEqual(['far', 'price', 'notnow', 'been', 'notmine']);
    expect(rows[4]).toMatchObject({ sub: 'no more like this', toast: 'Nothing like this again.' });
  });
  // A food word must end where the match ends. "Mealtime" goes on with a letter and "Meal_deal"
  // with an underscore, so both fail, while the hyphen in "Bakery-café" ends the word.
  test.each([
    ['Street food stall', true],
    ['Café', true],
    ['Mealtime', false],
    ['Meal_deal', false],
    ['Bakery-café', true],
    ['Museum', false],
  ])('food word %j: %s', (word, food) => expect(isFoodKind(word)).toBe(food));
});

describe('the help rows', () => {
  test('with live picks: six rows, no weather in "Why a pick"', () => {
    const rows = helpRows('live', null);
    expect(rows).toHaveLength(6);
    expect(rows.find((r) => r.title === 'Why a pick')?.sub).toBe('what you said, the time or the distance');
  });
  test('without: seven, the last adapted to a set location', () => {
    expect(helpRows('none', null)).toHaveLength(7);
    expect(helpRows('none', 'area')[6].sub).toBe('the picks, the time and the weather are made up, not your area');
  });
});

describe('the spot search', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Builds a search whose answers are held back: asked records each query in order, and answers
  // keeps the handlers by query text. Asking the same query again replaces its handlers, so a
  // later answer goes to the newest request.
  function setUp() {
    const asked: string[] = [];
    const answers = new Map<string, { resolve(hits: unknown[]): void; reject(e: unknown): void }>();
    const search = createSpotSearch({
      search: (q) =>
        new Promise((resolve, reject) => {
          asked.push(q);
          answers.set(q, { resolve: resolve as never, reject });
        }),
      errorLine: () => 'I couldn’t search. Check your connection.',
      changed: () => {},
    });
    return { search, asked, answers };
  }
  // One promise turn is enough: the search's own handler was queued first, so it has run by the
  // time this resolves. Fake timers don't hold promises back.
  const settle = () => Promise.resolve().then(() => undefined);

  test('two characters show the list; a third waits 600 ms after the last keystroke', () => {
    const { search, asked } = setUp();
    search.type('ab');
    expect(search.shown()).toEqual({ kind: 'list' });
    search.type('abc');
    expect(search.shown()).toEqual({ kind: 'line', text: 'Looking…' });
    jest.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    search.type('abcd');
    // "abcd" was typed at 599 ms and restarted the wait, so at 1198 ms nothing has been asked; the
    // next millisecond completes its 600.
    jest.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    expect(asked).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(asked).toEqual(['abcd']);
  });

  test('a query asked once shows its hits again at once; spaces around it are the same query', async () => {
    const { search, asked, answers } = setUp();
    search.type('park');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    answers.get('park')!.resolve([{ name: 'Cubbon Park', area: 'CBD', lat: 1, lng: 2 }]);
    await settle();
    search.type('parks');
    // Trimming makes this "park" again. The change cancels the timer for "parks", and the kept
    // result is shown without waiting.
    search.type('  park ');
    expect(search.shown()).toMatchObject({ kind: 'hits', hits: [{ name: 'Cubbon Park' }] });
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    // "parks" never waited its 600 ms; "park" was not asked again.
    expect(asked).toEqual(['park']);
  });

  test('a failed search shows its line and may be asked again by the search key; no hits has its own line', async () => {
    const { search, asked, answers } = setUp();
    search.type('lake');
    search.submit();
    answers.get('lake')!.reject(new Error('offline'));
    await settle();
    expect(search.shown()).toEqual({ kind: 'line', text: 'I couldn’t search. Check your connection.' });
    // The failure took "lake" off the asked list, which is why the same query gets through a
    // second time.
    search.submit();
    expect(asked).toEqual(['lake', 'lake']);
    answers.get('lake')!.resolve([]);
    await settle();
    expect(search.shown()).toEqual({ kind: 'line', text: 'I found nothing for that. Try an area or a landmark.' });
  });

  test('going away cancels the wait', () => {
    const { search, asked } = setUp();
    search.type('temple');
    // Disposing clears the pending timer, so running the clock on reaches no search.
    search.dispose();
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(asked).toEqual([]);
  });
});
