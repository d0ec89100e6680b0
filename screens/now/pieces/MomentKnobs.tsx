// The moment knobs above the fan: where picks start from, what to look for, and how long the
// user has (on the Later deck, when the picks are for).
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, type GlyphName } from '../../../ui/Icon';
import { PRESSED_OPACITY } from '../../../ui/Press';
import { Txt } from '../../../ui/Txt';
import { color, size } from '../../../ui/tokens';

/**
 * The last place in the row depends on two fields: time wins if it is not null, then when, and
 * with both null nothing is drawn there.
 */
export type MomentKnobsProps = {
  spot: string;
  kind: string;
  /**
   * Only adds the baby icon to the kind knob; the word and the spoken label stay the same.
   */
  kids: boolean;
  /**
   * Null takes the time knob away. The test is against null, so an empty string would still draw
   * the knob.
   */
  time: string | null;
  /**
   * Changes only what a screen reader says: the time with "how long you have", or the question
   * "How long have you got?". The drawn word is time in both cases.
   */
  timeSet: boolean;
  /**
   * Plain text that can't be pressed, and ignored as long as time is set.
   */
  when: string | null;
  tester: boolean;
  onSpot: () => void;
  onKind: () => void;
  onTime: () => void;
};

/**
 * Neighbours in a row stand at least 16 apart and each reaches 4 sideways, so 8 points between
 * them still belong to neither.
 */
const SLOP = { top: 2, bottom: 2, left: 4, right: 4 };

/**
 * The label is spoken in place of the drawn word, so it has to carry the word's meaning itself.
 * The word may shrink and run to two lines, and its growth with the system's text size stops at
 * 1.5.
 */
function Knob({
  icon,
  word,
  wordID,
  label,
  hint,
  testID,
  onPress,
  chevron,
}: {
  icon: GlyphName | null;
  word: string;
  /**
   * Left out by the time knob, whose word then has no id of its own.
   */
  wordID?: string;
  label: string;
  hint: string;
  testID: string;
  onPress: () => void;
  chevron: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      hitSlop={SLOP}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.knob, pressed && { opacity: PRESSED_OPACITY }]}
    >
      {icon ? <Icon name={icon} size={16} stroke={2.4} /> : null}
      <Txt t="reason" numberOfLines={2} maxFontSizeMultiplier={1.5} testID={wordID} style={styles.word}>
        {word}
      </Txt>
      {chevron ? <Icon name="chevronDown" size={14} stroke={2.6} /> : null}
    </Pressable>
  );
}

/**
 * memo compares props shallowly, so a parent that passes newly made onSpot, onKind or onTime
 * functions on each render makes the row draw again every time.
 */
export const MomentKnobs = memo(function MomentKnobs({
  spot,
  kind,
  kids,
  time,
  timeSet,
  when,
  tester,
  onSpot,
  onKind,
  onTime,
}: MomentKnobsProps) {
  return (
    <View style={styles.row} testID="moment">
      <View style={styles.spotCell}>
        <Knob
          icon="mapPin"
          word={spot}
          wordID="spot-name"
          label={`Where to, ${spot}`}
          hint="Picks start from here"
          testID="spot"
          onPress={onSpot}
          chevron
        />
        {tester ? (
          <View style={styles.tag}>
            <Txt
              t="quiet"
              c={color.emberInk}
              accessibilityRole="text"
              accessibilityLabel="Tester location is on"
              aria-label="Tester location is on"
              testID="tester-tag"
            >
              Tester
            </Txt>
          </View>
        ) : null}
      </View>
      <Knob
        icon={kids ? 'baby' : null}
        word={kind}
        wordID="kind-name"
        label={`Feeling like, ${kind}`}
        hint="What to look for, today"
        testID="kind"
        onPress={onKind}
        chevron
      />
      {time !== null ? (
        <Knob
          icon="clock"
          word={time}
          label={timeSet ? `${time}, how long you have` : 'How long have you got?'}
          hint="Leaves out what won’t fit"
          testID="time"
          onPress={onTime}
          chevron={false}
        />
      ) : when !== null ? (
        <View style={styles.when}>
          <Txt t="facts" c={color.textQuiet} maxFontSizeMultiplier={2} testID="later-when">
            {when}
          </Txt>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The row has a minimum height and may wrap, so long words or large text make it taller instead of
 * cutting it off. The when text has the same minimum height as a knob, which keeps the row from
 * changing height when one replaces the other.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 16,
    minHeight: size.hit,
  },
  spotCell: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  knob: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: size.hit, flexShrink: 1 },
  word: { flexShrink: 1 },
  tag: { backgroundColor: color.white, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  when: { minHeight: size.hit, justifyContent: 'center' },
});
