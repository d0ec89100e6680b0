// The ground: the day drawn as a diagram over the day list. It owns the layout (made anew on
// the interface thread for every stage height while the list scrolls), composes the pins and
// marks, plays the arrival animation and turns the pins' drag outcomes into the host's calls.
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { accessibility } from '../../platform/accessibility';
import { haptics } from '../../platform/haptics';
import { registerTestHook } from '../../platform/testHooks';
import type { DayPlan } from '../../state/plan';
import { RoundButton } from '../../ui/Buttons';
import { EdgeFade } from '../../ui/chrome';
import { HiddenSvg } from '../../ui/HiddenSvg';
import { useReduceMotion } from '../../ui/env';
import { Icon } from '../../ui/Icon';
import { SquircleFill } from '../../ui/Squircle';
import { Txt } from '../../ui/Txt';
import { color } from '../../ui/tokens';
import { clips } from '../../ui/clip';
import { hiddenProps } from '../../ui/a11y';
import { GBTN, fullSize, layoutGround, legLength, sigOf, stageHeight } from './geometry';
import { GroundPin } from './GroundPin';
import { DrawLeg, LegLabel, LegPath, RunDot, StartName, StartNode } from './marks';
import { focusPair, groundInput, groundSummary, legViews, reachedIndex } from './model';
import { QUICK, ZONE_IN_MS } from './motion';
import { createProgress, type Progress, type ProgressClock } from './progress';

/**
 * The plan is only read here. Swaps, drops, moves and leg switches leave through the callbacks,
 * and the drawing follows when a new `plan` comes in.
 */
export type GroundProps = {
  plan: DayPlan;
  /** The stage's full height (260 to 400). */
  full: number;
  /** The first stage width; the measured width takes over. */
  W: number;
  /** The day list's scroll offset, on the interface thread. */
  scrollY: SharedValue<number>;
  /** The screen has focus; without it nothing pulses or runs. */
  active: boolean;
  /**
   * Held by the host: the round button only asks for the opposite value through `onFocus`.
   */
  focus: boolean;
  onFocus: (focus: boolean) => void;
  /**
   * A stop to show as lifted without a drag; it counts alongside the pin being dragged.
   */
  liftId: string | null;
  /**
   * `id` is the dragged stop and `other` the one it was let go over.
   */
  onSwap: (id: string, other: string) => void;
  onDrop: (id: string) => void;
  onTapStop: (id: string) => void;
  onShowInList: (id: string) => void;
  onSwitchLeg: (legKey: string) => void;
  onMove: (id: string, delta: -1 | 1) => void;
};

/**
 * The pin in the air and what lies under it: `hit` is another stop's id, `zone` the leave-out
 * zone. If both are set at landing, the zone wins.
 */
type DragRecord = { id: string; hit: string | null; zone: boolean };

const LEAVE_OUT_SAID = 'Let go to leave it out';
const ZONE_TEXT = 'Drop it here to leave it out';

/**
 * Work done for every frame stays in shared values on the interface thread, while React state
 * holds the coarser facts: the measured widths, the arrival step, the layout's signature and the
 * drag. Keep per-frame values out of that state, or scrolling would render the whole tree.
 */
