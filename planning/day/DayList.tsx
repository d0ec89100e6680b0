// The day as text under the ground: the summary, one row per stop with its time and the leg
// after it, "Add a stop", the advice line, reminders, left-out stops and the server's notes.
// What shows keeps each number with its unit or am/pm on one line; spoken labels keep plain words.
import { memo } from 'react';
import { Pressable, StyleSheet, View, type View as ViewType } from 'react-native';
import type { Leg } from '../../core/legs';
import { planLegs, type DayPlan, type PlanLeg, type PlanStop } from '../../state/plan/records';
import { footNotes, noteFor, rowTime, summaryLine, summaryParts, unfitWords } from '../../state/plan/wording';
import { nbsp } from '../../state/words';
import { hiddenProps } from '../../ui/a11y';
import { Icon } from '../../ui/Icon';
import { PRESSED_OPACITY } from '../../ui/Press';
import { useFontScale } from '../../ui/fontScale';
import { Txt } from '../../ui/Txt';
import { color, font } from '../../ui/tokens';
import { legLine, reachedIndex, rowLabel, startLegLine, switchWords } from './rows';

/**
 * `lit` is the itemId of the row to highlight, or null for none. The callbacks take an id or a leg
 * key, so the parent can hand one stable function to the whole list instead of a closure per row.
 * `onRowLayout` reports `top` from the list's own top edge, so a caller that scrolls must add
 * where the list starts; `onRowRef` gets null when a row goes away.
 */
export type DayListProps = {
  plan: DayPlan;
  lit: string | null;
  remindLine: boolean;
  onRow(id: string): void;
  onLeaveOut(id: string): void;
  onSwitchLeg(key: string): void;
  onAdd(): void;
  onRowLayout(id: string, top: number, height: number): void;
  onRowRef(id: string, view: ViewType | null): void;
};

/**
 * Goes last in each style array so that its opacity wins; null adds nothing. The argument is
 * renamed to `p` because the function itself is called `pressed`.
 */
const pressed = ({ pressed: p }: { pressed: boolean }) => (p ? { opacity: PRESSED_OPACITY } : null);

/** A leg's glyph and words: a button that switches its mode, or plain text when it cannot switch. */
function LegWords({
  leg,
  words,
  switchable,
  testID,
  onPress,
  style,
}: {
  leg: Leg;
  words: string;
  switchable: boolean;
  testID: string;
  onPress(): void;
  style?: object;
}) {
  // Built once for both branches, so a leg looks the same whether or not it can be pressed. The
  // spoken label below takes `words` without nbsp.
  const inner = (
    <>
      <Icon name={leg.mode === 'walk' ? 'footprints' : 'car'} size={16} stroke={2.2} color={color.textFacts} />
      <Txt t="sub" c={color.textFacts}>
        {nbsp(words)}
      </Txt>
    </>
  );
  // A leg that cannot switch must carry no button role, or a screen reader would announce a
  // control that does nothing.
  if (!switchable) {
    return (
      <View style={[styles.leg, style]} testID={testID}>
        {inner}
      </View>
    );
  }
  // The label ends with the mode a press leads to, as in "4 min walk from Cubbon Park. Switch to
  // auto". `legButton` comes after `leg`, so its minHeight of 48 replaces the 28 of plain text.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${words}. Switch to ${switchWords(leg)}`}
      testID={testID}
      style={(s) => [styles.leg, styles.legButton, style, pressed(s)]}
    >
      {inner}
    </Pressable>
  );
}

function LegLine({
  leg,
  k,
  started,
  onSwitchLeg,
}: {
  leg: PlanLeg;
  /**
   * The leg's place in the day, one more than the row's index: the row at index 0 draws
   * plan-leg-1, because plan-leg-0 is the leg from the start.
   */
  k: number;
  started: boolean;
  onSwitchLeg(key: string): void;
}) {
  // An entry can carry no leg; the row then draws nothing here rather than an empty button.
  if (!leg.leg) return null;
  // The way back cannot be switched even before the start, and it has a test id of its own in
  // place of a number.
  return (
    <LegWords
      leg={leg.leg}
      words={legLine(leg.leg, leg.back)}
      switchable={!started && !leg.back}
      testID={leg.back ? 'plan-leg-back' : `plan-leg-${k}`}
      onPress={() => onSwitchLeg(leg.key)}
    />
  );
}

