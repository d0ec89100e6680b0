// The two taste questions of the first run, "What do you already enjoy?" and "What do you want
// to try?": photo stickers on a three-column board, ticked in the store at each tap. The enjoy
// screen can also tick from photos. Opened with `editingTaste` set, both edit the lists.
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { accessibility } from '../../platform/accessibility';
import { haptics } from '../../platform/haptics';
import { goBack } from '../../services/navigation';
import { tastePhotosEnabled, type TastePhotosResult } from '../../services/tastePhotos';
import { ENJOY, TRY, type TasteItem } from '../../state/catalog';
import { FIRST_RUN_STEPS } from '../../state/company';
import { useApp } from '../../state/useApp';
import { PrimaryButton, QuietButton, TextButton } from '../../ui/Buttons';
import { Disc, Screen, TopRow, useBottomInset, useTopInset } from '../../ui/chrome';
import { useReduceMotion } from '../../ui/env';
import { useFontScale } from '../../ui/fontScale';
import type { StockPhotoName } from '../../core/photoNames';
import { LabelMeasure, TasteSticker } from '../../ui/TasteSticker';
import { Txt } from '../../ui/Txt';
import { color, font, space } from '../../ui/tokens';
import { firstRunOnly } from './guard';
import { PhotoTasteSheet, type PhotoPickResult } from './PhotoTasteSheet';
import { backFallback, MIN_PICKS } from './steps';
import {
  BOARD_W,
  boardColumns,
  boardHeight,
  dockStacks,
  labelRoom,
  GRID_TOP,
  photoPick,
  popDelayFor,
  rowOf,
  scrollToTicks,
  stickerAt,
  tasteBoard,
  tasteNote,
} from './taste';

export type TasteKind = 'enjoy' | 'tryit';

export type TasteScreenProps = { kind: TasteKind; title: string; items: readonly TasteItem[]; onNext: () => void };

/**
 * One shared empty array, so setting it again when the state already holds it is no change and
 * causes no extra render.
 */
const EMPTY: readonly string[] = [];

/**
 * One board for both questions; `kind` picks the store list, the step number and whether photos
 * are offered. The ticks themselves live in the store, and local state holds just the layout
 * measurements, the sheet and which ticks came from photos.
 */
