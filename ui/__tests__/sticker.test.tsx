/*
 * Covers photo stickers from the pure choices up to the drawn result. The logic tests fix the
 * requested width, the picture chosen and the wedge colours; the Sticker tests then send error
 * events and check that each failure leads to the next choice. The TasteSticker tests step the
 * entrance and tick animations with fake timers. Environment and accessibility settings are shared
 * between tests, so they are reset before each one, and a test that changes them does so before it
 * renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { accessibility } from '../../platform/memory/accessibility';
import { display } from '../../platform/memory/display';
import { resetEnvForTests, setPerfOverride } from '../env';
import { photos } from '../photos';
import { Sticker, sizedPhoto } from '../Sticker';
import { choosePhoto, kidWedges, photoWidth, rainbowAt, sizedPhotoFor } from '../stickerLogic';
import { STICKER, TasteSticker, tasteHitSlop, TILTS } from '../TasteSticker';
import { color } from '../tokens';

beforeEach(() => {
  resetEnvForTests();
  accessibility.reset();
});

describe('sizedPhoto', () => {
  // The inner size is the width less both borders: 300 − 2 × 8 = 284 and 48 − 2 × 4 = 40. Times
  // the ratio it is raised to the next width on offer and capped at 1600: 852 gives 1200, 110
  // gives 400, 3500 gives 1600. An exact 400 is not pushed up a step.
  test.each([
    ['a 300-point card, 8-point border, ratio 3', 284, 3, 1200],
    ['a 48-point thumbnail, 4-point border, ratio 2.75', 40, 2.75, 400],
    ['a 1000-point inner size at ratio 3.5', 1000, 3.5, 1600],
    ['exactly 400 pixels', 200, 2, 400],
  ])('%s asks for %p', (_, inner, ratio, width) => {
    expect(photoWidth(inner, ratio)).toBe(width);
  });

  // Only https addresses are changed, whatever the case of the scheme; the others come back
  // untouched. An old w is dropped and the new one goes last in the query, but before the
  // fragment. A question mark after # belongs to the fragment, so '#x?y' still gets '?w=1200' in
  // front of it.
  test.each([
    ['no query', 'https://img.example/p.jpg', 'https://img.example/p.jpg?w=1200'],
    ['a query', 'https://img.example/p.jpg?q=80', 'https://img.example/p.jpg?q=80&w=1200'],
    ['a width already there', 'https://img.example/p.jpg?w=400&q=80', 'https://img.example/p.jpg?q=80&w=1200'],
    ['a fragment', 'https://img.example/p.jpg?q=1#top', 'https://img.example/p.jpg?q=1&w=1200#top'],
    ['a fragment without a query', 'https://img.example/p.jpg#x?y', 'https://img.example/p.jpg?w=1200#x?y'],
    ['an upper-case scheme', 'HTTPS://img.example/p', 'HTTPS://img.example/p?w=1200'],
    ['a local file', 'file:///data/p.jpg', 'file:///data/p.jpg'],
    ['plain http', 'http://img.example/p.jpg', 'http://img.example/p.jpg'],
    ['a data address', 'data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA'],
  ])('with %s', (_, uri, out) => {
    expect(sizedPhotoFor(uri, 284, 3)).toBe(out);
  });

  test('reads the screen pixel ratio', () => {
    display.setPixelRatio(3.5);
    expect(sizedPhoto('https://a.example/p', 1000)).toBe('https://a.example/p?w=1600');
    // The failure-chain test below depends on a ratio of 2: its 284 points become 568 pixels and
    // ask for w=800, while 3.5 would ask for more.
    display.setPixelRatio(2);
  });
});

describe('the photo choice', () => {
  // The failed fields hold the address or photo name that failed, not a flag. A failure therefore
  // counts against that one picture, and a new address is tried without anything being cleared.
  const base = { width: 104, height: 104, failedUri: null, failedSmall: null, failedLarge: null } as const;
  // The order is remote, item photo, fallback. The large copy needs a longer side above 220, so
  // 221 × 100 gets it and 220 × 220 does not. It is drawn over the small copy, so losing the large
  // one still leaves a picture, while a failed small copy turns both off.
  test.each([
    [
      'a remote photo wins',
      { uri: 'https://x/p', photo: 'dosa' as const },
      { remote: 'https://x/p', small: false, large: false },
    ],
    [
      'a failed remote falls back to the stock photo',
      { uri: 'https://x/p', photo: 'dosa' as const, failedUri: 'https://x/p' },
      { remote: null, stock: 'dosa', small: true },
    ],
    [
      'a new address is tried afresh',
      { uri: 'https://x/q', photo: 'dosa' as const, failedUri: 'https://x/p' },
      { remote: 'https://x/q' },
    ],
    [
      'the item photo before the fallback',
      { photo: 'dosa' as const, fallback: 'pizza' as const },
      { stock: 'dosa', fromFallback: false },
    ],
    ['the fallback', { fallback: 'pizza' as const }, { stock: 'pizza', fromFallback: true, small: true }],
    [
      'exactly 220 points: small copy only',
      { photo: 'dosa' as const, width: 220, height: 220 },
      { small: true, large: false },
    ],
    [
      '221 points: the large copy over it',
      { photo: 'dosa' as const, width: 221, height: 100 },
      { small: true, large: true },
    ],
    [
      'dim never loads the large copy',
      { photo: 'dosa' as const, width: 300, height: 300, dim: true },
      { small: true, large: false },
    ],
    [
      'a failed large copy keeps the small one',
      { photo: 'dosa' as const, width: 300, height: 300, failedLarge: 'dosa' as const },
      { small: true, large: false },
    ],
    [
      'a failed small copy shows nothing, no large either',
      { photo: 'dosa' as const, width: 300, height: 300, failedSmall: 'dosa' as const },
      { small: false, large: false },
    ],
    ['nothing at all', {}, { remote: null, stock: null, small: false, large: false }],
  ])('%s', (_, input, expected) => {
    // toMatchObject compares just the listed fields, so each case names the ones it is about.
    expect(choosePhoto({ ...base, ...input })).toMatchObject(expected);
  });
});

describe('the kid ring', () => {
  test('60 wedges going orange, yellow, green, blue, violet and back', () => {
    const w = kidWedges(100, 100);
    expect(w).toHaveLength(60);
    // The fills fit a sample at the middle of each wedge, (i + 0.5) / 60. In the green channel
    // wedge 0 has 0x66 = 102 and wedge 1 has 0x6E = 110, on the way to 0xC5 = 197 at position 0.2.
    expect(w[0].fill).toBe('#F8662F');
    expect(w[1].fill).toBe('#F96E30');
    expect(w[59].fill).toBe('#F56337');
    expect(rainbowAt(0.2)).toBe('#FFC53D');
    // The wedge starts at the centre and reaches 50 + 91.4 = 141.4 points up, well past the
    // corners, which are 70.7 away. Its far edge lies about 6.9° round although 360 / 60 is 6°, so
    // neighbours overlap and no thin gap shows between them.
    expect(w[0].d).toBe('M50 50 L50.0 -91.4 L67.0 -90.4 Z');
  });
});

/**
 * Gathers the fill of each element that has a path. A component and the host element it renders
 * can both match, so the list may hold duplicates and suits toContain better than a count.
 */
