/*
 * Renders a two-day week and checks that a no-break space ties each hour to its am or pm, both in
 * the folded line and in the opened list.
 */
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import type { WeekView } from '../../../services/detailView';
import { WeekHours } from '../Sections';

/**
 * The default normalizer collapses whitespace and would turn a no-break space into a plain one,
 * hiding the very difference under test.
 */
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
const row = (day: string, text: string, today = false): WeekView['rows'][number] => ({
  day,
  text,
  closed: false,
  today,
  special: false,
  spoken: `${day}.`,
});

test('the week’s hours keep each clock time with its am or pm, folded and open', () => {
  const week: WeekView = {
    todayIndex: 1,
    rows: [row('Monday', '9 am to 11 pm', true), row('Tuesday', '10 am to 2 pm')],
  };
  render(<WeekHours id="week-words" week={week} />);
  expect(screen.getByText('Tomorrow 10\u00a0am to 2\u00a0pm', exact)).toBeTruthy();
  fireEvent.press(screen.getByTestId('detail-week-toggle'));
  expect(screen.getByText('9\u00a0am to 11\u00a0pm', exact)).toBeTruthy();
});