export function TasteScreen({ kind, title, items, onNext }: TasteScreenProps) {
  const top = useTopInset();
  // At least 16 + 26 = 42 below the dock; an inset of 34 gives 60.
  const bottom = Math.max(useBottomInset(), 16) + 26;
  const { width: winW } = useWindowDimensions();
  const fontScale = useFontScale();
  const reduce = useReduceMotion();
  const list = useApp((s) => (kind === 'enjoy' ? s.enjoy : s.tryit));
  const editing = useApp((s) => s.editingTaste);
  const onboarded = useApp((s) => s.onboarded);

  // Null until the scroll area has been laid out; the photo scroll below waits for it.
  const [middleH, setMiddleH] = useState<number | null>(null);
  const [offer, setOffer] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Ids ticked from photos that still count as such, gathered over several readings. `batch` holds
  // just the latest reading and sets the pop delays, so earlier ticks don't take part in a new
  // run.
  const [photoTicks, setPhotoTicks] = useState<readonly string[]>(EMPTY);
  const [batch, setBatch] = useState<readonly string[]>(EMPTY);
  const [widest, setWidest] = useState<number | null>(null);
  const scrollRef = useRef<ScrollView>(null);
  // Kept in a ref because it changes all through a scroll and nothing drawn depends on it.
  const offset = useRef(0);

  // The order matters: the widest label sets the columns, the columns and item count set the
  // board's full height, and that height with the space available sets scale and scrolling. It is
  // worked out again as each measurement comes in.
  const columns = boardColumns(widest);
  const board = tasteBoard(winW, middleH, boardHeight(items.length, columns));
  const labels = useMemo(() => items.map((i) => i.label), [items]);
  const count = list.length;

  // Asked when the screen opens; a late answer after leaving is dropped.
  useEffect(() => {
    // The try board never asks, so `offer` stays false there.
    if (kind !== 'enjoy') return;
    let shown = true;
    void tastePhotosEnabled().then((on) => {
      if (shown) setOffer(on);
    });
    return () => {
      shown = false;
    };
  }, [kind]);

  // The enjoy screen ends an edit whenever it leaves the stack.
  useEffect(
    () => () => {
      // Covers leaving by other ways than the Back button. Pushing /try keeps this screen mounted
      // below, so an edit survives Next. The store is read at cleanup time because a value
      // captured at mount could be out of date.
      if (kind === 'enjoy' && useApp.getState().editingTaste) useApp.getState().setEditingTaste(false);
    },
    [kind],
  );

  const toggle = useCallback(
    (id: string) => {
      useApp.getState().toggleTaste(kind, id);
      // A tap on a photo tick removes its photo mark, so ticking it again later counts as picked
      // by hand. For other ids the same array is returned and nothing changes.
      setPhotoTicks((ticks) => (ticks.includes(id) ? ticks.filter((t) => t !== id) : ticks));
    },
    [kind],
  );

  // Called by the sheet once a reading succeeds. The list is read from the store at that moment,
  // not from the last render, and the returned counts tell the sheet whether to stay up.
  const onPhotos = (result: TastePhotosResult): PhotoPickResult => {
    const current = kind === 'enjoy' ? useApp.getState().enjoy : useApp.getState().tryit;
    // Keeps the ids that this board offers and that aren't ticked yet. With chai ticked and chai,
    // mics and books suggested, `toAdd` is just books, as mics isn't on the board.
    const { toAdd, alreadyChosen } = photoPick(
      result,
      items.map((i) => i.id),
      current,
    );
    // Returning here leaves the sheet open, so it can say why nothing was ticked.
    if (!toAdd.length) return { added: 0, alreadyChosen };
    // toggleTaste flips an id, so this relies on `toAdd` holding unticked ids; one already chosen
    // would be unticked.
    for (const id of toAdd) useApp.getState().toggleTaste(kind, id);
    setPhotoTicks((ticks) => [...ticks, ...toAdd]);
    setBatch(toAdd);
    setSheetOpen(false);
    // Turns the new ids into board rows so the scroll can bring them into view. A board that fits
    // has nowhere to scroll.
    if (middleH !== null && board.scrolls) {
      const rows = toAdd
        .map((id) => items.findIndex((i) => i.id === id))
        .filter((i) => i >= 0)
        .map((i) => rowOf(i, columns));
      // Null means the board stays where it is. Under reduced motion it jumps there instead of
      // gliding.
      const y = scrollToTicks(rows, board.scale, offset.current, middleH);
      if (y !== null) scrollRef.current?.scrollTo({ y, animated: !reduce });
    }
    // The sheet calls this function inside its own try. An error escaping here would skip the
    // announcement and be handled there as a failed reading, although the ticks are already in the
    // store.
    try {
      haptics.success();
    } catch {
      // A missing motor is no failure of the ticks.
    }
    const labels = toAdd.map((id) => items.find((i) => i.id === id)?.label ?? id);
    accessibility.announce(`Ticked from your photos: ${labels.join(', ')}.`);
    return { added: toAdd.length, alreadyChosen };
  };

  // Takes back the photo ticks of all readings so far, not just the last. The check against the
  // store matters because toggling an id that is no longer held would tick it.
  const undoPhotos = () => {
    const held = kind === 'enjoy' ? useApp.getState().enjoy : useApp.getState().tryit;
    for (const id of photoTicks) if (held.includes(id)) useApp.getState().toggleTaste(kind, id);
    setPhotoTicks(EMPTY);
    setBatch(EMPTY);
  };

  // `editing` still has its value from the last render after the store flag is cleared, so
  // backFallback knows this was an edit.
  const back = () => {
    if (kind === 'enjoy' && useApp.getState().editingTaste) useApp.getState().setEditingTaste(false);
    goBack(backFallback(kind === 'enjoy' ? 'enjoy' : 'try', { onboarded, editor: editing }));
  };

  const photoButton = kind === 'enjoy' && offer;
  const stacked = dockStacks(photoButton, winW, fontScale);
  // Both buttons run the same onNext: too few picks change the label and look, but never block the
  // way on.
  const next =
    count >= MIN_PICKS ? (
      <PrimaryButton grow={!stacked} onPress={onNext} testID="taste-next">
        Next
      </PrimaryButton>
    ) : (
      <QuietButton grow={!stacked} onPress={onNext} testID="taste-skip">
        Skip
      </QuietButton>
    );

  // The step is left undefined while editing, which hides the dots. The disc moves with the
  // window's centre: at 430 wide its left is 150 + 20 = 170.
  return (
    <Screen>
      <Disc left={150 + (winW - 390) / 2} top={150} size={300} />
      <TopRow onBack={back} step={editing ? undefined : kind === 'enjoy' ? 1 : 2} steps={FIRST_RUN_STEPS} />
      <View style={[styles.head, { paddingTop: top + 62 }]}>
        <Txt t="title" accessibilityRole="header" role="heading" nativeID="screen-title" testID="screen-title">
          {title}
        </Txt>
      </View>
      <ScrollView
        ref={scrollRef}
        style={styles.middle}
        scrollEnabled={board.scrolls}
        showsVerticalScrollIndicator={false}
        bounces={false}
        scrollEventThrottle={64}
        onScroll={(e) => {
          offset.current = e.nativeEvent.contentOffset.y;
        }}
        onLayout={(e) => setMiddleH(e.nativeEvent.layout.height)}
        testID="taste-board"
      >
        <View style={{ width: board.frameW, height: board.frameH, marginLeft: board.left }}>
          <LabelMeasure labels={labels} onWidest={setWidest} />
          <View
            style={[
              styles.grid,
              { top: GRID_TOP * board.scale, height: board.gridH, transform: [{ scale: board.scale }] },
            ]}
          >
            {items.map((item, i) => {
              // Positions are in unscaled board units; the grid around the stickers applies the
              // scale once for all of them.
              const at = stickerAt(i, columns);
              return (
                <TasteSticker
                  key={item.id}
                  taste={{ id: item.id, label: item.label, photo: item.photo as StockPhotoName }}
                  index={i}
                  chosen={list.includes(item.id)}
                  left={at.left}
                  top={at.top}
                  onToggle={toggle}
                  fromPhotos={photoTicks.includes(item.id)}
                  popDelay={popDelayFor(batch, item.id)}
                  labelMaxWidth={labelRoom(columns)}
                />
              );
            })}
          </View>
        </View>
      </ScrollView>
      <View style={[styles.dock, { paddingBottom: bottom }]}>
        <View style={stacked ? styles.stack : styles.row}>
          {photoButton ? (
            <QuietButton
              icon="camera"
              onPress={() => setSheetOpen(true)}
              testID="taste-photos"
              style={stacked ? undefined : styles.photoButton}
            >
              Use my photos
            </QuietButton>
          ) : null}
          {next}
        </View>
        <View style={styles.noteRow}>
          <Txt live t="bodySmall" c={color.textFacts} testID="taste-note" style={styles.note}>
            {tasteNote(kind, count, photoTicks.length)}
          </Txt>
          {photoTicks.length ? (
            <TextButton c={color.white} label="Undo the photo picks" onPress={undoPhotos} testID="taste-photos-undo">
              Undo
            </TextButton>
          ) : null}
        </View>
      </View>
      {sheetOpen ? <PhotoTasteSheet onClose={() => setSheetOpen(false)} onResult={onPhotos} /> : null}
    </Screen>
  );
}

