// "How was it?": five stars, a note to oneself and quick words for a pick the user went to.
// Done sends one "rated" event and goes back; the Now tab shows the thank-you.
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { accessibility } from '../../platform/accessibility';
import { sendRating } from '../../services/events';
import { goBack } from '../../services/navigation';
import { findPick } from '../../state/picks';
import { useApp } from '../../state/useApp';
import { PrimaryButton, QuietButton, RoundButton } from '../../ui/Buttons';
import { Disc, EdgeFade, Screen, TopRow, useBottomInset, useTopInset } from '../../ui/chrome';
import { usePerf, useKeyboardHeight } from '../../ui/env';
import { fallbackPhoto } from '../../ui/fallbackPhoto';
import { Icon } from '../../ui/Icon';
import { dismissKeyboardOnDrag } from '../../ui/keyboardDismiss';
import { PRESSED_OPACITY } from '../../ui/Press';
import { SquircleFill, useMeasured } from '../../ui/Squircle';
import { Sticker } from '../../ui/Sticker';
import { typeStyle } from '../../ui/textMetrics';
import { Txt } from '../../ui/Txt';
import { color, font, shadow } from '../../ui/tokens';
import { ReviewStamp } from '../now/pieces/marks';
import { PickGone, usePickToastPlace } from '../pick/PickScreen';
import {
  NOTE_COUNT_FROM,
  NOTE_MAX,
  QUICK_WORDS,
  submitReviewWith,
  wordLabel,
  wordTestID,
  wordTilt,
  type ReviewInput,
} from './review';
import { cutChars } from '../../state/text';

/**
 * Ties submitReviewWith to the app's own pick lookup, rating sender and store, and returns the
 * words that the page then shows as its toast. It needs no rendered screen, so it can be called
 * directly, and the input may leave fields out.
 */
export function submitReview(id: string, input: Partial<ReviewInput>): string {
  return submitReviewWith(
    {
      // The strict comparison turns a pick that is not found, or has no live flag, into a plain
      // false.
      isLive: (pid) => findPick(pid)?.live === true,
      sendRating,
      // The store is read at the moment of the call, so the answer goes to its current state and
      // not to one captured at render.
      answerReview: (pid, stars) => useApp.getState().answerReview(pid, stars),
    },
    id,
    input,
  );
}

/**
 * The row keeps no state: the parent owns the value, and 0 means no star yet. A press reports 1 to
 * 5, so once a star is chosen the row can change the rating but not clear it.
 */
