// "What food do you love?" (any of the cuisines, as tick chips) and "Where do you usually eat
// out?" (one of three styles, as photo stickers). With `from=you` each is the You tab's editor.
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { goBack } from '../../services/navigation';
import { CUISINES } from '../../core/company';
import { EAT_STYLES, eatStyleLabel, FIRST_RUN_STEPS } from '../../state/company';
import { useApp } from '../../state/useApp';
import { PrimaryButton, QuietButton } from '../../ui/Buttons';
import { CheckChip } from '../../ui/Chips';
import { Disc, Screen, TopRow, useTopInset } from '../../ui/chrome';
import { useFontScale } from '../../ui/fontScale';
import type { StockPhotoName } from '../../core/photoNames';
import { TasteSticker } from '../../ui/TasteSticker';
import { Txt } from '../../ui/Txt';
import { color, font } from '../../ui/tokens';
import { EAT_H, EAT_PLACES, EAT_STICKER, EAT_W, eatOutBoard, foodChipWidth, foodNote } from './food';
import { firstRunOnly } from './guard';
import { backFallback, param } from './steps';

/**
 * Just the exact value `you` makes a screen the editor; no `from`, or any other value, means the
 * first run. Both screens below read it once and hand the result to the dock, the step count and
 * `onward`.
 */
const useEditor = () => param(useLocalSearchParams<{ from?: string }>().from) === 'you';

/** The next step of the first run, or, for the You tab's editor, back to it with a word. */
function onward(editor: boolean, next: '/eat-out' | '/location', said: string): void {
  // The first run pushes, so the question just answered stays on the stack and Back returns to it.
  // `said` is not used on this path.
  if (!editor) {
    router.push(next);
    return;
  }
  // The message goes to the app store, not to this screen, so it outlives the screen that `goBack`
  // is about to close.
  useApp.getState().say(said, { for: '/you' });
  goBack('/you');
}

/**
 * The fixed `nativeID` and test id allow one title per screen.
 */
function Title({ children }: { children: string }) {
  return (
    <Txt t="title" accessibilityRole="header" role="heading" nativeID="screen-title" testID="screen-title">
      {children}
    </Txt>
  );
}

/**
 * The text follows the picks while the screen is open, which is why it is marked `live`.
 */
function Note({ children, testID }: { children: string; testID: string }) {
  return (
    <Txt live t="bodySmall" c={color.textFacts} testID={testID} style={styles.note}>
      {children}
    </Txt>
  );
}

/**
 * `id` is the prefix of the dock's test ids, such as `food-next`, `food-skip` and `food-note`.
 * `children` is the footnote's text, not the button's. `onTop` is for a caller that needs to know
 * where the dock begins; the cuisine screen leaves it out.
 */
type DockProps = {
  editor: boolean;
  answered: boolean;
  onNext: () => void;
  id: 'food' | 'eatout';
  bottom: number;
  onTop?: (y: number) => void;
  children: string;
};

/** "Done" for the editor, "Next" once answered, else "Skip"; the footnote under it. */
function Dock({ editor, answered, onNext, id, bottom, onTop, children }: DockProps) {
  // "Done", "Next" and "Skip" all run the same `onNext`. Picks are stored as they are tapped, so
  // there is nothing to save or throw away at this point. The reported `y` is measured from the
  // dock's parent, the same origin the disc's `top` is compared in.
  return (
    <View
      style={[styles.dock, { paddingBottom: bottom }]}
      onLayout={onTop ? (e) => onTop(e.nativeEvent.layout.y) : undefined}
    >
      {editor || answered ? (
        <PrimaryButton onPress={onNext} testID={`${id}-next`}>
          {editor ? 'Done' : 'Next'}
        </PrimaryButton>
      ) : (
        <QuietButton onPress={onNext} testID={`${id}-skip`}>
          Skip
        </QuietButton>
      )}
      <Note testID={`${id}-note`}>{children}</Note>
    </View>
  );
}

/**
 * Each tap on a chip goes to the store, and the new `cuisines` then redraws the ticks, the
 * footnote and the dock's button. The list scrolls between a fixed title and the dock; its
 * measured size serves only to decide about the disc.
 */
export function FoodScreen() {
  const editor = useEditor();
  const top = useTopInset();
  const { width: winW, height: winH } = useWindowDimensions();
  // The inset counts as at least 16: an inset of 34 gives 60, and none gives 42. The dock's
  // padding and the disc's position share this value, so they shift together.
  const bottomSpace = Math.max(useSafeAreaInsets().bottom, 16) + 26;
  const fontScale = useFontScale();
  const cuisines = useApp((s) => s.cuisines);
  const [area, setArea] = useState<{ top: number; height: number } | null>(null);
  const [contentH, setContentH] = useState<number | null>(null);
  const chip = foodChipWidth(winW, fontScale);

  const next = () => onward(editor, '/eat-out', 'I’ll use the new list.');

  // The disc shows only where it clears the chips' filled bottom by 8 points.
  const discTop = winH - bottomSpace - 266;
  // Lower edge of the chips as seen on screen: the content's end, or the list's own end if the
  // content is longer and scrolls. With the list at 150, 400 high and 300 of content, that is 150
  // + min(400, 284) = 434. It stays null until both measurements are in, so the disc cannot flash
  // up and vanish.
  const filled = area && contentH !== null ? area.top + Math.min(area.height, contentH - 16) : null;
  // In a window 844 high with a bottom space of 60, `discTop` is 518. Chips ending at 434 need
  // 442, so the disc shows; chips ending at 511 need 519, so it does not.
  const disc = filled !== null && discTop >= filled + 8;

  return (
    <Screen>
      {disc ? <Disc left={winW - 90} top={discTop} size={170} /> : null}
      <TopRow
        onBack={() => goBack(backFallback('food', { onboarded: true, editor }))}
        step={editor ? undefined : 3}
        steps={FIRST_RUN_STEPS}
      />
      <View style={[styles.head, { paddingTop: top + 62 }]}>
        <Title>What food do you love?</Title>
      </View>
      <ScrollView
        style={styles.scroll}
        bounces={false}
        showsVerticalScrollIndicator={false}
        onLayout={(e) => setArea({ top: e.nativeEvent.layout.y, height: e.nativeEvent.layout.height })}
        onContentSizeChange={(_, h) => setContentH(h)}
      >
        <View style={styles.chips}>
          {CUISINES.map((c) => (
            <View key={c.id} style={{ width: chip.width }}>
              <CheckChip
                active={cuisines.includes(c.id)}
                onPress={() => useApp.getState().toggleCuisine(c.id)}
                testID={`cuisine-${c.id}`}
              >
                {c.label}
              </CheckChip>
            </View>
          ))}
        </View>
      </ScrollView>
      <Dock editor={editor} answered={cuisines.length > 0} onNext={next} id="food" bottom={bottomSpace}>
        {foodNote(cuisines.length)}
      </Dock>
    </Screen>
  );
}

