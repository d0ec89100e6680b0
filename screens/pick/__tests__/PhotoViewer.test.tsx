/*
 * Drives the photo viewer through its modal window: tiles, back, image loading and scroll reports.
 * The viewer's own state decides between grid and pager, so the tests read it from the title and
 * from which list is on screen. Back is simulated by calling the modal's close request, which runs
 * whatever back action the current view has set.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Modal, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { color } from '../../../ui/tokens';
import { PhotoViewer } from '../PhotoViewer';

/**
 * Gives the viewer its insets from the first render. Without initial metrics the provider would
 * wait for a native measurement and show nothing.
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

const photos = [{ uri: 'https://x/a' }, { uri: 'https://x/b' }, { uri: 'https://x/c' }];

// The system back button reaches a modal window as its close request.
const pressBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

test('a window of its own under translucent bars, upright; back steps from the pager to the grid, then closes', () => {
  const onClose = jest.fn();
  inset(<PhotoViewer at="grid" photos={photos} name="Chai Katte" onClose={onClose} />);
  expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
    visible: true,
    statusBarTranslucent: true,
    navigationBarTranslucent: true,
    supportedOrientations: ['portrait'],
  });
  expect(screen.getByTestId('viewer-title').props.children).toBe('Chai Katte');
  // Index 2 is the third photo, hence "3 of 3" below. Opening it from the grid is also what makes
  // the next back return there.
  fireEvent.press(screen.getByTestId('grid-photo-2'));
  expect(screen.getByTestId('photo-pager')).toBeTruthy();
  expect(screen.getByTestId('viewer-title').props.children).toBe('3 of 3');
  pressBack();
  expect(screen.getByTestId('photo-grid')).toBeTruthy();
  pressBack();
  // Exactly one call after two backs shows that the first one only changed the view.
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('one photo opens on the pager with no title and no grid button', () => {
  const onClose = jest.fn();
  inset(<PhotoViewer at={0} photos={photos.slice(0, 1)} name="Chai Katte" onClose={onClose} />);
  // With one photo there is nothing to count, so the title is empty instead of "1 of 1".
  expect(screen.getByTestId('viewer-title').props.children).toBe('');
  expect(screen.queryByTestId('viewer-grid')).toBeNull();
  // The pager was opened directly and not from the grid, so a single back closes the viewer.
  pressBack();
  expect(onClose).toHaveBeenCalled();
});

// Opened this way, a remote photo has no grid-size copy to use as a placeholder, so the page
// colour depends on the load alone.
test('a remote photo opened straight on the pager waits on grey, then sits on night once loaded', () => {
  inset(<PhotoViewer at={0} photos={photos} name="Chai Katte" onClose={() => {}} />);
  // A function, because the style has to be read afresh after the load changes it.
  const ground = () => StyleSheet.flatten(screen.getByTestId('photo-page-0').props.style).backgroundColor;
  expect(ground()).toBe(color.photoEmpty);
  // Pager images use "contain" and grid tiles "cover", so this finds the image of a page.
  const image = screen.UNSAFE_getAllByProps({ contentFit: 'contain' })[0];
  act(() => image.props.onLoad?.({}));
  expect(ground()).toBe(color.night);
});

test('the counter follows the page the pager has scrolled to, until the grid takes its place', () => {
  // The viewer takes its page width from the window, not from the 390-point frame above, so the
  // offsets must use the window's width too.
  const { width: W, height: H } = Dimensions.get('window');
  inset(<PhotoViewer at={0} photos={photos} name="Chai Katte" onClose={() => {}} />);
  const title = () => screen.getByTestId('viewer-title').props.children;
  // Calls the handler directly with a full event, since the list's own scroll handling reads the
  // layout and content sizes as well as the offset.
  const scrollTo = (onScroll: (e: object) => void, x: number) =>
    act(() =>
      onScroll({
        nativeEvent: {
          contentOffset: { x, y: 0 },
          layoutMeasurement: { width: W, height: H },
          contentSize: { width: W * photos.length, height: H },
        },
      }),
    );
  // Kept from before the grid opens, so the late report further down can still be delivered once
  // the pager is gone.
  const { onScroll } = screen.getByTestId('photo-pager').props;
  // The number changes half way between pages: 1.4 widths is still page index 1, shown as "2 of
  // 3", while 1.6 is index 2. An offset of 2.5 widths, past the last page, stays on "3 of 3".
  for (const [x, shown] of [
    [W, '2 of 3'],
    [W * 1.4, '2 of 3'],
    [W * 1.6, '3 of 3'],
    [W * 0.2, '1 of 3'],
    [W * 2.5, '3 of 3'],
  ] as const) {
    scrollTo(onScroll, x);
    expect(title()).toBe(shown);
  }
  // The browser reports a scroll's end a moment after it: by then the grid may be up.
  fireEvent.press(screen.getByTestId('viewer-grid'));
  // Without the check for the grid in the viewer's state update, this report would reopen the
  // pager at the second photo.
  scrollTo(onScroll, W);
  expect(screen.getByTestId('photo-grid')).toBeTruthy();
  expect(title()).toBe('Chai Katte');
});
