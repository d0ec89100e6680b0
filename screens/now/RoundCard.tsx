// The panel that takes the fan's place once every card of a round has been seen: what the user
// has seen, what comes next, and the one step that fits best.
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useShallow } from 'zustand/react/shallow';
import { laterWords, useLive, useLiveVersion } from '../../services/live';
import { nextFreshAt } from '../../state/meals';
import { kindOf } from '../../state/picks';
import { useApp } from '../../state/useApp';
import { useNow } from '../../state/useNow';
import { PrimaryButton, QuietButton, TextButton } from '../../ui/Buttons';
import { Disc } from '../../ui/chrome';
import { useReduceMotion } from '../../ui/env';
import { fallbackPhoto } from '../../ui/fallbackPhoto';
import { useFontScale } from '../../ui/fontScale';
import { SmoothBox } from '../../ui/Squircle';
import { Sticker } from '../../ui/Sticker';
import { Txt } from '../../ui/Txt';
import { color, duration } from '../../ui/tokens';
import { startOrResumeTuning } from '../tuning/flow';
import { roundCopy, type RoundAction } from './roundCopy';
import { reportTextTop } from './textTop';
import { previewRow } from './previewRow';
import { useDeck } from './useDeck';

/**
 * Degrees of turn for the preview stickers, picked by position. The preview must not hold more
 * cards than there are angles here: a fourth would read undefined and give a rotation that cannot
 * be parsed.
 */
const TILTS = [-7, 4, 8];

/**
 * Carries out the step that roundCopy chose, with the round number or the ids taken from the
 * action itself. The state is read at the press, so the card needs no subscription to these store
 * functions.
 */
function run(action: RoundAction): void {
  const s = useApp.getState();
  switch (action.kind) {
    case 'shuffle':
      s.shuffle(action.round);
      return;
    case 'later':
      s.setDeck('tonight');
      return;
    case 'back':
      s.backToCards();
      return;
    case 'restore':
      s.restoreDeck(action.ids);
  }
}

/**
 * Gathers the deck, the user's choices and the time, lets roundCopy turn them into words and
 * actions, and draws the result. What to offer is decided there; this component decides only how
 * it is laid out, in a row or stacked.
 */