type RowProps = {
  stop: PlanStop;
  k: number;
  first: boolean;
  started: boolean;
  /**
   * `done` and `now` are never both true: the list derives them from k <= reached and k ===
   * reached + 1.
   */
  done: boolean;
  now: boolean;
  lit: boolean;
  /**
   * Words ready to show, or null when the stop fits. When set, they take the leg's place under the
   * name.
   */
  unfit: string | null;
  leg: PlanLeg;
  stack: boolean;
  onRow(id: string): void;
  onLeaveOut(id: string): void;
  onSwitchLeg(key: string): void;
  onRowLayout(id: string, top: number, height: number): void;
  onRowRef(id: string, view: ViewType | null): void;
};

/**
 * memo compares the props one by one, so a row can skip a render when they are unchanged, provided
 * the callbacks keep their identity. Handing down the whole plan would re-render each row on each
 * edit.
 */
const Row = memo(function Row({
  stop,
  k,
  first,
  started,
  done,
  now,
  lit,
  unfit,
  leg,
  stack,
  onRow,
  onLeaveOut,
  onSwitchLeg,
  onRowLayout,
  onRowRef,
}: RowProps) {
  const id = stop.itemId;
  // With two of four stops reached, discs 1 and 2 are ember with a tick, disc 3 is ember with its
  // number, and disc 4 is white.
  const ember = done || now;
  // One element with two possible places: the end of the title line, or under it when `stack` is
  // set, so that large type does not squeeze the name.
  const time = (
    <Txt t="facts" c={color.textFacts} style={styles.time}>
      {nbsp(rowTime(stop))}
    </Txt>
  );
  // This outer View must stay a direct child of the list, because onLayout gives y relative to the
  // parent and the screen adds the list's offset to it. The disc is hidden from screen readers,
  // since the row's label already says the position and whether the stop is done or next. The
  // leave-out button is a sibling of the row's button, not nested in it, so each can be reached on
  // its own.
  return (
    <View
      testID={`plan-stop-${id}`}
      onLayout={(e) => onRowLayout(id, e.nativeEvent.layout.y, e.nativeEvent.layout.height)}
      style={[styles.row, !first && styles.rule, lit && styles.lit]}
    >
      <View style={styles.line}>
        <Pressable
          ref={(v) => onRowRef(id, v)}
          onPress={() => onRow(id)}
          accessibilityRole="button"
          accessibilityLabel={rowLabel(stop, k, { now, done, unfit })}
          accessibilityHint="Shows it on the ground"
          testID={`plan-row-${id}`}
          style={(s) => [styles.main, pressed(s)]}
        >
          <View {...hiddenProps} style={[styles.disc, { backgroundColor: ember ? color.ember : color.white }]}>
            {done ? (
              <Icon name="tick" size={14} stroke={3.2} color={color.emberInk} />
            ) : (
              <Txt t="label" c={color.emberInk}>
                {String(k + 1)}
              </Txt>
            )}
          </View>
          <Txt t="rowTitle" numberOfLines={2} style={styles.name}>
            {stop.name}
          </Txt>
          {stack ? null : time}
        </Pressable>
        {started ? null : (
          <Pressable
            onPress={() => onLeaveOut(id)}
            accessibilityRole="button"
            accessibilityLabel={`Leave out ${stop.name}`}
            hitSlop={4}
            testID={`plan-leave-${id}`}
            style={(s) => [styles.leave, pressed(s)]}
          >
            <Icon name="close" size={18} stroke={2.4} color={color.textQuiet} />
          </Pressable>
        )}
      </View>
      <View style={styles.under}>
        {unfit ? (
          <Txt t="sub" c={color.ember} testID={`plan-unfit-${id}`}>
            {nbsp(unfit)}
          </Txt>
        ) : (
          <LegLine leg={leg} k={k + 1} started={started} onSwitchLeg={onSwitchLeg} />
        )}
        {stack ? time : null}
      </View>
    </View>
  );
});

/** The leg from the start to the first stop, switchable here as on the ground. */
function StartLeg({
  plan,
  leg,
  onSwitchLeg,
}: {
  plan: DayPlan;
  leg: PlanLeg | undefined;
  onSwitchLeg(key: string): void;
}) {
  // Covers both a missing entry and an entry without a leg.
  if (!leg?.leg) return null;
  return (
    <LegWords
      leg={leg.leg}
      words={startLegLine(leg.leg, plan.spotName)}
      switchable={plan.started !== true}
      testID="plan-leg-0"
      onPress={() => onSwitchLeg(leg.key)}
      style={styles.startLeg}
    />
  );
}

