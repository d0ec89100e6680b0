/*
 * Renders the day list from a fixed four-stop plan and checks it by test id, spoken label and
 * exact text. `four` builds the plan, with overrides for each case, and `draw` renders it and
 * hands back the mocked callbacks so that presses can be checked. The last test leaves the list
 * aside and drives the ground hint directly over in-memory storage, where the order of toast, read
 * and reply matters.
 */
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { createMemoryKeyValue } from '../../../platform/memory/keyValue';
import { auto, plan, stop, walk } from '../../../state/plan/__fixtures__/day';
import type { DayPlan } from '../../../state/plan/records';
import { DayList, type DayListProps } from '../DayList';
import { createGroundHint, GROUND_HINT_KEY, offerGroundHint } from '../groundHint';

/**
 * Times are minutes after midnight: 604 is 10:04. `fromPrev` is the leg into a stop, so the auto
 * ride on b shows under a. Stop b has a wait, c does not fit, and d has no leg into it.
 */
const four = (over: Partial<DayPlan> = {}) =>
  plan({
    spotName: 'Cubbon Park',
    startLeg: walk(4),
    order: [
      stop('a', { name: 'Lakeside', arriveMin: 604, leaveMin: 664, leg: { fromPrev: walk(4) } }),
      stop('b', { name: 'Toit', arriveMin: 676, leaveMin: 736, waitMin: 10, leg: { fromPrev: auto(12) } }),
      stop('c', { name: 'Koshy’s', arriveMin: 750, leaveMin: 810, unfit: 'hours', leg: { fromPrev: walk(8) } }),
      stop('d', { name: 'Chai point', arriveMin: 820, leaveMin: 850, stayMin: 30, leg: { fromPrev: null } }),
    ],
    backLeg: walk(15),
    ...over,
  });

function draw(p: DayPlan) {
  const props: DayListProps = {
    plan: p,
    lit: null,
    remindLine: false,
    onRow: jest.fn(),
    onLeaveOut: jest.fn(),
    onSwitchLeg: jest.fn(),
    onAdd: jest.fn(),
    onRowLayout: jest.fn(),
    onRowRef: jest.fn(),
  };
  render(<DayList {...props} />);
  return props;
}

/**
 * Reads the label as a prop, so it checks what is spoken rather than what is drawn.
 */
const label = (id: string) => screen.getByTestId(id).props.accessibilityLabel;

test('before the start: leave-out and leg buttons, the first leg too, and "Add a stop"', () => {
  const props = draw(four());
  // Leg 0 takes its words from startLeg and the plan's spot name.
  expect(label('plan-leg-0')).toBe('4 min walk from Cubbon Park. Switch to auto');
  fireEvent.press(screen.getByTestId('plan-leg-0'));
  expect(props.onSwitchLeg).toHaveBeenCalledWith('start>a');
  expect(label('plan-leg-1')).toBe('then 12 min by auto. Switch to walking');
  fireEvent.press(screen.getByTestId('plan-leg-1'));
  expect(props.onSwitchLeg).toHaveBeenLastCalledWith('a>b');
  // The unfit words take the place of the leg line; the last stop has no leg of its own.
  expect(screen.getByTestId('plan-unfit-c').props.children).toBe('not open for your whole visit');
  expect(screen.queryByTestId('plan-leg-3')).toBeNull();
  // 676 minutes is 11:16, and leaving at 736 makes the stay 60 minutes, spoken as 1 h.
  expect(label('plan-row-b')).toBe('Stop 2, Toit, 11:16, 1 h, 10 min wait');
  fireEvent.press(screen.getByTestId('plan-leave-b'));
  expect(props.onLeaveOut).toHaveBeenCalledWith('b');
  fireEvent.press(screen.getByTestId('plan-add'));
  expect(props.onAdd).toHaveBeenCalled();
  expect(screen.getByTestId('plan-note').props.children).toBe(
    'One stop does not fit in this order. Drag things around, or let me re-order.',
  );
});

