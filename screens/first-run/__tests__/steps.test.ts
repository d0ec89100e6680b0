/*
 * Checks the first-run rules as plain functions: routing and Back targets, footnotes, layout
 * numbers, the area step's actions and the deal-in pose. No router or rendered screen is needed,
 * because the rules take values and return values. The two area actions are the exception: they
 * act through callbacks, so a recorder turns their calls into an ordered list. Many table rows sit
 * just either side of a threshold, so a changed constant in the rules usually means new numbers
 * here.
 */
import { dealPose } from '../DealIn';
import { backFallback, finishedAtMount, guardTarget, param, tasteFootnote } from '../steps';
import { areaLead, afterPermissionRead, chooseArea, leaveWithDevice, locationArtSide, type AreaDeps } from '../area';
import { welcomeStage } from '../welcome';
import { foodChipWidth, eatOutBoard, foodNote } from '../food';

describe('the first-run guard', () => {
  // Signed out wins over everything, and `loading` is treated like signed in, so an onboarded user
  // goes to the tabs before auth settles. A non-null `from` or an edit in progress keeps an
  // onboarded user on the step.
  test.each([
    // auth, onboarded, editingTaste, from, target
    ['out', false, false, null, '/auth'],
    ['out', true, false, null, '/auth'],
    ['in', true, false, null, '/(tabs)'],
    ['in', true, false, 'x', null],
    ['in', true, true, null, null],
    ['in', false, false, null, null],
    ['loading', true, false, null, '/(tabs)'],
  ] as const)('%s, onboarded %s, editing %s, from %s → %s', (auth, onboarded, editingTaste, from, target) => {
    // Chains the two functions as the route guard does; there the inner result is held in state
    // from mount, while auth is read on every render.
    expect(guardTarget(auth, finishedAtMount({ onboarded, editingTaste }, from))).toBe(target);
  });

  test('an empty or repeated from counts by its first value', () => {
    expect(param('')).toBeNull();
    expect(param(undefined)).toBeNull();
    expect(param(['you', 'x'])).toBe('you');
  });
});

describe('Back with nothing behind', () => {
  // For `enjoy` and `try` the onboarded flag decides; for `food`, `eat-out` and `area` the editor
  // flag does. The last row proves it for `area`: not onboarded, yet an editor still returns to
  // `/you`.
  test.each([
    ['enjoy', false, false, '/welcome'],
    ['enjoy', true, false, '/you'],
    ['try', false, false, '/welcome'],
    ['try', true, false, '/you'],
    ['food', true, false, '/try'],
    ['food', true, true, '/you'],
    ['eat-out', true, false, '/food'],
    ['eat-out', true, true, '/you'],
    ['location', true, false, '/eat-out'],
    ['area', true, false, '/location'],
    ['area', false, true, '/you'],
  ] as const)('%s (onboarded %s, editor %s) → %s', (screen, onboarded, editor, to) => {
    expect(backFallback(screen, { onboarded, editor })).toBe(to);
  });
});

test.each([
  [0, 'Pick a few. Three or more works best.'],
  [1, '1 picked. Three or more works best.'],
  [2, '2 picked. Three or more works best.'],
  [3, '3 picked.'],
  [9, '9 picked.'],
])('the taste footnote for %i ticks', (count, line) => {
  // Both kinds must give the same line, since the function ignores its first argument.
  expect(tasteFootnote('enjoy', count)).toBe(line);
  expect(tasteFootnote('tryit', count)).toBe(line);
});

describe('the welcome stage', () => {
  // Scale is (h - 16) / 390 held between 0.55 and 1. At 230 that gives 0.549, so the floor applies
  // and the stage hides. Labels need 0.93: 378 gives 0.928 and 379 gives 0.931. A negative height
  // means unmeasured and shows at full size.
  test.each([
    [-1, true, 1, true],
    [230, false, 0.55, false],
    [231, true, (231 - 16) / 390, false],
    [378, true, (378 - 16) / 390, false],
    [379, true, (379 - 16) / 390, true],
    [406, true, 1, true],
    [800, true, 1, true],
  ])('a middle %i high: shown %s at %f, labels %s', (h, show, scale, labels) => {
    const s = welcomeStage(h);
    expect(s.show).toBe(show);
    expect(s.scale).toBeCloseTo(scale, 6);
    expect(s.labels).toBe(labels);
  });
});