export const DayList = memo(function DayList({
  plan,
  lit,
  remindLine,
  onRow,
  onLeaveOut,
  onSwitchLeg,
  onAdd,
  onRowLayout,
  onRowRef,
}: DayListProps) {
  const stack = useFontScale() >= 1.3;
  // legs[0] runs from the start to the first stop and legs[k + 1] follows stop k, so n stops need
  // n + 1 entries. With four stops, legs[4] is the way back.
  const legs = planLegs(plan);
  // Index of the last stop reached. With the first two of four reached it is 1: k 0 and 1 are done
  // and k 2 is next. It has no effect until the day is started.
  const reached = reachedIndex(plan);
  const started = plan.started === true;
  // `back` is nested inside the text of `lead`, so the two wrap together while the return time
  // stands out in white; an empty `back` draws nothing.
  const { lead, back } = summaryParts(plan);
  // Each note's text doubles as its React key, so the notes must differ from one another.
  const notes = footNotes(plan);
  return (
    <View style={styles.list} testID="plan-day-list">
      <Txt
        t="sub"
        c={color.textFacts}
        accessibilityLabel={summaryLine(plan)}
        testID="plan-day-line"
        style={styles.summary}
      >
        {nbsp(lead)}
        {back ? (
          <Txt t="sub" style={styles.back}>
            {nbsp(back)}
          </Txt>
        ) : null}
      </Txt>
      <StartLeg plan={plan} leg={legs[0]} onSwitchLeg={onSwitchLeg} />
      {plan.order.map((stop, k) => (
        <Row
          key={stop.itemId}
          stop={stop}
          k={k}
          first={k === 0}
          started={started}
          done={started && k <= reached}
          now={started && k === reached + 1}
          lit={lit === stop.itemId}
          unfit={unfitWords(plan, stop)}
          leg={legs[k + 1]}
          stack={stack}
          onRow={onRow}
          onLeaveOut={onLeaveOut}
          onSwitchLeg={onSwitchLeg}
          onRowLayout={onRowLayout}
          onRowRef={onRowRef}
        />
      ))}
      {started ? null : (
        <Pressable
          onPress={onAdd}
          accessibilityRole="button"
          accessibilityLabel="Add a stop"
          testID="plan-add"
          style={(s) => [styles.add, plan.order.length > 0 && styles.rule, pressed(s)]}
        >
          <View {...hiddenProps} style={styles.plus}>
            <Txt t="reason">+</Txt>
          </View>
          <Txt t="rowTitle">Add a stop</Txt>
        </Pressable>
      )}
      <Txt t="body" c={color.textBody} testID="plan-note" style={styles.note}>
        {nbsp(noteFor(plan))}
      </Txt>
      {remindLine ? (
        <Txt t="sub" c={color.textFacts} testID="plan-remind-line" style={styles.small}>
          I’ll remind you before each leg.
        </Txt>
      ) : null}
      {plan.leftOut?.length ? (
        <Txt t="sub" c={color.textFacts} testID="plan-left-out" style={styles.small}>
          {`Left out: ${plan.leftOut.map((l) => l.name).join(', ')}`}
        </Txt>
      ) : null}
      {notes.map((n) => (
        <Txt key={n} t="sub" c={color.textQuiet} testID="plan-footnote" style={styles.small}>
          {nbsp(n)}
        </Txt>
      ))}
    </View>
  );
});

/**
 * Some numbers depend on each other. A row's -12 margin and 12 padding cancel, so the lit panel
 * reaches past the text without moving it. `under` starts at 36, the 24 of the disc plus the gap
 * of 12, which lines it up with the name. The -12 on `leave` lets its 48-point box run to the
 * panel's edge.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20 },
  summary: { marginBottom: 10 },
  back: { color: color.white, fontFamily: font[700], fontSize: 15 },
  row: { paddingVertical: 8, marginHorizontal: -12, paddingHorizontal: 12, borderRadius: 16 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.hairline },
  lit: { backgroundColor: color.panel },
  line: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 12 },
  disc: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1 },
  time: { fontVariant: ['tabular-nums'] },
  leave: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: -12 },
  under: { paddingLeft: 36, gap: 4 },
  leg: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 28 },
  legButton: { minHeight: 48, alignSelf: 'flex-start', paddingRight: 8 },
  startLeg: { marginBottom: 2 },
  add: { minHeight: 58, flexDirection: 'row', alignItems: 'center', gap: 12 },
  plus: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: color.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { marginTop: 14 },
  small: { marginTop: 8 },
});
