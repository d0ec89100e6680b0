/*
 * Checks the plain arithmetic behind the card fan, with no rendering. The stage size gives the
 * card size and a scale k; a card's distance from the front gives its slot, and the slot with k
 * gives its pose. Drags take a second path: lockAxis first settles the direction, and releaseFor
 * uses that axis with distance and speed to decide what letting go does. Many of the cases sit
 * right beside a limit, so a small change to a threshold shows up here.
 */
import { fanBackdrop, fanGeometry, poseFor, slotFor, stackOf, takesTouches, type FanSlot } from '../fan/geometry';
import { lockAxis, pullCueShown, releaseFor, type Axis, type Release } from '../fan/release';

/**
 * Compares only the keys named in want, to two decimals, so a case may check part of a result.
 */
const near = (got: Record<string, number>, want: Record<string, number>) => {
  for (const [key, value] of Object.entries(want)) expect(got[key]).toBeCloseTo(value, 2);
};

describe('fanGeometry', () => {
  // On the first stage 390 less 20 pt at both sides gives 350, and k is 350 / 300 = 1.1667. Single
  // mode may use the full 1.3 ratio: 350 × 1.3 = 455. On the short stage height is the limit, so
  // the card narrows until 213 / 250.59 is 0.85. At the 72 pt floor centring can push left below
  // zero: (60 − 72) / 2 = −6.
  test.each([
    ['a 390 × 520 stage', 390, 520, false, { size: 350, cardH: 433, k: 1.1667, left: 20, top: 6 }],
    ['the same stage, single', 390, 520, true, { size: 350, cardH: 455, k: 1.1667, left: 20, top: 20.5 }],
    [
      'a short stage narrows the card',
      390,
      300,
      false,
      { size: 250.59, cardH: 213, k: 0.8353, left: 69.71, top: 8.95 },
    ],
    ['a 412 × 600 stage', 412, 600, false, { size: 372, cardH: 483.6, k: 1.24, left: 20, top: 12.72 }],
    ['a huge stage caps k', 800, 700, false, { k: 1.25 }],
    ['a tiny stage floors the card', 100, 100, false, { size: 72, cardH: 72, top: 6, left: 14 }],
    ['a tinier one too', 60, 40, true, { size: 72, cardH: 72, top: 6, left: -6 }],
  ])('%s', (_, width, height, single, want) => {
    near(fanGeometry(width, height, single), want);
  });

  test('above the floor the card keeps 20 pt at the sides and a height between 0.85 and 1.3 widths', () => {
    for (const [w, h] of [
      [320, 900],
      [390, 700],
      [500, 300],
      [360, 420],
    ]) {
      for (const single of [false, true]) {
        const g = fanGeometry(w, h, single);
        // The 1e-9 allows for floating-point rounding when a value lies exactly on its limit.
        expect(g.left).toBeGreaterThanOrEqual(20 - 1e-9);
        expect(g.cardH / g.size).toBeLessThanOrEqual(1.3 + 1e-9);
        expect(g.cardH / g.size).toBeGreaterThanOrEqual(0.85 - 1e-9);
      }
    }
  });

  test('the backdrop discs follow the geometry', () => {
    const g = fanGeometry(390, 520, false);
    const { ember, white } = fanBackdrop(g);
    near(ember, { left: 20 + 25 * g.k, top: 6 + 8 * g.k, size: 385 });
    // The white disc's left is −40 × 1.1667 = −46.67, counted from the stage edge, while the ember
    // disc's starts from the card's own left of 20.
    near(white, { left: -46.67, top: 6 + 136 * g.k, size: 256.67 });
  });
});