/**
 * Next on the try board. An edit ends here: the flag is cleared, the toast is addressed to the You
 * tab, and dismissTo goes back there instead of stacking another page. In the first run it goes on
 * to the food step.
 */
export function nextFromTry(): void {
  const s = useApp.getState();
  if (s.editingTaste) {
    s.setEditingTaste(false);
    s.say('I’ll use the new list.', { for: '/you' });
    router.dismissTo('/(tabs)/you');
    return;
  }
  router.push('/food');
}

export function EnjoyScreen() {
  return (
    <TasteScreen kind="enjoy" title="What do you already enjoy?" items={ENJOY} onNext={() => router.push('/try')} />
  );
}

export function TryScreen() {
  const enjoy = useApp((s) => s.enjoy);
  // What is already enjoyed isn't asked again as something to try. The memo keeps the array the
  // same until the enjoy list changes, so the labels aren't rebuilt on each render.
  const items = useMemo(() => TRY.filter((t) => !enjoy.includes(t.id)), [enjoy]);
  return <TasteScreen kind="tryit" title="What do you want to try?" items={items} onNext={nextFromTry} />;
}

export const EnjoyRoute = firstRunOnly(EnjoyScreen);
export const TryRoute = firstRunOnly(TryScreen);

/**
 * The grid scales from its left top corner, so it stays lined up with the frame around it, whose
 * size comes from the same board calculation.
 */
const styles = StyleSheet.create({
  head: { paddingHorizontal: 20, paddingBottom: 8 },
  middle: { flex: 1 },
  grid: { position: 'absolute', left: 0, width: BOARD_W, transformOrigin: 'left top' },
  dock: { paddingHorizontal: 20, paddingTop: 8, gap: 10 },
  row: { flexDirection: 'row', gap: space.gapAction },
  // Grows from its own width, so its label is never cut while Next takes the rest.
  photoButton: { flexGrow: 1, flexShrink: 0 },
  stack: { gap: space.gapStack },
  noteRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 6,
    minHeight: 24,
  },
  note: { textAlign: 'center', fontFamily: font[600] },
});
