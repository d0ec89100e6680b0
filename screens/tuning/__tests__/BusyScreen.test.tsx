// The busy grid's labels: how far they may shrink at the reader's font scale, and which of them
// the screen reader hears.
import { isHiddenFromAccessibility, renderRouter, screen } from 'expo-router/testing-library';
import { display } from '../../../platform/memory/display';
import { BusyScreen } from '../BusyScreen';

afterEach(() => display.reset());

test('at a font scale of 1.05 the labels shrink to 1 / 1.05; the hour labels are read, the day labels are not', () => {
  display.setFontScale(1.05);
  renderRouter({ busy: BusyScreen }, { initialUrl: '/busy?from=you' });
  const label = (text: string) => screen.getByText(text, { includeHiddenElements: true });
  for (const text of ['Mon', '8 am', 'to 10']) expect(label(text).props.minimumFontScale).toBeCloseTo(1 / 1.05);
  expect(isHiddenFromAccessibility(label('Mon'))).toBe(true);
  expect(isHiddenFromAccessibility(label('8 am'))).toBe(false);
  expect(isHiddenFromAccessibility(label('to 10'))).toBe(false);
});
