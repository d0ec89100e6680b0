// The front pick's words under the fan, and the dock of its actions.
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { reasonIcon } from '../../state/deckRules';
import type { Pick as LivePick } from '../../state/picks';
import { useApp } from '../../state/useApp';
import { IconButton, PrimaryButton, QuietButton } from '../../ui/Buttons';
import { useFontScale } from '../../ui/fontScale';
import { Icon } from '../../ui/Icon';
import { PRESSED_OPACITY } from '../../ui/Press';
import { Txt } from '../../ui/Txt';
import { color, font, size } from '../../ui/tokens';
import { dockKind } from './homeCopy';
import { BadgeLine } from './pieces/BadgeLine';
import { reportTextTop } from './textTop';

/**
 * why is the reason line, and without text the line and its icon are left out. compact cuts the
 * description and the badge to one line each, and tight drops both altogether, so tight wins where
 * the two are set. review swaps all of these for the question about a past visit.
 */
export type PickTextProps = {
  front: LivePick;
  why: string;
  review: boolean;
  compact: boolean;
  tight: boolean;
  updating: boolean;
};

/**
 * Shows the name in either mode, then the review question or the pick's own lines. The block
 * scrolls inside its own view when space is short, so long words or large text do not push the
 * dock off the screen.
 */
export function PickText({ front, why, review, compact, tight, updating }: PickTextProps) {
  const fontScale = useFontScale();
  const block = useRef<View>(null);
  // Runs on each layout of the inner block, so the reported top follows changes in the words, the
  // text size or the stage above. The ref sits on the block and not on the scroll view, because
  // the text's own top is what is wanted.
  const reportTop = () => reportTextTop(block.current);
  // The icon is looked up from both the pick and the reason. It may come back empty, in which case
  // the reason stands alone.
  const icon = why ? reasonIcon(front, why) : null;
  return (
    <ScrollView style={styles.scroll} bounces={false} overScrollMode="never">
      <View
        ref={block}
        onLayout={reportTop}
        style={[styles.block, updating ? styles.updating : null]}
        testID="pick-text"
      >
        <Txt t="pickTitle" numberOfLines={2} maxFontSizeMultiplier={1.3} testID="pick-name">
          {front.name}
        </Txt>
        {review ? (
          <>
            <Txt t="bodySmall" c={color.textBody} maxFontSizeMultiplier={2} style={styles.medium} testID="review-what">
              How was it? Tap the card. One minute, nobody else sees it.
            </Txt>
            <Pressable
              accessibilityRole="button"
              hitSlop={6}
              onPress={() => useApp.getState().answerWent(front.id, 'didnt')}
              testID="went-didnt"
              style={({ pressed }) => [styles.didnt, pressed && { opacity: PRESSED_OPACITY }]}
            >
              <Txt t="facts" c={color.textQuiet} maxFontSizeMultiplier={2}>
                I didn’t go
              </Txt>
            </Pressable>
          </>
        ) : (
          <>
            {front.what && !tight ? (
              <Txt
                t="bodySmall"
                c={color.textBody}
                numberOfLines={compact ? 1 : 2}
                maxFontSizeMultiplier={1.3}
                style={styles.medium}
                testID="pick-what"
              >
                {front.what}
              </Txt>
            ) : null}
            {why ? (
              <View style={styles.reason}>
                {icon ? <Icon name={icon} size={16} stroke={2.6} /> : null}
                <Txt t="reason" numberOfLines={2} maxFontSizeMultiplier={2} style={styles.shrink} testID="pick-why">
                  {why}
                </Txt>
              </View>
            ) : null}
            <Txt
              t="facts"
              c={color.textFacts}
              numberOfLines={fontScale > 1.3 ? 3 : 2}
              maxFontSizeMultiplier={2}
              testID="pick-facts"
            >
              {front.facts}
            </Txt>
            {front.badge && !tight ? <BadgeLine badge={front.badge} lines={compact ? 1 : 2} maxScale={1.3} /> : null}
          </>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * onLater is used only by the review dock, where HomeScreen passes a step to the next card. That
 * step runs through onIdx, which also decides whether the review is put off.
 */
export type DockProps = { front: LivePick; reviewId: string | null; online: boolean; onLater: () => void };

/**
 * Offers one of three sets of actions: for a review, for a pick the user is going to, and for any
 * other pick. The last two share the test id "go" on the main button, though it opens directions
 * in one and marks the pick as going in the other.
 */
export function Dock({ front, reviewId, online, onLater }: DockProps) {
  const going = useApp((s) => s.going);
  // The selector gives a plain boolean, so saving some other pick does not redraw the dock.
  const saved = useApp((s) => s.saved.includes(front.id));
  const kind = dockKind(front, reviewId, going);
  // Fetches the store's actions at the moment of a press. Nothing is subscribed to here, so this
  // adds no redraws.
  const a = () => useApp.getState();
  // Shared by the going and the plain dock, so a saved mark looks and acts the same in both. The
  // review dock leaves it out.
  const save = (
    <IconButton
      icon="bookmark"
      label={saved ? 'Saved' : 'Save'}
      on={saved}
      onPress={() => a().toggleSave(front.id)}
      testID="save"
    />
  );
  return (
    <View style={styles.dock} testID="dock">
      {kind === 'review' ? (
        <>
          <QuietButton onPress={onLater} testID="review-later">
            Later
          </QuietButton>
          <PrimaryButton
            grow
            onPress={() => router.push({ pathname: '/review/[id]', params: { id: front.id } })}
            testID="review-tell"
          >
            Tell me
          </PrimaryButton>
        </>
      ) : kind === 'going' ? (
        <>
          <QuietButton onPress={() => a().notGoing(front.id)} testID="not-going">
            Not going
          </QuietButton>
          {save}
          <PrimaryButton
            grow
            onPress={() => void a().directions(front.id, online)}
            style={styles.directions}
            testID="go"
          >
            Directions
          </PrimaryButton>
        </>
      ) : (
        <>
          <IconButton
            icon="thumbsDown"
            label="Not for me"
            onPress={() => a().openSheet(front.id)}
            testID="not-for-me"
          />
          {save}
          <PrimaryButton grow onPress={() => a().goTo(front.id)} testID="go">
            I’m going
          </PrimaryButton>
        </>
      )}
    </View>
  );
}

/**
 * The scroll view takes just the height of its words and gives way when there is less. The dock
 * may wrap, and the basis of 112 gives Directions a starting width from which it grows, so with
 * large text a button can move to a second row. The didnt style keeps a short line of text at full
 * touch size.
 */
const styles = StyleSheet.create({
  scroll: { flexShrink: 1, flexGrow: 0 },
  block: { paddingHorizontal: 24, gap: 4 },
  updating: { opacity: 0.75 },
  medium: { fontFamily: font[500] },
  didnt: { minWidth: size.hit, minHeight: size.hit, justifyContent: 'center', alignSelf: 'flex-start' },
  reason: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  dock: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 12,
    alignItems: 'center',
  },
  directions: { flexBasis: 112 },
});