describe('poses and slots', () => {
  test.each([
    ['front', { tx: 0, ty: 0, rot: -3, sc: 1, op: 1 }],
    ['b1', { tx: 100, ty: 37.5, rot: 9, sc: 0.58, op: 1 }],
    ['b2', { tx: -97.5, ty: 67.5, rot: -10, sc: 0.52, op: 1 }],
    ['gone', { tx: -600, ty: 0, rot: -16, sc: 1, op: 0 }],
    ['drop', { tx: 0, ty: 760, rot: 5, sc: 1, op: 0 }],
    ['hidden', { tx: 0, ty: 80, rot: 0, sc: 1, op: 0 }],
    ['anything else', { tx: 0, ty: 80, rot: 0, sc: 1, op: 0 }],
  ])('%s at k 1.25', (slot, pose) => {
    near(poseFor(slot, 1.25), pose);
  });

  // These two slots lie off the stage, so their travel stays the same on small and large cards.
  test('fixed points do not scale with k', () => {
    expect(poseFor('gone', 0.5)).toEqual(poseFor('gone', 1.25));
    expect(poseFor('drop', 0.5)).toEqual(poseFor('drop', 1.25));
  });

  // The slot follows from index minus front: below zero is gone, 0 to 2 are the visible places,
  // and beyond that hidden. A dropping card is 'drop' wherever it stands, so its fall is not cut
  // short when the front index changes.
  test.each([
    [0, 3, false, 'gone'],
    [3, 3, false, 'front'],
    [4, 3, false, 'b1'],
    [5, 3, false, 'b2'],
    [6, 3, false, 'hidden'],
    [1, 3, true, 'drop'],
    [3, 3, true, 'drop'],
    [9, 3, true, 'drop'],
  ])('card %p with front %p (dropping %p) is %p', (index, idx, dropping, slot) => {
    expect(slotFor(index, idx, dropping)).toBe(slot);
  });

  test('stacking and touches by slot', () => {
    const slots: FanSlot[] = ['drop', 'front', 'b1', 'b2', 'gone', 'hidden'];
    // The dropping card is stacked above the front one, so it falls over the card that takes its
    // place, and it no longer takes touches.
    expect(slots.map(stackOf)).toEqual([4, 3, 2, 1, 0, 0]);
    expect(slots.filter(takesTouches)).toEqual(['front', 'b1', 'b2']);
  });
});

describe('drag axis', () => {
  // Axis 0 is undecided, 1 sideways, 2 down and 3 ignored. Neither 5 nor 7 pt is enough to decide,
  // 8 is, and a tie goes sideways. A review card cannot be pulled down, so the same move that
  // gives 2 gives 3 there.
  test.each<[number, number, boolean, Axis]>([
    [5, 7, false, 0],
    [8, 2, false, 1],
    [-8, -8, false, 1],
    [3, 8, false, 2],
    [3, 8, true, 3],
    [2, -9, false, 3],
  ])('moved (%p, %p), review %p: axis %p', (x, y, review, axis) => {
    expect(lockAxis(x, y, review)).toBe(axis);
  });
});

describe('release', () => {
  // The numbers are axis, x, y, speed along that axis, and whether there is a previous card. A
  // long drag counts whatever the speed: over 70 pt sideways, over 110 pt down. A fast one needs
  // only more than 20 or 40 pt. Without a previous card even 300 pt to the right springs back.
  test.each<[string, Axis, number, number, number, boolean, Release]>([
    ['60 pt left, slowly: springs back', 1, -60, 0, -0.2, true, 'back'],
    ['60 pt left, fast: next', 1, -60, 0, -0.5, true, 'next'],
    ['21 pt left, fast: next', 1, -21, 0, -0.46, true, 'next'],
    ['20 pt left, fast: not yet', 1, -20, 0, -2, true, 'back'],
    ['71 pt left, even moving back: next', 1, -71, 0, 0.5, true, 'next'],
    ['70 pt left, slowly: back', 1, -70, 0, 0, true, 'back'],
    ['71 pt right: previous', 1, 71, 0, 0, true, 'prev'],
    ['30 pt right, fast: previous', 1, 30, 0, 0.5, true, 'prev'],
    ['a long swipe right on the first card springs back', 1, 300, 0, 3, false, 'back'],
    ['100 pt down, slowly: back', 2, 0, 100, 0.1, true, 'back'],
    ['50 pt down, fast: pulled', 2, 0, 50, 0.61, true, 'pull'],
    ['40 pt down, fast: not yet', 2, 0, 40, 2, true, 'back'],
    ['111 pt down: pulled', 2, 0, 111, -1, true, 'pull'],
    ['110 pt down: not yet', 2, 0, 110, 0, true, 'back'],
    ['pulled back up above the start', 2, 0, -30, -2, true, 'back'],
    ['an ignored drag does nothing', 3, 0, 200, 2, true, 'none'],
    ['no axis: nothing', 0, 3, 3, 0, true, 'none'],
  ])('%s', (_, axis, x, y, v, canPrev, want) => {
    expect(releaseFor(axis, x, y, v, canPrev)).toBe(want);
  });

  // The cue appears 20 pt before a slow pull would count, so the user sees what letting go further
  // down will do.
  test('the pull cue shows past 90 pt', () => {
    expect([90, 91].map(pullCueShown)).toEqual([false, true]);
  });
});
