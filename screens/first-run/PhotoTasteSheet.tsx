// "Photos of good days": choose up to ten photos, have them read, and hand the result to the
// enjoy screen, which ticks what it can. Closing by any way aborts a reading.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  Easing,
} from 'react-native-reanimated';
import { pickPhotos, readTaste, type PickedPhoto, type TastePhotosResult } from '../../services/tastePhotos';
import { hiddenProps } from '../../ui/a11y';
import { PrimaryButton, QuietButton, TextButton } from '../../ui/Buttons';
import { useReduceMotion } from '../../ui/env';
import { Sheet } from '../../ui/Sheet';
import { Sticker } from '../../ui/Sticker';
import { Txt } from '../../ui/Txt';
import { color } from '../../ui/tokens';
import { errorFor, noneAddedLine, PICKER_FAILED, readingCount, readingLine, type SheetState } from './photoSheet';

/**
 * What the owner did with a reading. An `added` of 0 keeps the sheet up, and `alreadyChosen` then
 * decides the wording through noneAddedLine.
 */
export type PhotoPickResult = { added: number; alreadyChosen: number };

export type PhotoTasteSheetProps = {
  onClose: () => void;
  /** Ticks what it can at once; the owner closes the sheet when it added something. */
  onResult: (result: TastePhotosResult) => PhotoPickResult;
};

/**
 * One tilt in degrees for each place in the pile, read by index. The slice to three photos in
 * ReadingStickers keeps that index in range, so a larger pile needs more entries here.
 */
const TILTS = [-6, 4, -3];
const PILE = 96;

/**
 * A component of its own because each sticker needs its own shared value and effect, and hooks
 * can't be called inside the map that lays out the pile.
 */
function Floating({ index, children }: { index: number; children: React.ReactNode }) {
  const reduce = useReduceMotion();
  const y = useSharedValue(0);
  useEffect(() => {
    // When reduced motion is switched on during a reading, the cleanup has already stopped the
    // loop, perhaps halfway up. Setting 0 puts the sticker back in its resting place.
    if (reduce) {
      y.set(0);
      return;
    }
    const half = { duration: 1200, easing: Easing.inOut(Easing.quad) };
    // Up 6 and back takes 2 × 1200 ms, and -1 repeats that without end. The three stickers start
    // at 0, 240 and 480 ms, so they bob out of step. The sequence ends at 0, where the next round
    // begins, so there is no jump.
    y.set(withDelay(index * 240, withRepeat(withSequence(withTiming(-6, half), withTiming(0, half)), -1)));
    // The loop never finishes by itself, so it has to be cancelled on unmount and before the
    // effect runs again.
    return () => cancelAnimation(y);
  }, [reduce, index, y]);
  const style = useAnimatedStyle(() => ({ transform: [{ translateY: y.get() }] }));
  return <Animated.View style={style}>{children}</Animated.View>;
}

/** The first three photos, floating while they are read. */
export function ReadingStickers({ photos }: { photos: readonly PickedPhoto[] }) {
  // The index is part of the key because the same uri could appear twice. Stacking runs 3, 2, 1,
  // so the first photo lies on top and each later one slides 26 under its neighbour. The tilt sits
  // on the outer view, apart from the float, which animates the inner view's own transform.
  return (
    <View style={styles.pile} {...hiddenProps}>
      {photos.slice(0, 3).map((p, i) => (
        <View
          key={`${i}-${p.uri}`}
          style={{ marginLeft: i === 0 ? 0 : -26, zIndex: 3 - i, transform: [{ rotate: `${TILTS[i]}deg` }] }}
        >
          <Floating index={i}>
            <Sticker width={PILE} uri={p.uri} border={6} shadow="mini" />
          </Floating>
        </View>
      ))}
    </View>
  );
}

/**
 * Moves from ask to reading, and on to error when nothing was ticked or something failed. Success
 * has no state of its own, since the owner takes the sheet away.
 */
