/*
 * Checks the key handler that spacePress returns: the key may sit on the event or on nativeEvent,
 * and a handled Space also cancels the browser's default action.
 */
import { spacePress } from '../a11y';

test('Space presses a checkbox-like control on the web; other keys and a disabled control do not', () => {
  const press = jest.fn();
  const prevent = jest.fn();
  const { onKeyDown } = spacePress(press);
  onKeyDown!({ key: 'a', preventDefault: prevent });
  expect(press).not.toHaveBeenCalled();
  onKeyDown!({ nativeEvent: { key: ' ' }, preventDefault: prevent });
  expect(press).toHaveBeenCalledTimes(1);
  expect(prevent).toHaveBeenCalledTimes(1);
  // Disabled or without a callback the result is empty, so onKeyDown is optional and needs the
  // assertions above.
  expect(spacePress(press, true)).toEqual({});
  expect(spacePress(undefined)).toEqual({});
});