const svgFills = () =>
  screen.UNSAFE_root.findAll(
    (n) => n.props != null && typeof n.props.d === 'string' && typeof n.props.fill === 'string',
  ).map((n) => n.props.fill);

describe('Sticker', () => {
  // chosen takes precedence over kid: the rainbow border must be absent, not just covered by the
  // orange frame.
  test('chosen with kid draws the orange frame, not the rainbow', () => {
    render(<Sticker width={104} photo="dosa" chosen kid />);
    expect(screen.queryByTestId('sticker-kid-border')).toBeNull();
    expect(svgFills()).toContain(color.ember);
    screen.unmount();
    render(<Sticker width={104} photo="dosa" kid />);
    expect(screen.getByTestId('sticker-kid-border')).toBeTruthy();
  });

  test('a sticker over 220 points draws the large copy, its fallback photo marked', () => {
    render(<Sticker width={300} fallback="pizza" />);
    expect(screen.getByTestId('sticker-fallback')).toBeTruthy();
    expect(screen.getByTestId('sticker-lg', { includeHiddenElements: true }).props.source).toEqual([
      { uri: photos.pizza.lg.uri },
    ]);
  });

  test('the failure chain: remote, then large copy, then small copy', () => {
    render(<Sticker width={300} border={8} uri="https://img.example/a.jpg" photo="dosa" />);
    const remote = screen.getByTestId('sticker-photo', { includeHiddenElements: true });
    // 300 − 2 × 8 = 284 points at ratio 2 are 568 pixels, which go up to 800.
    expect(remote.props.source[0].uri).toBe('https://img.example/a.jpg?w=800');
    // The failed address is dropped and the stock photo takes over. At 300 points that means both
    // copies, so the large one can be failed next.
    fireEvent(remote, 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByTestId('sticker-photo', { includeHiddenElements: true })).toBeNull();
    fireEvent(screen.getByTestId('sticker-lg', { includeHiddenElements: true }), 'error', {
      nativeEvent: { error: 'gone' },
    });
    expect(screen.queryByTestId('sticker-lg', { includeHiddenElements: true })).toBeNull();
    // The small copy is found by its href, and the onError check picks an element whose handler
    // can be called.
    const small = screen.UNSAFE_root.find(
      (n) => n.props != null && n.props.href === photos.dosa.sm && typeof n.props.onError === 'function',
    );
    // The handler is called directly rather than through fireEvent, so act is needed to apply the
    // state change before the next query.
    act(() => small.props.onError());
    expect(screen.UNSAFE_root.findAll((n) => n.props != null && n.props.href === photos.dosa.sm)).toHaveLength(0);
  });

  // The two numbers add up to 1: over a night-coloured ground, a photo at 0.65 looks the same as a
  // full photo under a 0.35 night veil. Using both on a remote photo would darken it twice.
  test('dim: small copy veiled at 0.35, a remote photo at opacity 0.65 without the veil', () => {
    render(<Sticker width={300} photo="dosa" dim />);
    expect(screen.queryByTestId('sticker-lg', { includeHiddenElements: true })).toBeNull();
    expect(
      screen.UNSAFE_root.findAll((n) => n.props != null && n.props.opacity === 0.35 && n.props.fill === color.night)
        .length,
    ).toBeGreaterThan(0);
    screen.unmount();
    render(<Sticker width={300} uri="https://img.example/a.jpg" dim />);
    expect(
      StyleSheet.flatten(screen.getByTestId('sticker-photo', { includeHiddenElements: true }).props.style).opacity,
    ).toBe(0.65);
    expect(
      screen.UNSAFE_root.findAll((n) => n.props != null && n.props.opacity === 0.35 && n.props.fill === color.night),
    ).toHaveLength(0);
  });

  // One prop governs two shadows, the separate box behind the sticker and the boxShadow on the
  // label pill, so both are checked against the same flag.
  test.each([
    ['default shadow', {}, true],
    ['shadow none', { shadow: 'none' as const }, false],
  ])('%s', (_, props, shown) => {
    render(<Sticker width={104} photo="dosa" label="Dosa" {...props} />);
    expect(screen.queryByTestId('sticker-shadow') !== null).toBe(shown);
    expect(Boolean(StyleSheet.flatten(screen.getByTestId('sticker-label').props.style).boxShadow)).toBe(shown);
  });

  // The shadow prop is left at its default here, so the low setting alone has to remove both
  // shadows.
  test('low-end: no shadow box, no pill shadow', () => {
    setPerfOverride('low');
    render(<Sticker width={104} photo="dosa" label="Dosa" />);
    expect(screen.queryByTestId('sticker-shadow')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('sticker-label').props.style).boxShadow).toBeUndefined();
  });

  test('the Example tag and the label pill', () => {
    render(<Sticker width={104} photo="dosa" label="Dosa" labelSize="sm" labelMaxWidth={90} example />);
    expect(screen.getByText('Example')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('sticker-label').props.style)).toMatchObject({
      minHeight: 28,
      maxWidth: 90,
      paddingHorizontal: 10,
    });
  });
});

