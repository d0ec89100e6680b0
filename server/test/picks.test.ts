// The live picks engine over the shipped catalog, one profile field at a time.
import { kmBetween } from '../../core/legs';
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import { loadCatalog, type Item } from '../src/picks/catalog';
import { deal, type OpenAnswer, type OpenCard, type OpenRequest, type TasteProfile } from '../src/picks/engine';
import { reasons, type Reason } from '../src/picks/words';
import { catalogOf, east, place, event } from './catalogFixtures';
import { ist } from './liveSession';

/**
 * Loaded once and shared by the tests below, except where a test brings its own small catalog.
 */
const catalog = loadCatalog(path.resolve(__dirname, '../data'));
const KORAMANGALA = { lat: 12.9352, lng: 77.6245 };
/**
 * A profile that rules out as little as possible: no tastes, any diet and a 200 km limit. A test
 * changes one field and can put the difference down to it.
 */
const base: TasteProfile = { enjoy: [], wantToTry: [], diet: 'any', noAlcohol: false, maxKm: 200, company: 'solo' };

/**
 * Runs one deal with a fixed clock and position. The later spreads win, so profile overrides base,
 * and more can replace the rounds or the position. offsetMin is in minutes: 330 is 5 hours 30
 * ahead of UTC.
 */
function ask(profile: Partial<TasteProfile>, at: string, more: Partial<OpenRequest> = {}, cat = catalog): OpenAnswer {
  return deal(
    cat,
    { profile: { ...base, ...profile }, rounds: 3, ...KORAMANGALA, ...more },
    {
      now: ist(at),
      offsetMin: 330,
      photoBase: '/photos/v1/places',
      mapsBase: 'https://www.google.com',
    },
  );
}

/**
 * next and later are lists of rounds, while cards is a single round, hence the flat() on the first
 * two.
 */
const nowCards = (a: OpenAnswer) => [...a.cards, ...a.next.flat()];
const allCards = (a: OpenAnswer) => [...nowCards(a), ...a.later.flat()];
/**
 * Looks only in the shipped catalog. For a card dealt from a fixture the lookup finds nothing, so
 * those tests compare ids instead.
 */
const itemOf = (c: OpenCard): Item => catalog.byId.get(c.itemId)!;

// A Saturday lunchtime, a Friday evening and a weekday afternoon.
const LUNCH = '2027-01-02T13:00';
const EVENING = '2027-01-01T19:30';
const AFTERNOON = '2027-01-05T15:00';