export const Ground = memo(function Ground(props: GroundProps) {
  const { plan, full, scrollY, active, focus, liftId } = props;
  const reduced = useReduceMotion();
  // The prop only seeds this state; later changes of `props.W` have no effect, as `onStageLayout`
  // takes over.
  const [W, setW] = useState(() => Math.round(props.W));
  const n = plan.order.length;
  const started = plan.started === true;
  const r = reachedIndex(plan);

  // The host's callbacks, read at call time so the pins' gestures stay as they are.
  const host = useRef(props);
  // No dependency list, so the ref is renewed after every render, and the callbacks below can keep
  // empty dependencies and still reach the latest props.
  useLayoutEffect(() => {
    host.current = props;
  });

  // Arrivals.
  const [prog, setProg] = useState<Progress>(() => ({ s: r, drawing: null, settled: true, leaving: [], pan: false }));
  // Refilled in each render below. The clock is created once and reads it through a getter, so it
  // sees the present pair and not the one from its creation.
  const pairIds = useRef<string[]>([]);
  const clock = useRef<ProgressClock | null>(null);
  // Guarded by the null check so that one clock lasts for the component's life; passing
  // `createProgress(...)` to `useRef` would build another on every render. It begins at the stop
  // already reached.
  if (clock.current === null)
    clock.current = createProgress(r, {
      onChange: setProg,
      haptic: () => haptics.success(),
      pairIds: () => pairIds.current,
    });
  const reducedNow = useRef(reduced);
  // Read through a ref so that switching the reduced-motion setting doesn't by itself call `reach`
  // again; only a change of `r` does.
  reducedNow.current = reduced;
  useEffect(() => clock.current?.reach(r, reducedNow.current), [r]);
  // Kept apart from the effect above so that it runs at unmount only; joined to it, each new
  // arrival would cancel the clock first.
  useEffect(() => () => clock.current?.cancel(), []);
  const pan = useSharedValue(0);
  // Written before the new layout below, so the pieces glide with the right timing.
  useLayoutEffect(() => {
    // Layout effects run in the order they are declared, so this one must stay above the one that
    // writes `layout`.
    pan.value = prog.pan ? 1 : 0;
  }, [prog.pan, pan]);

  // `c` is the stop the drawing stands at, taken from the animation's step and not from `r`, and
  // capped in case the plan got shorter. `m` is the next leg, which leads to the stop at the same
  // index. With 3 stops and c = 0, m is 1 and the target is the second stop; with c = 2, m is 3,
  // the way back, and the target is the start. An empty started plan gives c = -1 and also targets
  // the start, so no stop is looked up.
  const c = Math.min(prog.s, n - 1);
  const m = started ? c + 1 : -1;
  const nextTarget = started ? (c + 1 === n ? 'start' : plan.order[c + 1].itemId) : null;
  const pair = focusPair(started, focus, n, c);
  // A string compares by value in the dependencies of `input`, so an equal pair in a new array
  // doesn't cause a new layout.
  const pairKey = pair ? pair.join(',') : '';
  // Pins count the start as 0 and the stops from 1, so pin 2 is `plan.order[1]`. The `i + 1` in
  // the stop loop below follows the same numbering.
  const idOfPin = (i: number) => (i === 0 ? 'start' : plan.order[i - 1].itemId);
  pairIds.current = pair ? pair.map(idOfPin) : [];
  const legs = useMemo(() => legViews(plan), [plan]);

  // Measured widths.
  const [labelWidths, setLabelWidths] = useState<Record<string, number>>({});
  const [startNameW, setStartNameW] = useState(0);
  // Differences of one point or less return the held object, so React skips the update and small
  // measuring noise can't set off a round of layouts. With 80 held, 80.6 is dropped and 82 is
  // stored.
  const onLabelWidth = useCallback((key: string, w: number) => {
    setLabelWidths((held) => (Math.abs((held[key] ?? 0) - w) > 1 ? { ...held, [key]: w } : held));
  }, []);
  const onStartWidth = useCallback((w: number) => setStartNameW((held) => (held === w ? held : w)), []);

  // All the layout needs except the stage height. A new identity here is what makes the effects
  // below lay the ground out again.
  const input = useMemo(
    () =>
      groundInput({
        plan,
        W,
        full,
        pair: pairKey ? (pairKey.split(',').map(Number) as [number, number]) : null,
        nextI: m,
        legs,
        labelWidths,
        startNameWidth: startNameW,
      }),
    // The plan's identity changes with every edit; its order, place and start are what count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [plan.order, plan.lat, plan.lng, plan.started, plan.spotName, W, full, pairKey, m, legs, labelWidths, startNameW],
  );
  // The layout at full height, whatever the scroll offset. It gives the pieces their starting
  // geometry and the render a plain value to read without touching the shared one.
  const first = useMemo(() => layoutGround(input, full), [input, full]);

  const stageH = useDerivedValue(() => stageHeight(full, scrollY.value));
  const layout = useSharedValue(first);
  // Lays out a new input even when the height stands still. It uses the present scroll offset, so
  // an edit made while the list is scrolled doesn't jump to the full-height drawing.
  useLayoutEffect(() => {
    layout.value = layoutGround(input, stageHeight(full, scrollY.value));
  }, [input, full, layout, scrollY]);
  // Follows the height on the interface thread. `input` must stay in the dependencies, or the
  // worklet would go on laying out the input it first captured.
  useAnimatedReaction(
    () => stageH.value,
    (h, prev) => {
      if (prev === null || h !== prev) layout.value = layoutGround(input, h);
    },
    [input],
  );

  // Browser tests check the drawing against the geometry run on the same input.
  useEffect(() => {
    // `h` is read when the hook is called, so it matches the height of the layout on show at that
    // moment.
    registerTestHook('groundInput', () => ({ input, h: layout.value.h }));
  }, [input, layout]);

  // A short string that sums up what React needs from the layout. It crosses to the React side
  // only when it changes, so scrolling doesn't cause a render per frame.
  const [sig, setSig] = useState(() => sigOf(first));
  useAnimatedReaction(
    () => sigOf(layout.value),
    (now, prev) => {
      if (now !== prev) scheduleOnRN(setSig, now);
    },
  );
  // A leading 1 means the small stage, and the field after the first bar is the number handed to
  // the pins. A signature starting 0|22 gives a large stage and 22; a missing, unreadable or zero
  // field gives 26.
  const small = sig.startsWith('1');
  const num = Number(sig.split('|')[1]) || 26;
  const canDrag = !started && !small && n > 0;
  const base = pair ? 72 : fullSize(n);

  // Which stops are new since the order last changed: only those deal in.
  const key = plan.order.map((s) => s.itemId).join('|');
  // `before` is null at first, so no pin counts as new when the ground opens. Going from a, b to
  // a, b, c makes only c new; a mere change of order makes none.
  const [history, setHistory] = useState<{ key: string; before: Set<string> | null; now: Set<string> }>(() => ({
    key,
    before: null,
    now: new Set(plan.order.map((s) => s.itemId)),
  }));
  // Set during render, so React renders again with the new history before it goes on to the
  // children. The key comparison ends the loop.
  if (history.key !== key) setHistory({ key, before: history.now, now: new Set(plan.order.map((s) => s.itemId)) });

  // Drags.
  const [drag, setDrag] = useState<DragRecord | null>(null);
  const announced = useRef(false);
  const onLift = useCallback((id: string) => {
    haptics.impact();
    // Cleared at each lift, so the leave-out message is spoken at most once per drag, however
    // often the pin crosses the zone's edge.
    announced.current = false;
    setDrag({ id, hit: null, zone: false });
  }, []);
  const onOver = useCallback((hit: string | null, zone: boolean) => {
    if (zone && !announced.current) {
      announced.current = true;
      accessibility.announce(LEAVE_OUT_SAID);
    }
    // Returns the same record when nothing changed, which avoids a render, and leaves null as
    // null, so a late report can't bring back a finished drag.
    setDrag((d) => (d && (d.hit !== hit || d.zone !== zone) ? { ...d, hit, zone } : d));
  }, []);
  // Let go over neither the zone nor another pin, the drag ends without a call to the host.
  const onLand = useCallback((id: string, hit: string | null, zone: boolean) => {
    setDrag(null);
    if (zone) host.current.onDrop(id);
    else if (hit) host.current.onSwap(id, hit);
  }, []);
  const onClear = useCallback(() => setDrag(null), []);
  const onTap = useCallback((id: string) => host.current.onTapStop(id), []);
  const onShow = useCallback((id: string) => host.current.onShowInList(id), []);
  const onMove = useCallback((id: string, delta: -1 | 1) => host.current.onMove(id, delta), []);
  const onDrop = useCallback((id: string) => host.current.onDrop(id), []);

  // The leave-out zone and the disc.
  const zoneIn = useSharedValue(0);
  const zoneOff = useSharedValue(reduced ? 0 : 10);
  const dragging = drag !== null;
  useEffect(() => {
    // With reduced motion the zone appears in place at once: no fade and no slide.
    if (reduced) {
      zoneIn.value = dragging ? 1 : 0;
      zoneOff.value = 0;
      return;
    }
    zoneIn.value = withTiming(dragging ? 1 : 0, { duration: ZONE_IN_MS });
    zoneOff.value = withTiming(dragging ? 0 : 10, QUICK);
  }, [dragging, reduced, zoneIn, zoneOff]);
  const disc = useSharedValue(first.small ? 0 : 0.9);
  // `prev` is null on the first run, when the disc takes its opacity without a fade. After that it
  // acts only when the layout crosses between small and large.
  useAnimatedReaction(
    () => layout.value.small,
    (isSmall, prev) => {
      if (isSmall === prev) return;
      disc.value = reduced || prev === null ? (isSmall ? 0 : 0.9) : withTiming(isSmall ? 0 : 0.9, QUICK);
    },
    [reduced],
  );

  const stageStyle = useAnimatedStyle(() => ({ height: stageH.value }));
  // The disc is 260 across but starts 120 above the bottom and 140 from the right edge, so only
  // its upper left part lies on the stage.
  const discStyle = useAnimatedStyle(() => ({ opacity: disc.value, top: stageH.value - 120 }));
  // At height 300 the zone rests at 244 and rises to 234. Being 56 high, it then ends 10 points
  // above the bottom.
  const zoneStyle = useAnimatedStyle(() => ({ opacity: zoneIn.value, top: stageH.value - 66 + zoneOff.value }));
  // Hides the button as soon as the layout turns small; its removal from the tree waits for
  // `small`, which reaches React a little later.
  const buttonStyle = useAnimatedStyle(() => ({ opacity: layout.value.small ? 0 : 1 }));

  const onStageLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    // A width of zero is ignored, as are shifts of half a point or less, so the layout isn't
    // remade for nothing.
    if (w > 0 && Math.abs(w - W) > 0.5) setW(w);
  };

  // The legs drawn: the way back beneath, then the others; in the focused view the next only.
  const legOrder = pair
    ? m >= 0 && m < legs.length
      ? [m]
      : []
    : legs.length
      ? [legs.length - 1, ...legs.slice(0, -1).map((_, k) => k)]
      : [];
  const drawing = prog.drawing;
  // Measured on the full-height layout. A length of zero draws no arriving leg at all.
  const drawLen = drawing !== null ? legLength(first.segs[drawing]) : 0;
  const fadeIn = drawing !== null && !reduced;
  const startOut = pair !== null && !pair.includes(0);
  const zoneOver = drag?.zone === true;

  return (
    <Animated.View testID="plan-ground" onLayout={onStageLayout} style={[styles.stage, clips, stageStyle]}>
      <Txt t="quiet" testID="plan-ground-summary" style={styles.summary}>
        {groundSummary(plan)}
      </Txt>
      <Animated.View pointerEvents="none" {...hiddenProps} style={[styles.disc, { left: W - 140 }, discStyle]} />
      <HiddenSvg width={W} height={full} style={styles.canvas} pointerEvents="none">
        {legOrder.map((k) => {
          // In a started day of 3 stops with c = 1, legs 0 and 1 are ember, leg 2 is dashed white,
          // and leg 3, the way back, is dim until it becomes the next one.
          const dashed = started && k === m;
          const stroke = dashed
            ? color.white
            : started && k <= c
              ? color.ember
              : legs[k].back
                ? color.trackDim
                : color.white;
          return (
            <LegPath
              key={legs[k].key}
              i={k}
              layout={layout}
              stroke={stroke}
              dashed={dashed}
              fadeIn={fadeIn}
              reduced={reduced}
            />
          );
        })}
        {drawing !== null && drawLen > 0 ? (
          <DrawLeg i={drawing} layout={layout} len={drawLen} leaving={prog.s >= drawing} reduced={reduced} />
        ) : null}
        {started && active && prog.settled && m >= 0 && m < legs.length && !reduced ? (
          <RunDot i={m} layout={layout} min={legs[m].min} />
        ) : null}
      </HiddenSvg>
      {!startOut || prog.leaving.includes('start') ? (
        <StartNode
          layout={layout}
          first={first}
          reduced={reduced}
          pan={pan}
          small={small}
          now={nextTarget === 'start'}
          started={started}
          active={active}
          leaving={startOut && prog.leaving.includes('start')}
          fadeIn={fadeIn}
        />
      ) : null}
      {!startOut ? (
        <StartName
          layout={layout}
          first={first}
          reduced={reduced}
          pan={pan}
          name={plan.spotName}
          width={startNameW}
          onWidth={onStartWidth}
        />
      ) : null}
      {plan.order.map((stop, i) => {
        // A stop outside the focused pair stays mounted while `leaving` lists it, so it can play
        // its exit; once it is off that list, nothing is drawn for it.
        const out = pair !== null && !pair.includes(i + 1);
        if (out && !prog.leaving.includes(stop.itemId)) return null;
        return (
          <GroundPin
            key={stop.itemId}
            stop={stop}
            index={i}
            count={n}
            plan={plan}
            layout={layout}
            first={first}
            W={W}
            base={base}
            num={num}
            reduced={reduced}
            active={active}
            fresh={history.before !== null && !history.before.has(stop.itemId)}
            fadeIn={fadeIn}
            pan={pan}
            done={started && i <= r}
            now={nextTarget === stop.itemId}
            leaving={out && prog.leaving.includes(stop.itemId)}
            target={drag?.hit === stop.itemId}
            lifted={drag?.id === stop.itemId || liftId === stop.itemId}
            canDrag={canDrag}
            onLift={onLift}
            onOver={onOver}
            onLand={onLand}
            onClear={onClear}
            onTap={onTap}
            onShow={onShow}
            onMove={onMove}
            onDrop={onDrop}
          />
        );
      })}
      {(pair ? (m >= 0 && m < legs.length ? [m] : []) : legs.map((_, k) => k)).map((k) => (
        <LegLabel
          key={`${legs[k].key}-${k}`}
          i={k}
          text={legs[k].text}
          mode={legs[k].mode}
          back={legs[k].back}
          width={labelWidths[legs[k].key] ?? 0}
          tappable={!started && !legs[k].back}
          layout={layout}
          first={first}
          reduced={reduced}
          pan={pan}
          onWidth={(w) => onLabelWidth(legs[k].key, w)}
          onPress={() => host.current.onSwitchLeg(legs[k].key)}
        />
      ))}
      <View pointerEvents="none" style={styles.topFade}>
        <EdgeFade edge="top" height={24} />
      </View>
      <Animated.View
        pointerEvents="none"
        {...hiddenProps}
        testID="plan-drop-zone"
        style={[styles.zone, { width: W - 40 }, zoneStyle]}
      >
        <SquircleFill width={W - 40} height={56} fill={zoneOver ? color.white : color.tile} />
        <Icon name="close" size={18} stroke={2.2} color={zoneOver ? color.emberInk : color.textFacts} />
        <Txt
          t="buttonQuiet"
          c={zoneOver ? color.emberInk : color.textFacts}
          allowFontScaling={false}
          style={styles.zoneText}
        >
          {dragging ? ZONE_TEXT : ''}
        </Txt>
      </Animated.View>
      {started && !small ? (
        <Animated.View style={[styles.focus, buttonStyle]}>
          <RoundButton
            icon={focus ? 'route' : 'mapPin'}
            label={focus ? 'Show the whole day' : 'Look at the next leg'}
            onPress={() => host.current.onFocus(!focus)}
            testID="plan-ground-focus"
          />
        </Animated.View>
      ) : null}
    </Animated.View>
  );
});

/**
 * The summary is shrunk to a clipped single point rather than hidden, so it takes no visible room
 * but stays in the tree as text. The zone's left of 20 goes with its width of `W - 40`, which
 * leaves 20 on each side; change them together.
 */
const styles = StyleSheet.create({
  stage: { width: '100%', backgroundColor: color.night },
  summary: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden' },
  disc: { position: 'absolute', width: 260, height: 260, borderRadius: 130, backgroundColor: color.ember },
  canvas: { position: 'absolute', left: 0, top: 0 },
  topFade: { position: 'absolute', left: 0, right: 0, top: 0, height: 24, zIndex: 8 },
  zone: {
    position: 'absolute',
    left: 20,
    height: 56,
    zIndex: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  zoneText: { fontSize: 15 },
  focus: { position: 'absolute', right: GBTN.right, top: GBTN.top, zIndex: 9 },
});