export function StarRow({ value, onChange }: { value: number; onChange: (n: number) => void }) {
  return (
    <View
      accessibilityRole="radiogroup"
      role="radiogroup"
      aria-label="How was it? Stars out of 5"
      accessibilityLabel="How was it? Stars out of 5"
      testID="stars"
      style={styles.stars}
    >
      {[1, 2, 3, 4, 5].map((n) => {
        // Lit and checked differ on purpose. With a value of 3, stars 1 to 3 are lit, but only
        // star 3 is checked, because a radio group has one chosen option.
        const lit = n <= value;
        return (
          <Pressable
            key={n}
            accessibilityRole="radio"
            accessibilityLabel={`${n} ${n === 1 ? 'star' : 'stars'}`}
            accessibilityState={{ checked: n === value }}
            aria-checked={n === value}
            onPress={() => onChange(n)}
            testID={`star-${n}`}
            style={({ pressed }) => [styles.star, pressed && { opacity: PRESSED_OPACITY }]}
          >
            <Icon
              name="star"
              size={30}
              stroke={2.2}
              color={lit ? color.ember : color.trackDim}
              fill={lit ? color.ember : undefined}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * One quick word as a checkbox whose state belongs to the parent. The pill is at least 30 high,
 * and 7 more of touch room above and below makes 44. That room also fits the gaps in the words
 * style: 7 + 7 is the row gap of 14 and 4 + 4 the column gap of 8, so neighbours' touch areas meet
 * without overlapping.
 */
export function ReviewWord({
  text,
  index,
  on,
  onPress,
  testID,
}: {
  text: string;
  /**
   * Used for the tilt alone, so a word keeps its angle when it is switched on or off.
   */
  index: number;
  on: boolean;
  onPress: () => void;
  testID: string;
}) {
  // A chosen word gets its shadow only when this setting allows shadows; the fill and text colours
  // still show the choice without it.
  const { shadows } = usePerf();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={onPress}
      hitSlop={{ top: 7, bottom: 7, left: 4, right: 4 }}
      testID={testID}
      style={({ pressed }) => [
        styles.word,
        { backgroundColor: on ? color.white : color.tile, transform: [{ rotate: `${wordTilt(index)}deg` }] },
        on && shadows ? { boxShadow: shadow.label } : null,
        pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      <Txt t="label" c={on ? color.emberInk : color.textFacts} maxFontSizeMultiplier={1.6}>
        {text}
      </Txt>
    </Pressable>
  );
}

/**
 * Turns the route's id into a pick and shows either the review page or the "gone" page. The draft
 * lives one level down, in ReviewPage, so that it can be thrown away by key.
 */
export function ReviewScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A route parameter may arrive as a list; the first entry is used, and a missing id becomes an
  // empty string.
  const id = Array.isArray(params.id) ? (params.id[0] ?? '') : (params.id ?? '');
  const pick = findPick(id);
  // Called before the early return below, because hooks must run in the same order on every
  // render.
  usePickToastPlace();
  const help = (
    <RoundButton icon="help" label="How it works" onPress={() => useApp.setState({ helpOpen: true })} testID="help" />
  );
  if (!pick) return <PickGone right={help} />;
  // The key remounts the page when the id changes. Without it, the stars, note, words and
  // submitted flag of one pick would carry over to the next.
  return (
    <ReviewPage
      key={id}
      id={id}
      name={pick.name}
      photoUri={pick.photoUri}
      kind={pick.kind}
      what={pick.what}
      kids={pick.kids === 'made'}
      help={help}
    />
  );
}

function ReviewPage({
  id,
  name,
  photoUri,
  kind,
  what,
  kids,
  help,
}: {
  id: string;
  name: string;
  photoUri?: string;
  kind: string;
  what?: string;
  kids: boolean;
  help: React.ReactNode;
}) {
  const { width: W } = useWindowDimensions();
  const top = useTopInset();
  const bottom = useBottomInset();
  const keyboard = useKeyboardHeight();
  // Zero means not rated, which Done refuses.
  const [stars, setStars] = useState(0);
  const [note, setNote] = useState('');
  // Kept in the order the words were tapped, not the order they are shown.
  const [words, setWords] = useState<string[]>([]);
  // Set by a Done without a star and not set back. The hint also checks that stars is 0, so
  // choosing a star is enough to hide it.
  const [needStar, setNeedStar] = useState(false);
  // A first guess until the dock reports its real height. The scroll padding and the bottom fade
  // both follow it, so they adjust if the buttons wrap onto two rows.
  const [dockH, setDockH] = useState(56);
  // Measured from the top of the body, which starts below the photo block. Scrolling to it
  // therefore has to add photoH, and the same holds for noteY.
  const [starsY, setStarsY] = useState(0);
  const [noteY, setNoteY] = useState(0);
  // The size of the note's box, needed to draw its filled shape behind the text field.
  const [noteBox, onNoteLayout] = useMeasured();
  // The browser's text area keeps its first height; the field grows with what is typed.
  const [noteH, setNoteH] = useState(52);
  const submitted = useRef(false);
  const scroll = useRef<ScrollView>(null);
  const starRow = useRef<View>(null);
  // Moves the photo down when the top inset would push the top bar into it. An inset of 24 gives
  // -2, so no shift; an inset of 59 gives 33, and the photo block grows from 330 to 363.
  const shift = Math.max(0, top + 48 + 10 - 84);
  const photoH = 330 + shift;
  // The dock sits 12 above an open keyboard. With it closed, the bottom inset counts as at least
  // 34: an inset of 24 gives 34 + 26 = 60.
  const dockFoot = keyboard > 0 ? keyboard + 12 : Math.max(bottom, 34) + 26;

  // The toast is addressed to the "/" route, because this page is about to go away.
  const leave = (text: string) => {
    useApp.getState().say(text, { for: '/' });
    goBack('/(tabs)');
  };
  // Without a star nothing is sent and the flag stays unset, so the user can choose one and press
  // Done again.
  const done = () => {
    if (submitted.current) return;
    if (stars < 1) {
      setNeedStar(true);
      // Brings the star row to 160 below the top of the scroll view, or as near as the top of the
      // page allows. With photoH 330 and starsY 150 it scrolls to 320.
      scroll.current?.scrollTo({ y: Math.max(0, starsY + photoH - 160), animated: true });
      // Scrolling alone does not move a screen reader, so its focus is sent to the stars as well.
      accessibility.moveFocus(starRow.current);
      return;
    }
    // Set before the review is submitted, so that a repeated press cannot send a second rating.
    submitted.current = true;
    leave(submitReview(id, { stars, note, words }));
  };
  // Needs no star, and drops any stars, note or words already entered: only the "didnt" answer is
  // stored.
  const didnt = () => {
    if (submitted.current) return;
    submitted.current = true;
    useApp.getState().answerWent(id, 'didnt');
    leave('Got it.');
  };
  // Works from the latest list, so quick taps on several words do not overwrite each other. A word
  // taken off and chosen again moves to the end.
  const toggleWord = (w: string) => setWords((list) => (list.includes(w) ? list.filter((x) => x !== w) : [...list, w]));
  // Counts code points, so a simple emoji is one character here although its string length is 2.
  const count = [...note].length;

  return (
    <Screen>
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        {...dismissKeyboardOnDrag}
        testID="review-scroll"
        style={{ marginBottom: Math.max(0, keyboard - bottom) }}
        contentContainerStyle={{ paddingBottom: dockH + dockFoot + 24 }}
      >
        <View style={{ height: photoH }}>
          <Disc left={W - 220} top={30 + shift} size={300} />
          <View style={[styles.photo, { top: 84 + shift }]}>
            <Sticker width={230} uri={photoUri} fallback={fallbackPhoto(kind, name, what)} kid={kids} border={7}>
              <ReviewStamp />
            </Sticker>
          </View>
        </View>
        <View style={styles.body}>
          <Txt t="openTitle" accessibilityRole="header" role="heading" nativeID="screen-title" testID="review-title">
            {name}
          </Txt>
          <View style={styles.reason}>
            <Icon name="bookmark" size={16} stroke={2.6} />
            <Txt t="reason" testID="review-reason">
              you said you were going
            </Txt>
          </View>
          <Txt t="label" c={color.textFacts} accessibilityRole="header" role="heading" style={styles.heading}>
            How was it?
          </Txt>
          <View ref={starRow} onLayout={(e) => setStarsY(e.nativeEvent.layout.y)}>
            <StarRow value={stars} onChange={setStars} />
          </View>
          {needStar && stars === 0 ? (
            <Txt live t="facts" c={color.textQuiet} testID="review-need-star">
              Tap a star first
            </Txt>
          ) : null}
          <Txt t="label" c={color.textFacts} accessibilityRole="header" role="heading" style={styles.heading}>
            Anything to remember?
          </Txt>
          <View
            onLayout={(e) => {
              // The box has one layout handler for two uses: its position is kept for the scroll
              // on focus, and the same event then goes on to measure the fill.
              setNoteY(e.nativeEvent.layout.y);
              onNoteLayout(e);
            }}
            style={styles.noteBox}
          >
            <SquircleFill width={noteBox.width} height={noteBox.height} fill={color.tile} />
            <TextInput
              value={note}
              onChangeText={(t) => setNote(cutChars(t, NOTE_MAX))}
              onContentSizeChange={(e) => setNoteH(Math.max(52, Math.ceil(e.nativeEvent.contentSize.height)))}
              onFocus={() =>
                setTimeout(() => scroll.current?.scrollTo({ y: Math.max(0, noteY + photoH - 24), animated: true }), 120)
              }
              multiline
              textAlignVertical="top"
              placeholder="A note to yourself"
              placeholderTextColor={color.textQuiet}
              accessibilityLabel="Anything to remember?"
              selectionColor={color.ember}
              cursorColor={color.ember}
              keyboardAppearance="dark"
              style={[
                typeStyle('body'),
                styles.note,
                { height: noteH },
                count >= NOTE_COUNT_FROM ? styles.noteCounted : null,
              ]}
              testID="review-note"
            />
            {count >= NOTE_COUNT_FROM ? (
              <Txt t="label" c={color.textQuiet} style={styles.count} testID="review-count">
                {`${count}/${NOTE_MAX}`}
              </Txt>
            ) : null}
          </View>
          <View accessibilityLabel="Quick words" aria-label="Quick words" role="group" style={styles.words}>
            {QUICK_WORDS.map((w, i) => (
              <ReviewWord
                key={w}
                text={wordLabel(w)}
                index={i}
                on={words.includes(w)}
                onPress={() => toggleWord(w)}
                testID={wordTestID(w)}
              />
            ))}
          </View>
        </View>
      </ScrollView>
      <View pointerEvents="none" style={[styles.fadeFoot, { height: dockH + dockFoot + 20 }]}>
        <EdgeFade edge="bottom" height={dockH + dockFoot + 20} />
      </View>
      <View
        style={[styles.dock, { bottom: dockFoot }]}
        onLayout={(e) => setDockH(Math.round(e.nativeEvent.layout.height))}
      >
        <QuietButton onPress={didnt} testID="review-didnt">
          I didn’t go
        </QuietButton>
        <PrimaryButton grow onPress={done} testID="review-done">
          Done
        </PrimaryButton>
      </View>
      <View pointerEvents="none" style={[styles.fadeTop, { height: top + 48 + 12 }]}>
        <EdgeFade edge="top" height={top + 48 + 12} />
      </View>
      <TopRow onBack={() => goBack('/(tabs)')} right={help} />
    </Screen>
  );
}

/**
 * Some numbers here depend on each other. A 30-wide star centred in its 48-wide button leaves 9 on
 * each side, and the row's -9 margin takes that back so the first star lines up with the text. A
 * word's radius of 15 is half its minimum height, which gives round ends.
 */
const styles = StyleSheet.create({
  gone: { paddingHorizontal: 20, gap: 24, alignItems: 'flex-start' },
  photo: { position: 'absolute', left: 80, transform: [{ rotate: '-2deg' }] },
  body: { paddingHorizontal: 24 },
  reason: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  heading: { marginTop: 16, marginBottom: 6 },
  stars: { flexDirection: 'row', gap: 4, marginLeft: -9 },
  star: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  noteBox: { minHeight: 80, paddingHorizontal: 18, paddingVertical: 14 },
  // Positioned, so the browser paints it over the field's fill.
  note: {
    position: 'relative',
    minHeight: 52,
    color: color.white,
    fontFamily: font[500],
    outlineStyle: 'none',
  } as object,
  // Room under the text for the counter.
  noteCounted: { marginBottom: 12 },
  count: { position: 'absolute', right: 18, bottom: 8, fontFamily: font[600] },
  words: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 14, columnGap: 8, marginTop: 10 },
  word: { minHeight: 30, paddingHorizontal: 12, borderRadius: 15, justifyContent: 'center' },
  fadeFoot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  dock: { position: 'absolute', left: 20, right: 20, flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  fadeTop: { position: 'absolute', left: 0, right: 0, top: 0 },
});