describe('every profile field changes the picks', () => {
  test('a veg-only profile gets no place that serves meat; without it, it does', () => {
    for (const at of [LUNCH, EVENING]) {
      const veg = allCards(ask({ diet: 'veg' }, at));
      // A floor under the number of cards. Without it the loop below would pass on an empty
      // answer.
      assert.ok(veg.length >= 9);
      // An item with no veg value is let through; of those that have one, "only" is the one value
      // allowed.
      for (const c of veg)
        assert.ok(itemOf(c).veg === undefined || itemOf(c).veg === 'only', `${c.itemId} is ${itemOf(c).veg}`);
    }
    // The other half of the proof: without the diet the same lunchtime does offer such places, so
    // the filter had something to remove. Most tests here end or begin with a check of this kind.
    assert.ok(allCards(ask({}, LUNCH)).some((c) => itemOf(c).veg === 'some' || itemOf(c).veg === 'none'));
  });

  test('a walk limit gets nothing past 1.5 km in straight line', () => {
    const near = allCards(ask({ maxKm: 1.5 }, EVENING));
    assert.ok(near.length >= 6);
    for (const c of near) {
      // Measured again from the item's own coordinates and not read from the card, so a wrong
      // distanceKm on the card could not hide a place that is too far.
      assert.ok(kmBetween(KORAMANGALA, itemOf(c)) <= 1.5, `${c.itemId} at ${c.distanceKm} km`);
      assert.equal(c.travelMode, 'walk');
    }
    assert.ok(allCards(ask({}, EVENING)).some((c) => c.distanceKm > 1.5));
  });

  test('hidden types never come back, in any round', () => {
    const hidden = ['meal', 'nightout', 'snack'];
    const open = ask({}, EVENING);
    assert.ok(allCards(open).some((c) => hidden.includes(c.type)));
    // The cast is there because hidden is a plain list of strings, while the field takes only the
    // known types.
    for (const c of allCards(ask({ notForMeTypes: hidden as never }, EVENING)))
      assert.ok(!hidden.includes(c.type), c.itemId);
  });

  test('a kids profile gets nothing above its youngest age and nothing not meant for kids', () => {
    for (const company of ['kids', 'family'] as const) {
      // The ages are given with the older child first. The limit must be the lowest, 3, and not
      // the first in the list. An item without a minimum age counts as 0 and is fine for anyone.
      const cards = allCards(ask({ company, kidsAges: [6, 3] }, LUNCH));
      assert.ok(cards.length >= 9);
      for (const c of cards) {
        const item = itemOf(c);
        assert.notEqual(item.kids, 'no', c.itemId);
        assert.ok((item.minAge ?? 0) <= 3, `${c.itemId} is for ${item.minAge}+`);
      }
    }
    // The same moment for grown-ups holds something the kids could not go to.
    assert.ok(
      allCards(ask({ company: 'friends' }, EVENING)).some(
        (c) => itemOf(c).kids === 'no' || (itemOf(c).minAge ?? 0) > 3,
      ),
    );
    // Kids' places come first for a family.
    assert.ok(ask({ company: 'kids', kidsAges: [6] }, LUNCH).cards.some((c) => c.kids === 'made'));
  });

  test('no alcohol and a budget rule places out', () => {
    const sober = allCards(ask({ noAlcohol: true }, EVENING));
    for (const c of sober) assert.equal(itemOf(c).alcohol, false, c.itemId);
    const cheap = allCards(ask({ budgetPerPerson: 150 }, EVENING));
    assert.ok(cheap.length >= 6);
    // The budget includes its own limit: a place that costs exactly 150 stays.
    for (const c of cheap) assert.ok(itemOf(c).price <= 150, `${c.itemId} costs ${itemOf(c).price}`);
    // Looks for one item that breaks both rules at once, which shows that each filter had
    // something to take out.
    assert.ok(allCards(ask({}, EVENING)).some((c) => itemOf(c).alcohol && itemOf(c).price > 150));
  });

  test('loved and wanted tastes lift what matches them and say so', () => {
    // The first round with no tastes set, as the order to compare against.
    const plain = ask({}, AFTERNOON).cards.map((c) => c.itemId);
    const books = ask({ enjoy: ['books'] }, AFTERNOON);
    assert.notDeepEqual(
      books.cards.map((c) => c.itemId),
      plain,
    );
    // Tag and reason must meet on the same card; a book place with another reason, or the reason
    // on another place, does not count.
    assert.ok(books.cards.some((c) => itemOf(c).tags.has('books') && c.reason === 'You said you love books.'));
    const music = ask({ wantToTry: ['music'] }, EVENING);
    assert.ok(
      music.cards.some((c) => itemOf(c).tags.has('music') && c.reason === 'You said you want to try live music.'),
    );
  });

  test('a match on a group tag names only the tastes the user can have picked', () => {
    // Bookshops alone sends "art" and "books": a gallery is arty like them, and says no more.
    const books = allCards(ask({ enjoy: ['art', 'books'] }, AFTERNOON));
    // Places that match through the group tag alone. They must get the softer "like the bookshops"
    // wording, since the user never named them.
    const arty = books.filter((c) => itemOf(c).tags.has('art') && !itemOf(c).tags.has('books'));
    assert.ok(arty.length > 0);
    for (const c of arty) assert.equal(c.reason, 'Arty, like the bookshops you said you love.', c.itemId);
    // Where the precise tag matches too, the direct sentence wins over the group one.
    for (const c of books.filter((x) => itemOf(x).tags.has('books')))
      assert.equal(c.reason, 'You said you love books.', c.itemId);
    assert.ok(!books.some((c) => /films|art and/.test(c.reason ?? '')));

    // Each case gives what the user picked, the call with the group and the tags that were sent,
    // and the sentence expected. The rule is to name a taste only when the tags leave no doubt.
    // "art" alone could be films or pottery, so loving it gives "something". Among the tastes to
    // try, pottery is the only one in that group, so the same tag names it. With chai and
    // streetfood both sent, chai is the one named.
    const cases: [string, Reason, string][] = [
      ['films, pottery or both', reasons.enjoyGroup('art', ['art']), 'Arty, like something you said you love.'],
      [
        'chai and street food',
        reasons.enjoyGroup('foodie', ['foodie', 'chai', 'streetfood']),
        'Tasty, like the chai breaks you said you love.',
      ],
      [
        'street food alone',
        reasons.enjoyGroup('foodie', ['foodie', 'streetfood']),
        'Tasty, like the street food you said you love.',
      ],
      [
        'dancing, the one loved without a tag',
        reasons.enjoyGroup('nightlife', ['nightlife']),
        'A night out, like the dancing you said you love.',
      ],
      [
        'live music',
        reasons.enjoyGroup('nightlife', ['nightlife', 'music']),
        'A night out, like the live music you said you love.',
      ],
      [
        'to try, one of three',
        reasons.tryGroup('active', ['active']),
        'Active, like something you said you want to try.',
      ],
      [
        'to try, the only one of its group',
        reasons.tryGroup('art', ['art']),
        'Arty, like the pottery you said you want to try.',
      ],
      [
        'a group with no taste named',
        reasons.enjoyGroup('foodie', ['foodie']),
        'Tasty, like something you said you love.',
      ],
    ];
    for (const [name, reason, text] of cases) assert.equal(reason.text, text, name);
  });

  test('this-or-that weights, cuisines and the eating-out style move matching places up', () => {
    // Half past seven on a Tuesday morning. Both weights are above zero, and the sentence expected
    // is the one for nature, the heavier of the two.
    const green = ask({ tasteWeights: { nature: 0.9, move: 0.5 } }, '2027-01-05T07:30');
    assert.ok(
      green.cards.some((c) => c.type === 'nature' && c.reason === 'You picked green spaces for days like this.'),
    );
    const indiranagar = { lat: 12.9784, lng: 77.6408 };
    const bengali = ask({ cuisines: ['bengali'] }, LUNCH, indiranagar);
    // From the same spot at the same time, no Bengali place makes the first round unasked, so its
    // presence there with the cuisine set is the work of that field.
    assert.ok(!ask({}, LUNCH, indiranagar).cards.some((c) => itemOf(c).cuisines.includes('bengali')));
    assert.ok(
      bengali.cards.some(
        (c) => itemOf(c).cuisines.includes('bengali') && c.reason === 'You said you like Bengali food.',
      ),
    );
    // The styles of the first three food cards over the rounds for now. The two wishes are
    // compared with each other below, so the test does not depend on an exact number of street or
    // special places in the catalog.
    const food = (style: 'street' | 'special') =>
      nowCards(ask({ eatStyle: style }, LUNCH))
        .filter((c) => ['breakfast', 'meal', 'snack'].includes(c.type))
        .slice(0, 3)
        .map((c) => itemOf(c).style);
    const count = (styles: (string | undefined)[], style: string) => styles.filter((s) => s === style).length;
    assert.ok(count(food('street'), 'street') > count(food('special'), 'street'));
    assert.ok(count(food('special'), 'special') > count(food('street'), 'special'));
  });

  test('company changes the order: dates for a couple, groups for friends', () => {
    // Counts a tag among the first six cards, which is where a change of order shows. Over the
    // whole answer the same places might appear for both kinds of company.
    const tagged = (a: OpenAnswer, tag: string) =>
      nowCards(a)
        .slice(0, 6)
        .filter((c) => itemOf(c).tags.has(tag)).length;
    assert.ok(
      tagged(ask({ company: 'couple' }, EVENING), 'date') > tagged(ask({ company: 'friends' }, EVENING), 'date'),
    );
    assert.ok(
      tagged(ask({ company: 'friends' }, EVENING), 'group') > tagged(ask({ company: 'couple' }, EVENING), 'group'),
    );
  });

  test('hunger brings meals up; having just eaten sends them down', () => {
    // Only the first round is counted, because hunger is about what comes up first.
    const food = (a: OpenAnswer) => a.cards.filter((c) => ['breakfast', 'meal', 'snack'].includes(c.type)).length;
    // ist gives milliseconds, so this is an answer given one minute before the deal.
    const hungry = ask({}, AFTERNOON, {
      hunger: { state: 'hungry', at: new Date(ist(AFTERNOON) - 60_000).toISOString() },
    });
    assert.ok(food(hungry) > food(ask({}, AFTERNOON)));
    assert.ok(hungry.cards.some((c) => c.reason === 'You’re hungry, and this is close by.'));
    const ate = ask({}, LUNCH, { hunger: { state: 'ate', at: new Date(ist(LUNCH) - 20 * 60_000).toISOString() } });
    assert.ok(ask({}, LUNCH).cards.some((c) => c.type === 'meal'));
    // Twenty minutes after eating, meals and breakfasts are gone from the first round. Snacks are
    // not part of this check.
    assert.ok(!ate.cards.some((c) => c.type === 'meal' || c.type === 'breakfast'));
    // An answer from yesterday no longer counts.
    const stale = ask({}, LUNCH, { hunger: { state: 'ate', at: new Date(ist(LUNCH) - 86_400_000).toISOString() } });
    // An answer 24 hours old must leave the first round exactly as it is with no answer at all,
    // wording included.
    assert.deepEqual(stale.cards, ask({}, LUNCH).cards);
  });

  test('free minutes keep only what fits the way there and the visit', () => {
    const short = nowCards(ask({}, EVENING, { freeMins: 30 }));
    assert.ok(short.length >= 3);
    // The way there and the visit count together: 10 minutes of travel and a 20 minute visit just
    // fit into 30, and one minute more does not.
    for (const c of short) assert.ok(c.travelMin + itemOf(c).timeNeededMin <= 30, c.itemId);
    assert.ok(nowCards(ask({}, EVENING)).some((c) => c.travelMin + itemOf(c).timeNeededMin > 30));
  });

  test('a chosen kind comes first, with a note when little of it fits', () => {
    // The kind "outside" covers two types, nature and move, and the whole first round has to come
    // from them.
    const outside = ask({}, '2027-01-05T07:30', { kinds: ['outside'] });
    assert.ok(
      outside.cards.every((c) => c.type === 'nature' || c.type === 'move'),
      outside.cards.map((c) => c.type).join(),
    );
    assert.equal(outside.kindNote, undefined);
    // Late evening and a walk limit leave little to choose from, which is what brings out the
    // note. Only its beginning is checked, so the rest of the sentence may vary.
    const make = ask({ maxKm: 1.5 }, '2027-01-05T21:30', { kinds: ['make'] });
    assert.match(make.kindNote ?? '', /^I couldn’t find anything to make something near you right now/);
  });

  test('busy hours send later picks to the back', () => {
    // The three places share one spot, so distance cannot decide their order.
    const here = east(KORAMANGALA, 0.2);
    const fixture = catalogOf([
      place({ id: 'loved-one', tags: ['books'], hours: 'daily 18:00-23:00', ...here }),
      place({ id: 'loved-two', type: 'sights', tags: ['books'], hours: 'daily 18:00-23:00', ...here }),
      place({ id: 'opens-at-eight', type: 'culture', hours: 'daily 20:00-23:00', ...here }),
    ]);
    // Asked at 10 in the morning, when all three are still shut, so they come up under later. The
    // result is the order of their ids.
    const order = (busy: string[]) =>
      ask({ enjoy: ['books'], busy }, '2027-01-01T10:00', {}, fixture)
        .later.flat()
        .map((c) => c.itemId);
    // With no busy hours the taste for books decides, and the one place without that tag comes
    // last.
    assert.equal(order([]).at(-1), 'opens-at-eight');
    // Busy from 6 to 8 on Friday: the two loved places fall in it and go last.
    assert.deepEqual(order(['fri-18', 'fri-19']), ['opens-at-eight', 'loved-one', 'loved-two']);
    // The cells name a day and an hour: fri-18 and fri-19 together cover 18:00 to 20:00 on Friday.
    // The same hours on Saturday do not touch a Friday evening, so the order stays as it was
    // without them.
    assert.equal(order(['sat-18', 'sat-19']).at(-1), 'opens-at-eight', 'another day’s hours change nothing');
  });
});

