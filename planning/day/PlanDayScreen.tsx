// One day plan: the ground pinned over the scrolling day list, and the dock that edits, starts,
// follows and finishes the day.
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type View as ViewType } from 'react-native';
import Animated, {
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { accessibility } from '../../platform/accessibility';
import { keyValue } from '../../platform/keyValue';
import { linking } from '../../platform/linking';
import { postPlan } from '../../services/api';
import { settings } from '../../config';
import {
  cancelPlanReminders,
  isAvailable,
  requestPermission,
  schedulePlanReminders,
} from '../../services/notifications';
import type { Pick } from '../../state/picks';
import { dayName, nextStopIndex } from '../../state/plan/options';
import { useApp } from '../../state/useApp';
import { PrimaryButton, QuietButton, RoundButton } from '../../ui/Buttons';
import { EdgeFade, Screen, TopRow, useTopInset } from '../../ui/chrome';
import { useOnline, useReduceMotion } from '../../ui/env';
import { Txt } from '../../ui/Txt';
import { color, font, space } from '../../ui/tokens';
import { planDraft, usePlanDraft } from '../draft';
import { Ground } from '../ground/Ground';
import { groundFull, SMALL, stageHeight } from '../ground/geometry';
import { goBack } from '../navigation';
import { AddStopSheet } from './AddStopSheet';
import { createContext, findPlan, planIdFor, type PlanDayDeps } from './context';
import { createDayActions } from './dayActions';
import { DayList } from './DayList';
import { createEdits } from './edits';
import { createGroundHint, offerGroundHint } from './groundHint';

export const GROUND_HINT = 'Drag a sticker onto another to swap them.';
/**
 * How long a row stays lit after its stop is tapped on the ground; LIFT_MS is the same for a
 * sticker after its row is tapped.
 */
const LIT_MS = 900;
const LIFT_MS = 500;
const FOCUS_MS = 50;
const TOP_BAR = 52;

/**
 * Made once for the module, so each opening of the screen asks the same hint object.
 */
const groundHint = createGroundHint(keyValue);

/**
 * Runs `make` for the first render and keeps the result as long as the component is mounted.
 * useMemo would not do, because React may drop a memoized value and build it again.
 */
function useOnce<T>(make: () => T): T {
  const [value] = useState(make);
  return value;
}

function NoPlan() {
  const top = useTopInset();
  return (
    <Screen>
      <View role="main" style={styles.fill}>
        <TopRow onBack={() => goBack('/(tabs)/plan')} />
        <View style={[styles.missing, { paddingTop: top + 62 }]}>
          <Txt t="title" accessibilityRole="header" nativeID="screen-title" testID="screen-title">
            Plan a day
          </Txt>
          <Txt t="lead" c={color.textBody} testID="plan-missing" style={styles.missingLine}>
            I can’t find that plan. Make it again from Plan.
          </Txt>
        </View>
      </View>
    </Screen>
  );
}

/**
 * The plan lives in the store or the draft, and this component holds just view state. Edits and
 * day actions go through one controller, which writes the plan; the new plan then comes back
 * through the two subscriptions. Ground and list point at each other: a tap on a sticker lights
 * its row, and a tap on a row lifts its sticker.
 */
export function PlanDayScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A route parameter given more than once arrives as an array; the first value counts.
  const routeId = Array.isArray(params.id) ? params.id[0] : params.id;
  // Fixed at the first render. Start empties the draft, so an id read from the draft on each
  // render would be lost just as the plan moves into the store.
  const [id] = useState(() => planIdFor(routeId, planDraft.getState().plan));
  // Store and draft are both watched, so the screen follows the plan when Start moves it from one
  // to the other under the same id.
  const plans = useApp((s) => s.plans);
  const draftPlan = usePlanDraft((s) => s.plan);
  const plan = findPlan(id, plans, draftPlan);

  const top = useTopInset();
  const insets = useSafeAreaInsets();
  const { width: W, height: H } = useWindowDimensions();
  const reduce = useReduceMotion();
  const online = useOnline();
  // The controller is built once and would go on seeing the first render's `online`; it reads this
  // ref to get the current value.
  const onlineRef = useRef(online);
  useEffect(() => {
    onlineRef.current = online;
  }, [online]);

  const [active, setActive] = useState(true);
  const [focus, setFocus] = useState(true);
  const [liftId, setLiftId] = useState<string | null>(null);
  const [lit, setLit] = useState<string | null>(null);
  const [adding, setAdding] = useState(false);
  const [busy, setBusyState] = useState(false);
  // Holds the same flag as the `busy` state, but can be read at once. The state value changes with
  // the next render and would stay stale inside the controller.
  const busyRef = useRef(false);
  // A first guess from the window height, used until onLayout gives the measured one.
  const [area, setArea] = useState(H - top - TOP_BAR);
  // Position and view of each row by itemId. Layout and ref arrive separately, so each callback
  // below writes its own part and keeps the other.
  const rows = useRef(new Map<string, { top: number; height: number; view: ViewType | null }>());
  // Distance from the ground's resting bottom edge to the list, set on layout: with the spacer of
  // 28 between them it comes to 28.
  const listOffset = useRef(0);

  const full = groundFull(area);
  // Insets below 34 count as 34, so an inset of 0 or 34 gives 60 and one of 48 gives 74.
  const bottom = Math.max(insets.bottom, 34) + 26;
  const scrollY = useSharedValue(0);
  const scrollRef = useAnimatedRef<Animated.ScrollView>();

  // Runs on the UI thread and writes a shared value, so the ground can follow the finger without a
  // React render per frame.
  const onScroll = useAnimatedScrollHandler({
    onScroll: (e) => {
      scrollY.set(e.contentOffset.y);
    },
  });

  // The controller calls through this ref, so a later change of the reduce-motion setting still
  // reaches it. With `refocus` the ground also returns to its focused view; without it the user's
  // choice stays.
  const toTop = useRef((_refocus: boolean) => {});
  useEffect(() => {
    toTop.current = (refocus) => {
      scrollRef.current?.scrollTo({ y: 0, animated: !reduce });
      if (refocus) setFocus(true);
    };
  }, [reduce, scrollRef]);

  // Built once, so `day` and `edits` share one context and one `ui` for the life of the screen.
  // Whatever can change between renders must therefore be reached through a ref or a store, not
  // captured here.
  const controller = useOnce(() => {
    const deps: PlanDayDeps = {
      app: useApp,
      draft: planDraft,
      postPlan: (body) => postPlan(body),
      reminders: { isAvailable, requestPermission, schedulePlanReminders, cancelPlanReminders },
      openUrl: (url) => linking.openUrl(url),
      mapsHost: settings.mapsUrl,
      online: () => onlineRef.current,
      now: Date.now,
    };
    const ctx = createContext(deps, id);
    const ui = {
      toTop: (refocus: boolean) => toTop.current(refocus),
      toPlanTab: () => router.dismissTo('/(tabs)/plan'),
      // Sets the ref for immediate reads and the state for the button's look; the two must change
      // together.
      setBusy: (b: boolean) => {
        busyRef.current = b;
        setBusyState(b);
      },
      busy: () => busyRef.current,
    };
    return { ctx, ui, day: createDayActions(ctx, ui), edits: createEdits(ctx, ui) };
  });
  const { day, edits } = controller;

  // The empty dependency list matters: a new callback on each render would run the cleanup and the
  // effect again each time.
  useFocusEffect(
    useCallback(() => {
      setActive(true);
      useApp.setState({ toastOffset: 'pick' });
      return () => {
        setActive(false);
        // Put back only while the value is still this screen's own, so that an offset set by the
        // next screen is not overwritten.
        if (useApp.getState().toastOffset === 'pick') useApp.setState({ toastOffset: 'home' });
      };
    }, []),
  );

  // The ground hint, once per opening; a newer toast that came up meanwhile wins.
  useEffect(() => {
    // No hint without a plan, on a started day, or with fewer than two stops, where there is
    // nothing to swap.
    const p = controller.ctx.current();
    if (!p || p.started === true || p.order.length < 2) return;
    // Turns false on unmount, so that an offer still waiting can tell that the screen has gone.
    let open = true;
    void offerGroundHint(
      groundHint,
      () => useApp.getState().toast?.id ?? null,
      () => useApp.getState().say(GROUND_HINT),
      () => open,
    );
    return () => {
      open = false;
    };
  }, [controller]);

  const light = useCallback(
    (stopId: string, thenFocus: boolean) => {
      setLit(stopId);
      // Clears the highlight only if it is still this stop's. Tap a, then b 500 ms later: a's
      // timer finds b lit and leaves it.
      setTimeout(() => setLit((l) => (l === stopId ? null : l)), LIT_MS);
      const row = rows.current.get(stopId);
      if (!row) return;
      // The row's top in scroll coordinates: the blank space under the ground, then the gap, then
      // the place in the list. With `full` 400, a gap of 28 and a row at 172 it is 600.
      const rowTop = full + listOffset.current + row.top;
      // Height above the dock in which a row counts as visible. An area of 700 with `bottom` at 60
      // leaves 560.
      const visible = area - bottom - 56 - 24;
      const offset = scrollY.get();
      let to: number | null = null;
      // A row behind the pinned ground is brought to 8 below the ground's SMALL height. Otherwise
      // a row that runs too low is raised: top 600, height 80 and 560 visible give 680 - 560 + 8 =
      // 128, which leaves its bottom edge 8 inside the limit.
      if (rowTop < offset + stageHeight(full, offset)) to = Math.max(0, rowTop - SMALL - 8);
      else if (rowTop + row.height > offset + visible) to = rowTop + row.height - visible + 8;
      // null means the row is already in view, and the list stays where it is.
      if (to !== null) scrollRef.current?.scrollTo({ y: to, animated: !reduce });
      if (thenFocus) setTimeout(() => row.view && accessibility.moveFocus(row.view), FOCUS_MS);
    },
    [full, area, bottom, reduce, scrollRef, scrollY],
  );

  const onTapStop = useCallback((stopId: string) => light(stopId, false), [light]);
  const onShowInList = useCallback((stopId: string) => light(stopId, true), [light]);

  const onRow = useCallback(
    (stopId: string) => {
      // The reverse of `light`: the sticker is lifted and the page goes up to the ground. The
      // timer has the same guard against clearing a newer lift.
      setLiftId(stopId);
      setTimeout(() => setLiftId((l) => (l === stopId ? null : l)), LIFT_MS);
      scrollRef.current?.scrollTo({ y: 0, animated: !reduce });
    },
    [reduce, scrollRef],
  );
  const onRowLayout = useCallback((stopId: string, rowTop: number, height: number) => {
    const row = rows.current.get(stopId);
    rows.current.set(stopId, { top: rowTop, height, view: row?.view ?? null });
  }, []);
  // The ref can come before the first layout, so position and height start at 0 until onRowLayout
  // fills them in.
  const onRowRef = useCallback((stopId: string, view: ViewType | null) => {
    const row = rows.current.get(stopId);
    rows.current.set(stopId, { top: row?.top ?? 0, height: row?.height ?? 0, view });
  }, []);
  const onAdd = useCallback(() => setAdding(true), []);
  const addPick = useCallback(
    (pick: Pick) => {
      // Closes the sheet before the edit, so that the toast and the changed day are not behind it.
      setAdding(false);
      edits.add(pick);
    },
    [edits],
  );

  // Moving down by the scroll offset cancels the scrolling and keeps the ground pinned. The floor
  // of 0 applies when the page is pulled past its top: the ground then moves with the content.
  const groundStyle = useAnimatedStyle(() => ({ transform: [{ translateY: Math.max(0, scrollY.get()) }] }));
  // The same shift plus the ground's current height, which keeps the fade at the ground's lower
  // edge as it shrinks.
  const fadeStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: Math.max(0, scrollY.get()) + stageHeight(full, scrollY.get()) }],
  }));
  // Hooks run before the check for a missing plan, hence the optional chaining.
  const inPlan = useMemo(() => new Set(plan?.order.map((s) => s.itemId) ?? []), [plan?.order]);

  // Must stay below the last hook: returning earlier would change the number of hooks between
  // renders when a plan comes or goes.
  if (!plan) return <NoPlan />;

  const started = plan.started === true;
  const next = nextStopIndex(plan);
  const title = dayName(plan.date);

  // Three states: not started, started with a stop ahead, and started with `next` below 0, when no
  // stop is left. Re-ordering needs two stops and starting needs one.
  let dock;
  if (!started) {
    dock = (
      <>
        <QuietButton
          onPress={() => void edits.reorder()}
          disabled={plan.order.length < 2}
          busy={busy}
          testID="plan-reorder"
        >
          Re-order for me
        </QuietButton>
        <PrimaryButton grow onPress={() => void day.start()} disabled={plan.order.length === 0} testID="plan-start">
          Start
        </PrimaryButton>
      </>
    );
  } else if (next >= 0) {
    dock = (
      <>
        <QuietButton onPress={day.here} testID="plan-here">
          I’m here
        </QuietButton>
        <PrimaryButton grow icon="navigation" onPress={() => void day.directions()} testID="plan-directions">
          Directions
        </PrimaryButton>
      </>
    );
  } else {
    dock = (
      <PrimaryButton grow onPress={day.doneForToday} testID="plan-done">
        Done for today
      </PrimaryButton>
    );
  }

  // The ground lies over the scroll content, and a blank View as tall as `full` holds its place so
  // the list begins below it. The content's bottom padding exceeds the dock band: with `bottom` at
  // 60 it is 206 against 180, so the last line can scroll clear. The band itself passes touches
  // through, and only the dock takes them.
  return (
    <Screen>
      <View role="main" style={styles.fill} testID="plan-day-screen">
        <TopRow
          onBack={() => goBack('/(tabs)/plan')}
          center={
            <View style={styles.centre}>
              <Txt
                t="rowTitle"
                numberOfLines={1}
                maxFontSizeMultiplier={1.3}
                accessibilityRole="header"
                nativeID="screen-title"
                testID="screen-title"
                style={styles.title}
              >
                {title}
              </Txt>
              <View style={styles.mark} />
            </View>
          }
          right={
            started ? (
              <RoundButton
                icon="close"
                label="End the day without marking it done"
                testID="plan-end-day"
                onPress={day.endDay}
              />
            ) : undefined
          }
        />
        <View
          style={[styles.area, { top: top + TOP_BAR }]}
          onLayout={(e: LayoutChangeEvent) => setArea(Math.round(e.nativeEvent.layout.height))}
        >
          <Animated.ScrollView
            ref={scrollRef}
            onScroll={onScroll}
            scrollEventThrottle={16}
            showsVerticalScrollIndicator={false}
            testID="plan-timeline"
            contentContainerStyle={{ paddingBottom: bottom + 56 + 90 }}
          >
            <Animated.View pointerEvents="none" style={[styles.fade, fadeStyle]}>
              <EdgeFade edge="top" height={40} />
            </Animated.View>
            <Animated.View style={[styles.groundLayer, groundStyle]}>
              <Ground
                plan={plan}
                full={full}
                W={W}
                scrollY={scrollY}
                active={active}
                focus={focus}
                onFocus={setFocus}
                liftId={liftId}
                onSwap={edits.swap}
                onDrop={edits.leaveOut}
                onMove={edits.move}
                onSwitchLeg={edits.switchLeg}
                onTapStop={onTapStop}
                onShowInList={onShowInList}
              />
            </Animated.View>
            <View style={{ height: full }} />
            <View style={styles.listTop} />
            <View onLayout={(e) => (listOffset.current = e.nativeEvent.layout.y - full)}>
              <DayList
                plan={plan}
                lit={lit}
                remindLine={!started && isAvailable()}
                onRow={onRow}
                onLeaveOut={edits.leaveOut}
                onSwitchLeg={edits.switchLeg}
                onAdd={onAdd}
                onRowLayout={onRowLayout}
                onRowRef={onRowRef}
              />
            </View>
          </Animated.ScrollView>
        </View>
        <View pointerEvents="box-none" style={[styles.band, { height: bottom + 56 + 16 + 48 }]}>
          <View pointerEvents="none" style={styles.bandFade}>
            <EdgeFade edge="bottom" height={48} />
          </View>
          <View pointerEvents="none" style={[styles.bandFill, { height: bottom + 56 + 16 }]} />
          <View style={[styles.dock, { bottom }]} testID="plan-dock">
            {dock}
          </View>
        </View>
        {adding ? <AddStopSheet inPlan={inPlan} onAdd={addPick} onClose={() => setAdding(false)} /> : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', maxWidth: 220 },
  title: { fontFamily: font[800] },
  mark: { width: 16, height: 3, backgroundColor: color.white, marginTop: 4, borderRadius: 1.5 },
  area: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  groundLayer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  fade: { position: 'absolute', top: 0, left: 0, right: 0, height: 40, zIndex: 1 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bandFade: { height: 48 },
  bandFill: { backgroundColor: color.night },
  dock: { position: 'absolute', left: space.margin, right: space.margin, flexDirection: 'row', gap: space.gapAction },
  // Clear of the fade under the ground at rest.
  listTop: { height: 28 },
  missing: { paddingHorizontal: space.margin },
  missingLine: { marginTop: 16 },
});
