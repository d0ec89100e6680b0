/*
 * Tests the catalog from two sides. The data directory is loaded once and measured against
 * minimums for coverage and variety, while small catalogs made by the fixtures each break or
 * exercise a single rule. The refusal table pairs a builder with the message it must fail with,
 * and the last suite fixes how hours text turns into minute spans and how those are looked up for
 * a given day. Days are whole numbers from dayOfIso, so tests move through dates by adding to
 * them.
 */
import { AREA_POINTS, AREAS } from '../../core/areas';
import { dayOfIso } from '../../core/days';
import { kmBetween } from '../../core/legs';
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import { CatalogError, loadCatalog, spansAroundDay, spansOnDay } from '../src/picks/catalog';
import { parseWeek } from '../src/picks/hours';
import { CARD_TYPES } from '../../core/vocab';
import { catalogOf, event, place } from './catalogFixtures';

/**
 * Loaded while the module is evaluated, so data that fails its checks throws here, before the
 * tests below are registered, and not inside one of them.
 */
const shipped = loadCatalog(path.resolve(__dirname, '../data'));

describe('the shipped catalog', () => {
  test('has at least 150 places over every area and type, and at least 25 events', () => {
    const places = shipped.items.filter((i) => i.kind === 'place');
    const events = shipped.items.filter((i) => i.kind === 'event');
    assert.ok(places.length >= 150, `${places.length} places`);
    assert.ok(events.length >= 25, `${events.length} events`);
    for (const area of AREAS) {
      const here = places.filter((p) => p.area === area);
      assert.ok(here.length >= 20, `${area}: ${here.length}`);
      // Checked place by place so that the message names the entry to correct. Exactly 3 km from
      // the area's point still passes.
      for (const p of here) assert.ok(kmBetween(p, AREA_POINTS[area]) <= 3, `${p.id} lies outside ${area}`);
    }
    for (const type of CARD_TYPES)
      assert.ok(
        places.some((p) => p.type === type),
        `no place of type ${type}`,
      );
  });

  test('has closed days, hours past midnight, special days and pure veg, some-veg and no-veg food', () => {
    const places = shipped.items.filter((i) => i.kind === 'place');
    assert.ok(
      places.some((p) => p.week.some((d) => d.length === 0)),
      'a weekly closed day',
    );
    // Spans are [open, close] in minutes from midnight of the day they open, so a close after
    // midnight runs past 1440: 01:30 is 1530. A close at 24:00 is 1440 itself and doesn't count
    // here.
    assert.ok(
      places.some((p) => p.week.some((d) => d.some(([, b]) => b > 1440))),
      'a close after midnight',
    );
    assert.ok(
      places.some((p) => p.relative.size > 0 || p.dated.size > 0),
      'a special day',
    );
    for (const veg of ['only', 'some', 'none'])
      assert.ok(
        places.some((p) => p.veg === veg),
        `veg ${veg}`,
      );
  });

  test('has an event on every evening of the week and several at weekends', () => {
    // A Monday, so d runs from 0 for Monday to 6 for Sunday.
    const monday = dayOfIso('2027-01-04')!;
    for (let d = 0; d < 7; d++) {
      // The same day goes in as the day asked for and as today. The comparison is an overlap with
      // 18:00-22:00: an event at 21:00-23:00, [1260, 1380], counts, while one that ends at exactly
      // 18:00 doesn't.
      const evening = shipped.items.filter(
        (i) => i.kind === 'event' && spansOnDay(i, monday + d, monday + d).some(([a, b]) => a < 22 * 60 && b > 18 * 60),
      );
      // Friday, Saturday and Sunday (d from 4) need three events, the other days one.
      assert.ok(evening.length >= (d >= 4 ? 3 : 1), `day ${d}: ${evening.length} evening events`);
    }
  });
});

