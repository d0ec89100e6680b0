/*
 * Checks the pick's cover and the camera row of the menu sheet by rendering them and reading what
 * a screen reader would be told. The cover tests vary the photo and the count, then follow the
 * press, the "See all" button and the fallback. The menu tests run against the in-memory image
 * picker, a shared module object, so a test that changes its permission has to reset it
 * afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { imagePicker } from '../../../platform/memory/imagePicker';
import { Cover } from '../Cover';
import { cameraSub, MenuSheet } from '../Menu';

/**
 * The provider holds its children back until it knows the insets, and no native side measures them
 * in a test. Initial metrics make the sheet render at once.
 */
const inset = (ui: ReactElement) =>
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 24, bottom: 24, left: 0, right: 0 },
      }}
    >
      {ui}
    </SafeAreaProvider>,
  );

/**
 * Defaults to one remote photo. The overrides are spread last, so a test names only the props it
 * is about.
 */
const cover = (over: Partial<Parameters<typeof Cover>[0]> = {}) =>
  render(
    <Cover
      width={390}
      height={523}
      topSpace={88}
      photo={{ uri: 'https://x/p.webp' }}
      placeholder={null}
      fallback="chaiGlass"
      count={1}
      name="Chai Katte"
      onOpen={() => {}}
      dim={false}
      onTextTop={() => {}}
      {...over}
    >
      <Text>title</Text>
    </Cover>,
  );

describe('the cover', () => {
  test('one photo: a button that opens it, and no "See all"', () => {
    const onOpen = jest.fn();
    cover({ onOpen });
    const press = screen.getByTestId('cover-photo');
    expect(press.props.accessibilityHint).toBe('Opens the photo');
    expect(screen.queryByTestId('see-all-photos')).toBeNull();
    fireEvent.press(press);
    expect(onOpen).toHaveBeenCalled();
  });

  test('several photos: "See all" with the count', () => {
    cover({ count: 5 });
    expect(screen.getByTestId('cover-photo').props.accessibilityHint).toBe('Opens all 5 photos');
    expect(screen.getByTestId('see-all-photos').props.accessibilityLabel).toBe('See all 5 photos');
  });

  test('no photo, or one that fails: the fallback, hidden from the reader, with no "See all"', () => {
    // A count of 3 would otherwise bring up "See all", so its absence here comes from the missing
    // photo.
    cover({ photo: null, count: 3 });
    // The fallback is hidden from accessibility, and queries skip such elements unless told to
    // include them.
    expect(screen.getByTestId('cover-fallback', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('cover-photo')).toBeNull();
    expect(screen.queryByTestId('see-all-photos')).toBeNull();
    // Removes the first cover, so the fallback found below can only belong to the second one.
    screen.unmount();
    cover({ count: 3 });
    // This cover starts with a valid photo. The error event alone must bring up the fallback and
    // take "See all" away.
    fireEvent(screen.getByTestId('cover-image', { includeHiddenElements: true }), 'error', {
      nativeEvent: { error: 'gone' },
    });
    expect(screen.getByTestId('cover-fallback', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('see-all-photos')).toBeNull();
  });
});

describe('the menu sheet’s camera row', () => {
  // A null permission gets the same short line as a granted one, so no warning about the camera
  // shows without an answer to base it on.
  test.each([
    ['ask', 'One page. I’ll ask for the camera first.'],
    ['off', 'One page. The camera is off in Settings.'],
    ['granted', 'One page'],
    [null, 'One page'],
  ] as const)('%s', (p, line) => expect(cameraSub(p)).toBe(line));

  test('reads the permission without asking; a failed read counts as "ask"', async () => {
    // An Error as the permission makes the read fail, and the row must then read as it does for
    // "ask".
    imagePicker.permission = new Error('no answer');
    inset(<MenuSheet top={400} onClose={() => {}} onChoose={() => {}} />);
    await waitFor(() =>
      expect(screen.getByTestId('menu-camera').props.accessibilityLabel).toBe(
        'Take a photo, One page. I’ll ask for the camera first.',
      ),
    );
    // Opening the sheet may read the permission but must not trigger the system's question, which
    // the picker would have logged as a call.
    expect(imagePicker.calls.some((c) => c.source === 'camera-permission')).toBe(false);
    imagePicker.reset();
  });

  test('a row closes the sheet, then starts the check', async () => {
    // Both callbacks write to one list, so the assertion covers their order as well as the fact
    // that they ran.
    const order: string[] = [];
    inset(<MenuSheet top={400} onClose={() => order.push('close')} onChoose={(s) => order.push(s)} />);
    // The sheet's permission read settles first.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('menu-library'));
    expect(order).toEqual(['close', 'library']);
  });
});