export function PhotoTasteSheet({ onClose, onResult }: PhotoTasteSheetProps) {
  const { height: H } = useWindowDimensions();
  const [state, setState] = useState<SheetState>({ kind: 'ask' });
  // Height of the ask state, measured while that state shows and then kept as a minimum, so the
  // sheet doesn't shrink when the shorter reading or error content replaces it.
  const [minBody, setMinBody] = useState(0);
  // A ref, because the async callbacks must see the value as it is after an await, not as it was
  // when they were created.
  const open = useRef(true);
  // Shared by choose and read. It changes at once, so a second tap is turned away even before the
  // next render.
  const busy = useRef(false);
  const controller = useRef<AbortController | null>(null);
  const resultRef = useRef(onResult);
  // The owner may pass a new onResult on each render. Reading it through the ref lets `read` keep
  // a stable identity and still call the latest one.
  useEffect(() => {
    resultRef.current = onResult;
  }, [onResult]);

  // `open` goes false before the abort, so the rejection that the abort causes finds the sheet
  // closed and shows no error.
  const close = useCallback(() => {
    open.current = false;
    controller.current?.abort();
    onClose();
  }, [onClose]);

  // Leaving the screen with the sheet up is a close too.
  useEffect(
    () => () => {
      open.current = false;
      controller.current?.abort();
    },
    [],
  );

  const read = useCallback(async (photos: readonly PickedPhoto[]) => {
    if (busy.current) return;
    busy.current = true;
    setState({ kind: 'reading', photos });
    const c = new AbortController();
    controller.current = c;
    try {
      const result = await readTaste(photos, c.signal, (count) => {
        // Sets a separate number only when it differs from the choice: with 10 chosen and a count
        // of 8, `sending` becomes 8, while a count of 10 leaves the state as it is.
        if (open.current && count !== photos.length) setState({ kind: 'reading', photos, sending: count });
      });
      // An answer that arrives in spite of the abort must not reach the owner, or it would tick
      // items after a cancel.
      if (!open.current) return;
      const { added, alreadyChosen } = resultRef.current(result);
      if (added > 0) return;
      // Nothing new came of these photos, so the way on is the picker, not another reading of the
      // same ones.
      setState({ kind: 'error', line: noneAddedLine(alreadyChosen), retry: 'choose', photos });
    } catch (failure) {
      // The photos stay in the error state because "Try again" hands them straight back to `read`.
      // An exception thrown by onResult ends up here too.
      if (open.current) setState({ kind: 'error', ...errorFor(failure), photos });
    } finally {
      busy.current = false;
    }
  }, []);

  const choose = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    let photos: PickedPhoto[] | null = null;
    try {
      photos = await pickPhotos();
    } catch {
      // With `retry` null no button is drawn under the message, which leaves closing the sheet as
      // the way out.
      if (open.current) setState({ kind: 'error', line: PICKER_FAILED, retry: null, photos: null });
    } finally {
      // Must be released before `read` is called below, since `read` returns at once while `busy`
      // is set.
      busy.current = false;
    }
    // Null, from the picker or after its failure, starts no reading and leaves the current state
    // showing.
    if (photos && open.current) await read(photos);
  }, [read]);

  return (
    <Sheet top={H} onClose={close} label="Photos of good days" testID="sheet-taste-photos">
      <View style={styles.body}>
        <View style={styles.head}>
          <Txt t="sheetTitle" accessibilityRole="header" role="heading" style={styles.title}>
            Photos of good days
          </Txt>
          <TextButton c={color.white} onPress={close} testID="taste-photos-close">
            {state.kind === 'reading' ? 'Cancel' : 'Close'}
          </TextButton>
        </View>
        <View
          style={[styles.state, { minHeight: minBody }]}
          onLayout={state.kind === 'ask' ? (e) => setMinBody(e.nativeEvent.layout.height) : undefined}
        >
          {state.kind === 'ask' ? (
            <>
              <Txt t="lead" c={color.textBody}>
                Choose up to 10 photos of days you enjoyed. I’ll tick what they show.
              </Txt>
              <Txt t="sub" c={color.textQuiet} testID="taste-photos-privacy">
                They’re sent once to an outside service to be read. I don’t keep them.
              </Txt>
              <PrimaryButton
                icon="camera"
                onPress={() => void choose()}
                testID="taste-photos-choose"
                style={styles.button}
              >
                Choose photos
              </PrimaryButton>
            </>
          ) : state.kind === 'reading' ? (
            <>
              <ReadingStickers photos={state.photos} />
              <Txt live t="body" c={color.textBody} testID="taste-photos-reading" style={styles.centre}>
                {readingLine(readingCount(state))}
              </Txt>
            </>
          ) : (
            <>
              <Txt live t="body" c={color.textBody} testID="taste-photos-error">
                {state.line}
              </Txt>
              {state.retry === 'again' && state.photos ? (
                <QuietButton
                  onPress={() => state.photos && void read(state.photos)}
                  testID="taste-photos-retry"
                  style={styles.button}
                >
                  Try again
                </QuietButton>
              ) : state.retry === 'choose' ? (
                <QuietButton
                  icon="camera"
                  onPress={() => void choose()}
                  testID="taste-photos-rechoose"
                  style={styles.button}
                >
                  Choose other photos
                </QuietButton>
              ) : null}
            </>
          )}
        </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 14, paddingBottom: 24 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { flex: 1 },
  state: { marginTop: 14, gap: 12 },
  button: { marginTop: 8 },
  pile: { height: 124, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
});