describe('rounds', () => {
  test('come in threes, each of three types, with no pick twice across now and later', () => {
    const a = ask({ enjoy: ['foodie', 'music'] }, EVENING);
    assert.equal(a.cards.length, 3);
    assert.equal(a.next.length, 2);
    for (const round of [a.cards, ...a.next, ...a.later]) {
      assert.ok(round.length <= 3);
      // The rule of three different types holds for full rounds. A shorter round, left when picks
      // run out, is not held to it.
      if (round.length === 3) assert.equal(new Set(round.map((c) => c.type)).size, 3, round.map((c) => c.type).join());
    }
    const ids = allCards(a).map((c) => c.itemId);
    // A set drops repeats, so equal sizes mean that no id came up twice, in the rounds for now or
    // for later.
    assert.equal(new Set(ids).size, ids.length);
    for (const c of allCards(a)) {
      assert.match(c.photo, /^\/photos\/v1\/places\/[a-z0-9-]+\/0\.webp$/);
      assert.ok(c.mapsUrl.startsWith('https://www.google.com/maps/search/?api=1&query='));
    }
  });
});

describe('opening hours on the place clock', () => {
  const here = KORAMANGALA;
  // Five places and one event, each there for one rule about time: a close after midnight, an
  // evening opening, an opening soon, a weekly closed day, and a close too near for the visit. The
  // event takes place at the bar and has shorter hours than it.
  const fixture = catalogOf(
    [
      place({ id: 'late-bar', type: 'nightout', hours: 'Fri 18:00-02:00', timeNeededMin: 60, ...east(here, 0.3) }),
      place({
        id: 'dinner-only',
        type: 'meal',
        veg: 'only',
        hours: 'daily 19:00-23:00',
        timeNeededMin: 60,
        ...east(here, 0.4),
      }),
      place({ id: 'ten-am', type: 'calm', hours: 'daily 10:00-18:00', timeNeededMin: 45, ...east(here, 0.2) }),
      place({ id: 'shut-mondays', type: 'sights', hours: 'Tue-Sun 08:00-20:00', ...east(here, 0.5) }),
      place({ id: 'closes-soon', type: 'culture', hours: 'daily 08:00-09:40', timeNeededMin: 90, ...east(here, 0.1) }),
    ],
    [event({ id: 'gig', at: 'late-bar', type: 'nightout', hours: 'Fri 21:00-23:30' })],
  );
  const at = (when: string) => ask({}, when, {}, fixture);
  // Sorted, because these tests are about which places appear and not about their order.
  const ids = (cards: OpenCard[]) => cards.map((c) => c.itemId).sort();

  test('"now" holds what is open at arrival for long enough; "later" what opens later, with its time', () => {
    // Friday 9:20 am: ten-am opens within the hour; closes-soon shuts before a visit would end.
    const morning = at('2027-01-01T09:20');
    const open = nowCards(morning);
    // At 9:20 two places have their doors open. closes-soon shuts at 9:40, which leaves 20 minutes
    // for a visit of 90, so only shut-mondays counts as open.
    assert.deepEqual(ids(open.filter((c) => c.openNow)), ['shut-mondays']);
    const soon = open.find((c) => c.itemId === 'ten-am')!;
    // Forty minutes from opening, ten-am still belongs to the rounds for now, but marked as not
    // open and with its opening time.
    assert.equal(soon.openNow, false);
    assert.equal(soon.opensAt, '10 am');
    assert.ok(!open.some((c) => c.itemId === 'closes-soon'));
    // ten-am is among the cards but is not counted here, since it is not open yet.
    assert.equal(morning.fewWhy, 'It’s quiet at this hour. Only one place near you is open right now.');
    // The evening round: what opens tonight says when, in the words the app reads.
    const later = morning.later.flat();
    assert.equal(later.find((c) => c.itemId === 'dinner-only')?.reason, 'Opens at 7 pm');
    assert.equal(later.find((c) => c.itemId === 'late-bar')?.reason, 'Opens at 6 pm');
    for (const c of later) assert.equal(c.opensAt, undefined, 'later cards carry their time in the reason');
    assert.ok(later.every((c) => c.when === 'evening'));
  });

  test('a close after midnight is still open in the small hours of the next day', () => {
    // At 00:30 on Saturday the bar's Friday hours are still running, with 90 minutes left for a
    // visit of 60. At 01:30 only 30 minutes are left, so it drops out.
    assert.ok(nowCards(at('2027-01-02T00:30')).some((c) => c.itemId === 'late-bar' && c.openNow));
    assert.ok(!nowCards(at('2027-01-02T01:30')).some((c) => c.itemId === 'late-bar'), 'not long enough before 2 am');
    // January 10 is a Sunday, so the night before was a Saturday and the bar's Friday hours do not
    // reach into it.
    assert.ok(!nowCards(at('2027-01-10T00:30')).some((c) => c.itemId === 'late-bar'), 'Friday nights only');
  });

  test('a weekly closed day keeps a place out', () => {
    assert.ok(nowCards(at('2027-01-05T12:00')).some((c) => c.itemId === 'shut-mondays'));
    // January 4 is a Monday. The rounds for later are searched as well, so the place may not turn
    // up for that evening either.
    assert.ok(!allCards(at('2027-01-04T12:00')).some((c) => c.itemId === 'shut-mondays'));
  });

  test('the clock is the place clock, whatever the server’s time zone', () => {
    // 03:50 UTC is 9:20 am at offset 330 but 3:50 am at offset 0.
    const req = { profile: base, rounds: 3, ...here };
    // One fixed instant, given in UTC. The two deals below differ in offsetMin alone, so a
    // different result can only come from the place clock.
    const ctx = { now: Date.parse('2027-01-01T03:50:00Z'), photoBase: '', mapsBase: '' };
    assert.ok(nowCards(deal(fixture, req, { ...ctx, offsetMin: 330 })).some((c) => c.itemId === 'shut-mondays'));
    // At 3:50 am the place is still more than four hours from its 8:00 opening, too far off to be
    // shown as opening soon.
    assert.ok(!nowCards(deal(fixture, req, { ...ctx, offsetMin: 0 })).some((c) => c.itemId === 'shut-mondays'));
  });

  test('an event is on while it runs, and says when it starts before then', () => {
    const evening = at('2027-01-01T19:00');
    // At 7 pm the bar itself is open, but the event there starts two hours later, so it is listed
    // under later with its start time.
    assert.equal(evening.later.flat().find((c) => c.itemId === 'gig')?.reason, 'Starts at 9 pm.');
    const during = nowCards(at('2027-01-01T21:15')).find((c) => c.itemId === 'gig');
    // Once the event runs, the reason turns from its start to its end, 23:30 in the fixture.
    assert.equal(during?.reason, 'On now, till 11:30 pm.');
    // The card of an event also names the place it happens at, taken from the late-bar entry it
    // points to.
    assert.equal(during?.venue, 'late bar');
  });
});
