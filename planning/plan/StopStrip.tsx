// One plan kind's row of photo stickers to tick: the Plan tab's strips and the add-stop sheet's.
import { memo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { Pick } from '../../state/picks';
import { hiddenProps, spaceKeyProps, stateProps } from '../../ui/a11y';
import { TextButton } from '../../ui/Buttons';
import { fallbackPhoto } from '../../ui/fallbackPhoto';
import { Icon } from '../../ui/Icon';
import { PRESSED_OPACITY } from '../../ui/Press';
import { Sticker } from '../../ui/Sticker';
import { Txt } from '../../ui/Txt';
import { color } from '../../ui/tokens';
import { folds, ROW_GAP, STRIP_TILTS, stripMetrics, stripRows, type StripMetrics } from './stripLayout';

/**
 * The strip holds no ticks of its own: chosen comes down from the owner and presses go back up
 * through onToggle. Ids in chosen that are not among picks are harmless, as they match no sticker.
 */
export type StopStripProps = {
  kind: string;
  label: string;
  picks: readonly Pick[];
  chosen: readonly string[];
  /**
   * Called with the pick's id for a tick, an untick and an add alike; the owner decides what the
   * press does.
   */
  onToggle(id: string): void;
  /** Pressing a sticker adds its pick (the add-stop sheet): a button, never ticked. */
  adds?: boolean;
};

/**
 * Outer size in points, border included. Half of it is the corner radius, which makes the badge a
 * circle.
 */
const BADGE = 28;

/**
 * One sticker, placed absolutely within its row. It is announced as a checkbox with a checked
 * state or, when adds is set, as a plain button with no such state.
 */
function StopSticker({
  pick,
  place,
  m,
  ticked,
  adds,
  onToggle,
}: {
  pick: Pick;
  /**
   * Index within the row, not within all the picks, so it starts again at 0 in each row and also
   * selects the tilt. With an inset of 20 and a pitch of 94, places 0 to 3 start at 20, 114, 208
   * and 302.
   */
  place: number;
  m: StripMetrics;
  ticked: boolean;
  adds?: boolean;
  onToggle(id: string): void;
}) {
  // Half the gap between neighbours, so their touch areas meet without overlapping: a pitch of 94
  // and a sticker of 82 give 6 points on each side. The floor of 0 keeps a tight layout from
  // shrinking the touch area.
  const side = Math.max(0, (m.pitch - m.sticker) / 2);
  // Shared by touch and by the space key props, so both ways of ticking do the same thing.
  const press = () => onToggle(pick.id);
  return (
    <Pressable
      onPress={press}
      accessibilityRole={adds ? 'button' : 'checkbox'}
      accessibilityLabel={pick.name}
      {...(adds ? null : stateProps({ checked: ticked }))}
      {...(adds ? null : spaceKeyProps(press))}
      hitSlop={{ top: 4, bottom: 18, left: side, right: side }}
      testID={`stop-${pick.id}`}
      style={({ pressed }) => [
        styles.sticker,
        {
          left: m.inset + place * m.pitch,
          width: m.sticker,
          height: m.sticker,
          zIndex: ticked ? 2 : 1,
          transform: [{ rotate: `${STRIP_TILTS[place]}deg` }],
        },
        pressed && { opacity: PRESSED_OPACITY },
      ]}
    >
      <Sticker
        width={m.sticker}
        border={6}
        uri={pick.photoUri ?? null}
        fallback={fallbackPhoto(pick.kind, pick.name)}
        chosen={ticked}
        shadow="mini"
        label={pick.name}
        labelSize="sm"
        labelMaxWidth={m.pitch - 6}
      />
      {ticked ? (
        <View {...hiddenProps} pointerEvents="none" style={styles.badge} testID={`stop-tick-${pick.id}`}>
          <Icon name="tick" size={14} stroke={3.2} color={color.emberInk} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The header, and the first four stickers or (unfolded) all of them in rows of four. */
export const StopStrip = memo(function StopStrip({ kind, label, picks, chosen, onToggle, adds }: StopStripProps) {
  const { width } = useWindowDimensions();
  // Worked out once here and handed to the stickers, so the row height and the places inside it
  // come from the same window width.
  const m = stripMetrics(width);
  // Folding belongs to the one strip and survives a change of picks, so ticking a sticker does not
  // close the row.
  const [open, setOpen] = useState(false);
  // In adding mode the set is left empty whatever chosen holds, so no sticker is drawn as ticked.
  // Otherwise it saves searching the array once per sticker.
  const ticked = new Set(adds ? [] : chosen);
  // With nine picks this gives one row of 4 while folded, and rows of 4, 4 and 1 when open.
  const rows = stripRows(picks, open);
  const lower = label.toLowerCase();
  return (
    <View testID={`plan-row-${kind}`} style={styles.strip}>
      <View style={styles.head}>
        <Txt t="rowTitle" accessibilityRole="header" aria-level={2}>
          {label}
        </Txt>
        {folds(picks.length) ? (
          <TextButton
            onPress={() => setOpen((o) => !o)}
            label={open ? `Show fewer ${lower}` : `Show more ${lower}`}
            testID={`plan-more-${kind}`}
          >
            {open ? 'less' : 'more'}
          </TextButton>
        ) : null}
      </View>
      {rows.map((row, r) => (
        <View key={r} style={{ height: m.rowHeight, marginTop: r === 0 ? 0 : ROW_GAP }}>
          {row.map((pick, i) => (
            <StopSticker
              key={pick.id}
              pick={pick}
              place={i}
              m={m}
              ticked={ticked.has(pick.id)}
              adds={adds}
              onToggle={onToggle}
            />
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * Absolute stickers add nothing to their parent's height, which is why each row sets rowHeight
 * itself. The badge's negative offsets let it overhang the sticker's top right corner.
 */
const styles = StyleSheet.create({
  strip: { marginBottom: 14 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 22,
    paddingRight: 12,
    minHeight: 48,
  },
  sticker: { position: 'absolute', top: 4 },
  badge: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 3,
    borderColor: color.night,
    backgroundColor: color.ember,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
