/*
 * Pins the text sizes derived from the type tokens: line height, the vertical pad that gives
 * glyphs room, and the total line box. Scale runs through all of them and is held at a role's cap
 * where it has one. finalPaddings then merges that pad with the caller's own padding.
 */
import { finalPaddings, glyphRoom, lineBox, roleStyleAt, typeStyle } from '../textMetrics';
import { font, type, type TypeRoleName } from '../tokens';

describe('derived text metrics', () => {
  // role, line height, letter spacing, pad at 1, line box at 1, pad at cap, line box at cap
  const table: [TypeRoleName, number, number, number, number, number | null, number | null][] = [
    ['display', 40, -0.57, 5, 50, 7, 66],
    ['headline', 34, -0.48, 5, 44, 6, 56],
    ['title', 32, -0.45, 4, 40, 5, 52],
    ['pickTitle', 30, -0.42, 4, 38, 5, 49],
    ['openTitle', 36, -0.51, 5, 46, 6, 59],
    ['sheetTitle', 36, -0.51, 5, 46, 6, 59],
    ['authTitle', 36, -0.85, 5, 46, 6, 59],
    ['button', 20, 0, 2, 24, 3, 36],
    ['buttonQuiet', 19, 0, 2, 23, 2, 33],
    ['reason', 18, 0, 2, 22, null, null],
    ['rowTitle', 21, 0, 2, 25, null, null],
    ['label', 16, 0, 2, 20, null, null],
    ['quiet', 14, 0, 2, 18, null, null],
    ['lead', 25, 0, 0, 25, null, null],
    ['body', 23, 0, 0, 23, null, null],
    ['bodySmall', 21, 0, 0, 21, null, null],
    ['fieldLabel', 21, 0, 0, 21, null, null],
    ['facts', 20, 0, 0, 20, null, null],
    ['sub', 20, 0, 0, 20, null, null],
    ['authLead', 22, 0, 0, 22, null, null],
  ];
  test.each(table)('%s', (role, lh, ls, pad1, box1, padCap, boxCap) => {
    const s = typeStyle(role);
    expect(s.lineHeight).toBe(lh);
    expect(s.letterSpacing).toBe(ls);
    expect(s.fontFamily).toBe(font[type[role].weight]);
    expect(s.includeFontPadding).toBe(false);
    expect(glyphRoom(role)).toBe(pad1);
    expect(lineBox(role)).toBe(box1);
    if (padCap !== null) {
      // Any scale past the cap is held at the cap.
      expect(glyphRoom(role, 3)).toBe(padCap);
      expect(lineBox(role, 3)).toBe(boxCap);
    }
  });

  test('a role without a cap keeps growing with the scale', () => {
    // At scale 2 the line height is 28, and 28 + 2 × 3 = 34.
    expect(glyphRoom('quiet', 2)).toBe(3);
    expect(lineBox('quiet', 2)).toBe(34);
  });

  test('body never gets a pad, at any scale', () => {
    for (const s of [1, 1.5, 2, 3.2]) expect(glyphRoom('body', s)).toBe(0);
  });

  test('font 900 is the same face as 800', () => {
    expect(font[900]).toBe(font[800]);
  });

  test('one style object per role and scale', () => {
    // toBe compares identity, so equal calls must return the same cached object. The cap is
    // applied before the lookup, so display at 2 and at 1.3 share one entry. Sharing is also why
    // the object is frozen: a change by one user would reach the others.
    expect(roleStyleAt('label', 1.2)).toBe(roleStyleAt('label', 1.2));
    expect(typeStyle('display', 2)).toBe(roleStyleAt('display', 1.3));
    expect(Object.isFrozen(typeStyle('body'))).toBe(true);
  });
});

describe('final paddings', () => {
  // The pad of 2 is a minimum for each side. In the last case the bottom takes 4 from
  // paddingVertical, not 9 from padding, while the top takes its own 12. A percentage cannot be
  // compared with points, so no minimum is applied to it.
  test.each([
    ['no caller padding gives the pad', {}, 2, 2],
    ['a smaller padding is raised to the pad', { padding: 1 }, 2, 2],
    ['a larger padding stands', { padding: 10 }, 10, 10],
    ['a percentage passes unchanged', { padding: '10%' }, '10%', '10%'],
    [
      'top and bottom win over vertical, vertical over padding',
      { padding: 9, paddingVertical: 4, paddingTop: 12 },
      12,
      4,
    ],
  ])('%s', (_, caller, top, bottom) => {
    expect(finalPaddings('buttonQuiet', 1, caller)).toEqual({ paddingTop: top, paddingBottom: bottom });
  });

  test('a caller font size recomputes the pad', () => {
    // 15 × 1.26 − 19 ≤ 0: no room needed.
    expect(finalPaddings('buttonQuiet', 1.5, { fontSize: 15 })).toEqual({ paddingTop: 0, paddingBottom: 0 });
    // 38 × 1.26 − 30 at 1: 17.88 → 10.
    expect(finalPaddings('display', 1, { lineHeight: 30 })).toEqual({ paddingTop: 10, paddingBottom: 10 });
  });
});