describe('TasteSticker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Id and label are the same string, so one argument is enough to build the test IDs and the
  // spoken label.
  const taste = (id: string) => ({ id, label: id, photo: 'dosa' as const });

  test('a board of nine deals one every 90 ms: the last starts 720 ms after the first', () => {
    render(
      <>
        {Array.from({ length: 9 }, (_, i) => (
          <TasteSticker
            key={i}
            taste={taste(`t${i}`)}
            index={i}
            chosen={false}
            onToggle={() => undefined}
            left={0}
            top={0}
          />
        ))}
      </>,
    );
    const box = (i: number) => screen.getByTestId(`taste-t${i}-box`);
    // Sticker 8 waits 8 × 90 = 720 ms, so at 719 it is still invisible while sticker 0 has long
    // finished. The next 400 ms reach 1119, which leaves the last one 399 ms to come to rest.
    act(() => jest.advanceTimersByTime(719));
    expect(getAnimatedStyle(box(8)).opacity).toBe(0);
    expect(getAnimatedStyle(box(0)).opacity).toBe(1);
    act(() => jest.advanceTimersByTime(400));
    // The transform list is compared in order, and order matters on screen: translating before
    // rotating keeps the drop vertical instead of along the tilted axis.
    expect(getAnimatedStyle(box(8))).toMatchObject({
      opacity: 1,
      transform: [{ translateY: 0 }, { rotate: `${TILTS[8]}deg` }, { scale: 1 }],
    });
  });

  // No timer is advanced here, so the resting values must be there from the first render, without
  // the stagger of 5 × 90 = 450 ms that index 5 would otherwise wait.
  test('under reduce motion every sticker stands at rest at once', () => {
    accessibility.setReduceMotionAtStart(true);
    render(<TasteSticker taste={taste('a')} index={5} chosen onToggle={() => undefined} left={0} top={0} />);
    expect(getAnimatedStyle(screen.getByTestId('taste-a-box'))).toMatchObject({
      opacity: 1,
      transform: [{ translateY: 0 }, { rotate: '4deg' }, { scale: 1 }],
    });
  });

  test('index 9 has the tilt of index 0', () => expect(TILTS[9 % 9]).toBe(TILTS[0]));

  test('the tick pops in after the pop delay and leaves at once', () => {
    const el = (chosen: boolean) => (
      <TasteSticker
        taste={taste('a')}
        index={0}
        chosen={chosen}
        popDelay={500}
        onToggle={() => undefined}
        left={0}
        top={0}
        fromPhotos
      />
    );
    // Starts unchosen so that the rerender is a real change and sets off the pop.
    const { rerender } = render(el(false));
    const mark = () => screen.getByTestId('taste-photo-mark-a', { includeHiddenElements: true });
    rerender(el(true));
    act(() => jest.advanceTimersByTime(499));
    expect(getAnimatedStyle(mark()).opacity).toBe(0);
    act(() => jest.advanceTimersByTime(400));
    expect(getAnimatedStyle(mark())).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
    rerender(el(false));
    // 200 ms is shorter than popDelay, so the tick could not be gone by now if the 500 ms delay
    // also applied to leaving.
    act(() => jest.advanceTimersByTime(200));
    expect(getAnimatedStyle(mark())).toMatchObject({ opacity: 0, transform: [{ scale: 0 }] });
  });

  // fromPhotos is heard as well as seen: it adds ', from your photos' to the spoken label. The
  // toggle passes the taste's id, so one callback can serve a whole board.
  test('role, label, checked state and the toggle', () => {
    const onToggle = jest.fn();
    render(
      <TasteSticker
        taste={taste('chai')}
        index={0}
        chosen
        role="radio"
        fromPhotos
        onToggle={onToggle}
        left={0}
        top={0}
      />,
    );
    const t = screen.getByTestId('taste-chai');
    expect(t.props).toMatchObject({
      accessibilityRole: 'radio',
      accessibilityLabel: 'chai, from your photos',
      accessibilityState: { checked: true },
    });
    fireEvent.press(t);
    expect(onToggle).toHaveBeenCalledWith('chai');
  });

  // The touch area always reaches 4 above and 18 below in these cases, but the sides depend on
  // size: none at 120, and 4 each at STICKER.
  test.each([
    [120, { top: 4, bottom: 18, left: 0, right: 0 }],
    [STICKER, { top: 4, bottom: 18, left: 4, right: 4 }],
  ])('size %p reaches %p beyond its box', (size, slop) => expect(tasteHitSlop(size)).toEqual(slop));
});