/**
 * A single choice kept in the store. The stickers are laid out on a board of fixed size, which is
 * then scaled as a whole to the room between title and dock. Places are looked up by index, so
 * `EAT_PLACES` needs an entry for each of the `EAT_STYLES`.
 */
export function EatOutScreen() {
  const editor = useEditor();
  const top = useTopInset();
  const { width: winW } = useWindowDimensions();
  const bottomSpace = Math.max(useSafeAreaInsets().bottom, 16) + 26;
  const eatStyle = useApp((s) => s.eatStyle);
  // A stored style that is not one offered here (an older or foreign record) is no answer.
  const answered = EAT_STYLES.some((s) => s.id === eatStyle);
  // The scroll view's own height, not its content's. That view takes the leftover room, so
  // rescaling the board inside does not change the measurement and set off another round.
  const [middleH, setMiddleH] = useState<number | null>(null);
  const [dockTop, setDockTop] = useState<number | null>(null);
  const board = eatOutBoard(winW, middleH);

  const next = () => onward(editor, '/location', 'I’ll use this.');

  // The disc is 320 high and keeps 12 points above the dock. A dock at 600 would allow 268, so 250
  // stands; a dock at 560 pulls it up to 228. It is drawn only from `top + 140` down: with a top
  // inset of 59 the limit is 199, so a dock at 520, giving 188, drops the disc.
  const discTop = dockTop === null ? 250 : Math.min(250, dockTop - 320 - 12);
  const choose = (id: string) => useApp.getState().setEatStyle(id);

  // A transform does not alter layout, so the frame around the board is given the scaled width and
  // height itself. Without that, the scroll view would reserve the unscaled size and the board
  // would sit off centre.
  return (
    <Screen>
      {discTop >= top + 140 ? <Disc left={120 + (winW - 390) / 2} top={discTop} size={320} /> : null}
      <TopRow
        onBack={() => goBack(backFallback('eat-out', { onboarded: true, editor }))}
        step={editor ? undefined : 4}
        steps={FIRST_RUN_STEPS}
      />
      <View style={[styles.head, { paddingTop: top + 62 }]}>
        <Title>Where do you usually eat out?</Title>
      </View>
      <ScrollView
        style={styles.eatScroll}
        scrollEnabled={board.scrolls}
        showsVerticalScrollIndicator={false}
        onLayout={(e) => setMiddleH(e.nativeEvent.layout.height)}
      >
        <View
          accessibilityRole="radiogroup"
          role="radiogroup"
          accessibilityLabel="Where you usually eat out"
          aria-label="Where you usually eat out"
          style={[styles.boardFrame, { width: EAT_W * board.scale, height: EAT_H * board.scale }]}
        >
          <View style={[styles.eatBoard, { transform: [{ scale: board.scale }] }]}>
            {EAT_STYLES.map((s, i) => (
              <TasteSticker
                key={s.id}
                taste={{ id: s.id, label: s.label, photo: s.photo as StockPhotoName }}
                index={i}
                chosen={eatStyle === s.id}
                left={EAT_PLACES[i].left}
                top={EAT_PLACES[i].top}
                tilt={EAT_PLACES[i].tilt}
                size={EAT_STICKER}
                role="radio"
                onToggle={choose}
              />
            ))}
          </View>
        </View>
      </ScrollView>
      <Dock editor={editor} answered={answered} onNext={next} id="eatout" bottom={bottomSpace} onTop={setDockTop}>
        {answered ? `${eatStyleLabel(eatStyle)} picked.` : 'Pick one.'}
      </Dock>
    </Screen>
  );
}

/**
 * The screens do not check who may open them; that is left to this wrapper, so a route should use
 * the wrapped form.
 */
export const FoodRoute = firstRunOnly(FoodScreen);
export const EatOutRoute = firstRunOnly(EatOutScreen);

/**
 * `eatBoard` scales from its left top corner, which keeps it flush with the frame; the default
 * centre origin would shift it at any scale below 1.
 */
const styles = StyleSheet.create({
  head: { paddingHorizontal: 20 },
  scroll: { flex: 1, marginTop: 28 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 12,
    rowGap: 10,
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  eatScroll: { flex: 1, marginTop: 12 },
  boardFrame: { alignSelf: 'center' },
  eatBoard: { position: 'absolute', left: 0, top: 0, width: EAT_W, height: EAT_H, transformOrigin: 'left top' },
  dock: { paddingHorizontal: 20, paddingTop: 8, gap: 10 },
  note: { textAlign: 'center', fontFamily: font[600] },
});