export function RoundCard() {
  const view = useDeck();
  // round is the entry for the deck in view only, so a new round in the other deck does not redraw
  // the card.
  const f = useApp(
    useShallow((s) => ({
      deck: s.deck,
      round: s.round[s.deck],
      tuned: s.tuned,
      weather: s.weather,
      tuneResume: s.tuneResume,
      removed: s.removed,
      removedIn: s.removedIn,
      dropped: s.dropped,
    })),
  );
  const laterWhy = useLive((l) => l.laterWhy);
  // The value is dropped; the call is made for its subscription, which draws the card again when
  // the version changes.
  useLive((l) => l.version);
  useLiveVersion();
  const now = useNow().getTime();
  const { width, height } = useWindowDimensions();
  const fontScale = useFontScale();
  const reduce = useReduceMotion();
  const compact = height < 760;
  // Either a slim window or enlarged text calls for the stacked layout. At 375 points it is narrow
  // at any text size; at 390 it is wide at scale 1 and narrow at 1.2. Height is judged apart, and
  // compact only tightens the padding and gaps.
  const narrow = width < 380 || fontScale > 1.1;
  const row = previewRow(width, narrow);

  // moment names the round just seen, so in the later deck it depends on the round number.
  // laterWords is taken for round 0, the first one the user would meet there. Both are lowered in
  // case, to sit inside a sentence.
  const copy = roundCopy({
    ...f,
    view,
    laterWhy,
    moment: f.deck === 'now' ? 'right now' : laterWords(f.round, now).toLowerCase(),
    laterWords: laterWords(0, now).toLowerCase(),
    freshAt: nextFreshAt(now),
  });

  // The start value counts only on the first draw. With reduce motion on, the panel is there from
  // the start instead of flashing in from nothing.
  const fade = useSharedValue(reduce ? 1 : 0);
  useEffect(() => {
    // If reduce motion is switched on during the fade, setting 1 directly replaces the running
    // animation and the panel is fully shown at once.
    fade.set(reduce ? 1 : withTiming(1, { duration: duration.sheet }));
  }, [reduce, fade]);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: fade.get() }));

  const panel = useRef<View>(null);
  // Reports the top of the panel the same way PickText reports the top of its words, so the shared
  // value fits whichever of the two is on screen.
  const reportTop = () => reportTextTop(panel.current);

  // Built once for both layouts, so label, action and test id cannot drift apart. It is asked to
  // grow only in the row, where it takes the width the quiet button leaves.
  const main = (
    <PrimaryButton
      grow={!narrow}
      onPress={() => run(copy.main.action)}
      style={narrow ? undefined : styles.mainInRow}
      testID={copy.main.testID}
    >
      {copy.main.label}
    </PrimaryButton>
  );
  // Serves the text button and the quiet button alike. It does the same as the 'back' action in
  // run, which the main button may carry.
  const back = () => useApp.getState().backToCards();

  // Two soft discs lie behind the panel and hang over the edges of the area, which clips them. The
  // stickers are grouped under one label, so a screen reader hears the preview as a single item.
  // Tuning sits beside "See them again" when stacked, and on a line of its own below the row
  // otherwise.
  return (
    <View style={[styles.area, { paddingTop: compact ? 8 : 24 }]}>
      <Disc left={150} top={-10} size={330} />
      <Disc left={-90} top={260} size={220} white />
      <ScrollView contentContainerStyle={styles.scroll} bounces={false} overScrollMode="never">
        <Animated.View ref={panel} onLayout={reportTop} style={fadeStyle} testID="round">
          <SmoothBox
            fill={color.panel}
            style={[styles.panel, { padding: compact || narrow ? 24 : 32, gap: compact ? 10 : 14 }]}
          >
            <Txt t="headline" accessibilityRole="header" role="heading" aria-level={2} testID="round-headline">
              {copy.headline}
            </Txt>
            <Txt t="lead" c={color.textBody} testID="round-line">
              {copy.line}
            </Txt>
            {copy.preview.length ? (
              <View
                accessible
                accessibilityLabel={copy.previewLabel}
                aria-label={copy.previewLabel}
                testID="later-preview"
                style={[styles.preview, { gap: row.gap }]}
              >
                {copy.preview.map((p, i) => (
                  <Sticker
                    key={p.id}
                    width={row.sticker}
                    uri={p.photoUri}
                    fallback={fallbackPhoto(p.kind, p.name, p.what)}
                    label={kindOf(p)}
                    labelSize="sm"
                    labelMaxWidth={row.labelMax}
                    border={5}
                    style={{ transform: [{ rotate: `${TILTS[i]}deg` }] }}
                  />
                ))}
              </View>
            ) : null}
            {copy.quiet ? (
              <Txt t="facts" c={color.textQuietPanel} testID="round-quiet">
                {copy.quiet}
              </Txt>
            ) : null}
            {narrow ? (
              <>
                {main}
                {copy.again || copy.tune ? (
                  <View style={styles.textRow}>
                    {copy.again ? (
                      <TextButton c={color.white} hint={copy.again.hint} onPress={back} testID="round-back">
                        See them again
                      </TextButton>
                    ) : null}
                    {copy.tune ? (
                      <TextButton c={color.white} onPress={startOrResumeTuning} testID="tune">
                        {copy.tune}
                      </TextButton>
                    ) : null}
                  </View>
                ) : null}
              </>
            ) : (
              <>
                <View style={styles.row}>
                  {copy.again ? (
                    <QuietButton hint={copy.again.hint} onPress={back} testID="round-back">
                      See them again
                    </QuietButton>
                  ) : null}
                  {main}
                </View>
                {copy.tune ? (
                  <QuietButton onPress={startOrResumeTuning} testID="tune">
                    {copy.tune}
                  </QuietButton>
                ) : null}
              </>
            )}
          </SmoothBox>
        </Animated.View>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow on the scroll content lets it fill the area when the panel is short, while a taller
 * panel simply scrolls.
 */
const styles = StyleSheet.create({
  area: { flex: 1, paddingHorizontal: 20, paddingBottom: 16, overflow: 'hidden' },
  scroll: { flexGrow: 1 },
  panel: {},
  preview: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  // One row: the main button keeps its words whole and takes the free room; the quiet one
  // gives way, its words shrinking to fit.
  row: { flexDirection: 'row', gap: 10, marginTop: 10 },
  mainInRow: { flexBasis: 'auto', flexShrink: 0 },
  textRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
});