test('a started day with two of four reached: ticks, the next stop, and no edits', () => {
  // `unfit` is cleared so that c can show as next without the words for a stop that does not fit.
  draw(four({ started: true, arrived: ['a', 'b'], order: four().order.map((s) => ({ ...s, unfit: undefined })) }));
  expect(label('plan-row-a')).toBe('Stop 1, Lakeside, 10:04, 1 h, been here');
  expect(label('plan-row-c')).toBe('Stop 3, Koshy’s, 12:30, 1 h, next');
  // d is neither reached nor next, so its label ends with the length of the stay. 820 minutes
  // shows as 1:40.
  expect(label('plan-row-d')).toBe('Stop 4, Chai point, 1:40, 30 min');
  expect(screen.queryByTestId('plan-leave-a')).toBeNull();
  expect(screen.queryByTestId('plan-add')).toBeNull();
  // Once started, the first leg is still drawn but is no longer a button.
  expect(screen.getByTestId('plan-leg-0').props.accessibilityRole).toBeUndefined();
  // Leaving d at 850 and walking 15 minutes gives 865, which is 2:25 pm.
  expect(screen.getByTestId('plan-day-line').props.accessibilityLabel).toBe('2 of 4 · back by 2:25 pm');
});

// What shows keeps each number with its unit or am/pm; the spoken labels keep plain spaces.
const unfitTime = four().order.map((s) => ({ ...s, unfit: s.itemId === 'c' ? ('time' as const) : undefined }));
/**
 * a and b are reached, so the advice line speaks of c: 750 minutes is 12:30 pm, and the leg into
 * it is a walk of 8.
 */
const underWay = four({
  started: true,
  arrived: ['a', 'b'],
  order: four().order.map((s) => ({ ...s, unfit: undefined })),
});
test.each([
  ['the first leg', four(), '4\u00a0min walk from Cubbon Park'],
  ['a leg line', four(), 'then 12\u00a0min by auto'],
  ['the way back', four(), 'then 15\u00a0min back'],
  ['a row’s time', four(), '11:16 · 1\u00a0h · 10\u00a0min wait'],
  ['the summary', four({ travelMin: 100 }), '4 stops · 1\u00a0h 40\u00a0min of travel · back by 2:25\u00a0pm'],
  ['the unfit words', four({ order: unfitTime }), 'runs past 8\u00a0pm, when your day ends'],
  ['the advice line', underWay, 'Next: Koshy’s at 12:30\u00a0pm. 8\u00a0min on foot.'],
  [
    'a server note',
    four({ notes: ['You’d be back by 9 pm, after your day ends at 8 pm.'] }),
    'You’d be back by 9\u00a0pm, after your day ends at 8\u00a0pm.',
  ],
])('numbers stay with their units: %s', (_name, p, text) => {
  draw(p);
  // The default normalizer collapses whitespace, and a no-break space would become a plain one.
  // The match would then fail to tell the two apart.
  const exact = getDefaultNormalizer({ collapseWhitespace: false });
  expect(screen.getAllByText(text, { normalizer: exact }).length).toBeGreaterThan(0);
});

test('the ground hint shows once, and a newer toast wins over it', async () => {
  const storage = createMemoryKeyValue();
  const hint = createGroundHint(storage);
  let toast: number | null = 1;
  const say = jest.fn();
  // A toast comes up while the flag is read: the hint stays away, and counts as shown.
  const read = offerGroundHint(
    hint,
    () => toast,
    say,
    () => true,
  );
  // Changes the toast between the call and its await, while the storage read is still pending.
  toast = 2;
  await read;
  expect(say).not.toHaveBeenCalled();
  expect(await storage.get(GROUND_HINT_KEY)).toBe('1');
  // A second hint object over the same storage stands for a later opening of the app.
  expect(await createGroundHint(storage).due()).toBe(false);
  const fresh = createGroundHint(createMemoryKeyValue());
  await offerGroundHint(
    fresh,
    () => null,
    say,
    () => true,
  );
  await offerGroundHint(
    fresh,
    () => null,
    say,
    () => true,
  );
  // One call for the whole test: the first offer was held back, the second spoke and the third was
  // no longer due.
  expect(say).toHaveBeenCalledTimes(1);
});