describe('catalog checks', () => {
  // The middle item is a function because building the catalog is what throws: called while the
  // table is made, it would stop the file instead of failing one case.
  const bad: [string, () => unknown, RegExp][] = [
    [
      'hours that do not parse',
      () => catalogOf([place({ id: 'p-one', hours: 'Mon 9-5' })]),
      /p-one.*not a (span|time)/,
    ],
    [
      'a day given twice',
      () => catalogOf([place({ id: 'p-one', hours: 'daily 09:00-10:00; Mon 11:00-12:00' })]),
      /Mon is given twice/,
    ],
    [
      'a point outside its area',
      () => catalogOf([place({ id: 'p-one', area: 'Whitefield' })]),
      /p-one: .* km from the middle of Whitefield/,
    ],
    [
      'a photo that is not a stock photo',
      () => catalogOf([place({ id: 'p-one', photos: ['selfie'] as never })]),
      /p-one: \/photos\/0/,
    ],
    [
      'an id used twice',
      () => catalogOf([place({ id: 'p-one' }), place({ id: 'p-one' })]),
      /p-one: the id is used twice/,
    ],
    [
      'an event at an unknown place',
      () => catalogOf([place({ id: 'p-one' })], [event({ id: 'e-one', at: 'p-two', hours: 'Fri 19:00-21:00' })]),
      /e-one: no place "p-two"/,
    ],
    [
      'an event without days',
      () => catalogOf([place({ id: 'p-one' })], [event({ id: 'e-one', at: 'p-one' })]),
      /e-one/,
    ],
    [
      'a minimum age at a place not for kids',
      () => catalogOf([place({ id: 'p-one', kids: 'no', minAge: 18 })]),
      /p-one: minAge/,
    ],
    ['food without its diet', () => catalogOf([place({ id: 'p-one', type: 'meal' })]), /p-one: a food place needs veg/],
    [
      'an unknown field',
      () => catalogOf([place({ id: 'p-one', ...({ stars: 5 } as object) })]),
      /p-one: .*additional properties/,
    ],
  ];
  for (const [name, make, why] of bad) {
    test(`refuses ${name}, naming the entry`, () => {
      // The class is checked as well as the text, so a stray TypeError that happens to mention the
      // id can't pass for a refusal.
      assert.throws(make, (err: Error) => err instanceof CatalogError && why.test(err.message));
    });
  }
});

describe('opening hours', () => {
  test('read days, ranges through the week, several spans and closes past midnight', () => {
    // Fri-Mon wraps round the end of the week: index 0 is Sunday, so it fills 5, 6, 0 and 1. The
    // close at 01:30 is 1440 + 90 = 1530.
    const week = parseWeek('Fri-Mon 18:00-01:30; Tue 12:00-15:00, 19:00-23:00', 'x');
    assert.deepEqual(week[5], [[1080, 1530]]); // Friday
    assert.deepEqual(week[0], [[1080, 1530]]); // Sunday, inside Fri-Mon
    assert.deepEqual(week[1], [[1080, 1530]]); // Monday
    assert.deepEqual(week[2], [
      [720, 900],
      [1140, 1380],
    ]);
    assert.deepEqual(week[3], []); // Wednesday closed
    // 24:00 has to stay 1440: read as 0 it would turn a whole day into an empty span.
    assert.deepEqual(parseWeek('daily 00:00-24:00', 'x')[4], [[0, 1440]]);
  });

  test('a close after midnight counts on the next morning, and special days replace the week', () => {
    const today = dayOfIso('2027-01-01')!; // a Friday
    const c = catalogOf([
      place({ id: 'p-late', hours: 'Fri 18:00-01:30' }),
      place({
        id: 'p-special',
        hours: 'daily 09:00-17:00',
        special: [
          { fromToday: 1, hours: 'closed' },
          { date: '2027-01-03', hours: '10:00-12:00' },
        ],
      }),
    ]);
    // Asked about Saturday, this gives the tail of Friday's span: 1530 - 1440 = 90, hence [0, 90].
    // Saturday has no hours of its own in this entry.
    assert.deepEqual(spansAroundDay(c.byId.get('p-late')!, today + 1, today), [[0, 90]]);
    const special = c.byId.get('p-special')!;
    assert.deepEqual(spansOnDay(special, today, today), [[540, 1020]]);
    // fromToday: 1 falls on Saturday and closes it despite the daily hours. The dated entry is
    // today + 2, where 10:00-12:00 takes the place of 09:00-17:00 and isn't added to it.
    assert.deepEqual(spansOnDay(special, today + 1, today), []);
    assert.deepEqual(spansOnDay(special, today + 2, today), [[600, 720]]);
  });
});