describe('food and eat-out', () => {
  // At 390 wide, half is floor((390 - 52) / 2) = 169, leaving 119 for the label after 50 is taken
  // off. The 1.07 and 1.08 rows bracket that limit, so a longer cuisine label would move it.
  test.each([
    [390, 1, 2, 169],
    [390, 1.07, 2, 169],
    [390, 1.08, 1, 350],
    [390, 1.1, 1, 350],
    [320, 1, 1, 280],
    [600, 1.5, 2, 274],
  ])('a window %i wide at font scale %f: %i columns of %i', (w, scale, columns, width) => {
    expect(foodChipWidth(w, scale)).toEqual({ columns, width });
  });

  test('the eat-out board stops shrinking at 0.93 and then scrolls', () => {
    expect(eatOutBoard(390, null)).toEqual({ scale: 1, scrolls: false });
    expect(eatOutBoard(390, 440)).toEqual({ scale: 440 / 460, scrolls: false });
    expect(eatOutBoard(390, 300)).toEqual({ scale: 0.93, scrolls: true });
    // The 0.93 floor holds back the height scale alone; a narrow window may shrink the board
    // further, here to about 0.77.
    expect(eatOutBoard(300, 900).scale).toBeCloseTo(300 / 390);
  });

  test('the food note', () => {
    expect(foodNote(0)).toBe('Pick any you like.');
    expect(foodNote(2)).toBe('2 picked.');
  });
});

describe('the area step', () => {
  // Each call builds a fresh log, so no test sees another's calls, and comparing whole arrays
  // checks order as well as content.
  const deps = () => {
    const calls: string[] = [];
    const d: AreaDeps = {
      setArea: (n) => calls.push(`area ${n}`),
      setLocation: (m) => calls.push(`location ${m}`),
      back: (f) => calls.push(`back ${f}`),
      finish: () => calls.push('finish'),
    };
    return { calls, d };
  };

  // The area has to be stored before the screen leaves, and with nothing chosen the button must
  // touch nothing.
  test.each([
    [null, false, []],
    ['HSR Layout', false, ['area HSR Layout', 'finish']],
    ['HSR Layout', true, ['area HSR Layout', 'back /you']],
  ] as const)('the button with %s chosen (editor %s)', (name, editor, want) => {
    const { calls, d } = deps();
    chooseArea(name, editor, d);
    expect(calls).toEqual(want);
  });

  test('location turned on in the settings leaves with the device', () => {
    const { calls, d } = deps();
    leaveWithDevice(false, d);
    leaveWithDevice(true, d);
    expect(calls).toEqual(['location device', 'finish', 'location device', 'back /you']);
  });

  // A null read asks for no change. The settings offer appears when the system will no longer show
  // its own prompt, hence `canAskAgain: false` gives `offer`.
  test.each([
    [null, null],
    [{ granted: true, canAskAgain: true }, 'leave'],
    [{ granted: false, canAskAgain: false }, 'offer'],
    [{ granted: false, canAskAgain: true }, 'no-offer'],
  ])('a permission read of %j', (read, next) => {
    expect(afterPermissionRead(read)).toBe(next);
  });

  test('the lead says when location is off', () => {
    expect(areaLead(true)).toBe('Location is off, so pick an area. I measure distances from here.');
    expect(areaLead(false)).toBe('I measure distances from here.');
  });

  // The side is the height less 34, between 140 and 250: 174 gives exactly 140, and 284 reaches
  // the cap.
  test.each([
    [null, 250],
    [173, null],
    [174, 140],
    [200, 166],
    [284, 250],
    [600, 250],
  ])('the location art for a middle %p high is %p', (h, side) => {
    expect(locationArtSide(h)).toBe(side);
  });
});

describe('the deal-in pose', () => {
  // The pose runs from 70 down, rotated -20 and scaled 0.8, to rest at the given tilt of -6. At p
  // 0.625 the rotation is -20 + 14 × 0.625 = -11.25, while opacity is p × fade = 1. Past 1 the
  // motion overshoots, but opacity stays at 1.
  test.each([
    [0, 1.6, { opacity: 0, translateY: 70, rotate: -20, scale: 0.8 }],
    [0.625, 1.6, { opacity: 1, translateY: 26.25, rotate: -11.25, scale: 0.925 }],
    [1, 1.6, { opacity: 1, translateY: 0, rotate: -6, scale: 1 }],
    [0.5, 1, { opacity: 0.5, translateY: 35, rotate: -13, scale: 0.9 }],
    [1.05, 1, { opacity: 1, translateY: -3.5, rotate: -5.3, scale: 1.01 }],
  ])('at p %f (fade %f)', (p, fade, pose) => {
    const got = dealPose(p, -6, fade);
    for (const [k, v] of Object.entries(pose)) expect(got[k as keyof typeof got]).toBeCloseTo(v, 6);
  });
});
