/*
 * Checks the pure parts of the Plan tab without rendering: which picks are offered and in what
 * order, and how a strip is measured and cut into rows. The saved picks are resolved first and
 * then passed to the grouping, as the first test does in full.
 */
import type { Pick } from '../../../state/picks';
import { offeredGroups, savedLivePicks } from '../offered';
import { folds, stripMetrics, stripRows } from '../stripLayout';

/**
 * Fills in enough for grouping and casts the rest; the default point matters, since a pick without
 * one is left out.
 */
const pick = (id: string, kind: string, over: Partial<Pick> = {}): Pick =>
  ({
    id,
    name: id,
    kind,
    live: true,
    lat: 12.97,
    lng: 77.6,
    short: '',
    facts: '',
    kindWord: '',
    why: '',
    km: 0,
    price: 0,
    when: 'Now',
    ...over,
  }) as Pick;

describe('what the Plan tab offers', () => {
  const live = [
    pick('m1', 'meal'),
    pick('s1', 'sights'),
    pick('m2', 'snack'),
    pick('x', 'family'),
    pick('nopoint', 'meal', { lat: undefined }),
    pick('d1', 'nightout'),
  ];
  // gone resolves to a pick that is no longer live, and an id missing from this table resolves to
  // undefined; savedLivePicks has to drop both.
  const found: Record<string, Pick> = { m2: live[2], s1: live[1], gone: pick('gone', 'meal', { live: false }) };
  const find = (id: string) => found[id];

  it('takes saved live picks newest first and puts them first in their kind', () => {
    // Ids are stored oldest first and read from the end, so m2 comes before s1. The grouping then
    // puts m2 ahead of m1, although m1 leads the live list.
    const saved = savedLivePicks(['s1', 'gone', 'm2', 'unknown'], find);
    expect(saved.map((p) => p.id)).toEqual(['m2', 's1']);
    const groups = offeredGroups(live, saved);
    expect(groups.map((g) => [g.kind, g.label, g.picks.map((p) => p.id)])).toEqual([
      ['eat', 'Eat', ['m2', 'm1']],
      ['see', 'See', ['s1']],
      ['drink', 'Drink', ['d1']],
    ]);
  });

  it('leaves out the picks already in the day, and the groups they empty', () => {
    // Taking out s1 empties See, so that group goes, while Eat keeps m2.
    const groups = offeredGroups(live, [], new Set(['s1', 'm1']));
    expect(groups.map((g) => [g.kind, g.picks.map((p) => p.id)])).toEqual([
      ['eat', ['m2']],
      ['drink', ['d1']],
    ]);
  });
});

describe('the stop strip', () => {
  // The 500 row equals the 390 one and the 120 row equals the 195 one: sizes stop growing above
  // and stop shrinking below. In between they scale with the width.
  it.each([
    [390, { sticker: 82, pitch: 94, inset: 20, rowHeight: 108 }],
    [500, { sticker: 82, pitch: 94, inset: 20, rowHeight: 108 }],
    [360, { sticker: 76, pitch: 87, inset: 18, rowHeight: 100 }],
    [195, { sticker: 41, pitch: 47, inset: 10, rowHeight: 54 }],
    [120, { sticker: 41, pitch: 47, inset: 10, rowHeight: 54 }],
  ])('at a window %p points wide', (w, want) => {
    expect(stripMetrics(w)).toMatchObject(want);
  });

  // Four picks fill one row exactly and do not fold. Nine do, and folds stays true when the strip
  // is open, so the button to close it remains.
  it.each([
    [3, false, [3], false],
    [4, false, [4], false],
    [9, false, [4], true],
    [9, true, [4, 4, 1], true],
  ])('%p picks, unfolded %p: rows %p', (n, open, rows, more) => {
    // Plain numbers will do, because stripRows only cuts the list up and does not look inside the
    // items.
    const picks = Array.from({ length: n }, (_, i) => i);
    expect(stripRows(picks, open).map((r) => r.length)).toEqual(rows);
    expect(folds(n)).toBe(more);
  });
});
