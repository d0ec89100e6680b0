// A test-only page: the ground of a four-stop day over a tiny day list, wired through the same
// callbacks the plan-day screen gives it, for the browser tests to drag, measure and photograph.
// Builds without test hooks send the visitor to "/".
import { Redirect } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { testHooksEnabled } from '../../../platform/testHooks';
import { retimeLocal, switchedModes, withoutStop, type DayPlan, type PlanStop } from '../../../state/plan';
import { Screen } from '../../../ui/chrome';
import { Txt } from '../../../ui/Txt';
import { color } from '../../../ui/tokens';
import { groundFull } from '../geometry';
import { Ground } from '../Ground';

/**
 * The day's start, spread into the plan by `boardPlan`; the stops below have fixed coordinates
 * around it, so the pins begin at the same places on a given screen size.
 */
const ORIGIN = { lat: 12.9716, lng: 77.5946 };

/**
 * The times and the leg are only placeholders. `boardPlan` passes the stops through `retimeLocal`
 * with the plan before the board shows them.
 */
function stop(itemId: string, name: string, kind: string, lat: number, lng: number): PlanStop {
  return { itemId, name, kind, lat, lng, arriveMin: 0, leaveMin: 0, stayMin: 60, leg: { fromPrev: null } };
}

const STOPS = [
  stop('koshys', 'Koshy’s', 'meal', 12.9843, 77.6001),
  stop('church', 'Church Street walk', 'sights', 12.9879, 77.6149),
  stop('ulsoor', 'Ulsoor Lake', 'outside', 12.9752, 77.6223),
  stop('toit', 'Toit', 'drinks', 12.9662, 77.6093),
];

/**
 * Builds a new plan on each call, with `started`, `arrived` and `modes` left unset, so it serves
 * both as the first state and as the target of the reset button.
 */
export function boardPlan(): DayPlan {
  const base: DayPlan = {
    id: 'board',
    date: '2027-01-02',
    spotName: 'Cubbon Park',
    ...ORIGIN,
    startMin: 600,
    endMin: 1260,
    order: [],
  };
  return retimeLocal(base, STOPS);
}

/**
 * Swaps a stop with the one `delta` places away: with delta 1, the first of four becomes the
 * second. An unknown id or a move past either end gives an unchanged copy. The input array is
 * never altered, which matters because it belongs to React state.
 */
function moved(order: readonly PlanStop[], id: string, delta: number): PlanStop[] {
  const i = order.findIndex((s) => s.itemId === id);
  const j = i + delta;
  if (i < 0 || j < 0 || j >= order.length) return [...order];
  const next = [...order];
  [next[i], next[j]] = [next[j], next[i]];
  return next;
}

/**
 * Holds the plan that both the list and the ground read. A gesture or button changes it through a
 * callback, the new order is retimed, and both views render again from the same state, so they
 * cannot disagree about the order.
 */
function Board() {
  const { width, height } = useWindowDimensions();
  const [plan, setPlan] = useState(boardPlan);
  const [focus, setFocus] = useState(true);
  const [lit, setLit] = useState<string | null>(null);
  const [left, setLeft] = useState<string[]>([]);
  // A shared value lets the ground follow the scroll on the interface thread; writing to it does
  // not render this component again.
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((e) => {
    scrollY.value = e.contentOffset.y;
  });
  // The same height is the ground's full size and the list's top padding, so the first row starts
  // just below the open ground. A window 700 high gives 700 − 52 − 320 = 328.
  const full = groundFull(height - 52);

  const onSwap = useCallback(
    (id: string, other: string) =>
      setPlan((p) => {
        const a = p.order.findIndex((s) => s.itemId === id);
        const b = p.order.findIndex((s) => s.itemId === other);
        // If either stop has gone from the order by the time this runs, returning the same object
        // leaves the plan as it is and avoids writing to index −1.
        if (a < 0 || b < 0) return p;
        const next = [...p.order];
        [next[a], next[b]] = [next[b], next[a]];
        return retimeLocal(p, next);
      }),
    [],
  );
  // The updater forms read the latest state, so the callback needs no dependencies and keeps one
  // identity across renders. The id also goes on the left-out line, where a browser test can read
  // it.
  const onDrop = useCallback((id: string) => {
    setLeft((l) => [...l, id]);
    setPlan((p) => retimeLocal(p, withoutStop(p.order, id)));
  }, []);
  const onMove = useCallback(
    (id: string, delta: -1 | 1) => setPlan((p) => retimeLocal(p, moved(p.order, id, delta))),
    [],
  );
  // The new modes go into the plan before `retimeLocal` gets it, so the retiming works from the
  // switched leg. The order itself stays the same.
  const onSwitchLeg = useCallback(
    (key: string) => setPlan((p) => retimeLocal({ ...p, modes: switchedModes(p, key) }, p.order)),
    [],
  );
  // Serves both `onTapStop` and `onShowInList`: either one only colours the stop's row in the
  // list.
  const onTapStop = useCallback((id: string) => setLit(id), []);

  return (
    <Screen>
      <Animated.ScrollView
        testID="plan-timeline"
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: full, paddingBottom: height }}
      >
        <View testID="board-list" style={styles.list}>
          {plan.order.map((s, i) => (
            <Txt
              key={s.itemId}
              testID={`board-row-${s.itemId}`}
              c={lit === s.itemId ? color.ember : color.white}
              style={styles.row}
            >
              {`${i + 1}. ${s.name}`}
            </Txt>
          ))}
          {left.length ? <Txt testID="board-left-out" c={color.textQuiet}>{`Left out: ${left.join(', ')}`}</Txt> : null}
          <View style={styles.buttons}>
            <BoardButton
              id="board-start"
              text={plan.started ? 'End the day' : 'Start the day'}
              onPress={() => setPlan((p) => ({ ...p, started: !p.started, arrived: [] }))}
            />
            <BoardButton
              id="board-here"
              text="I’m here"
              onPress={() =>
                setPlan((p) => {
                  // Arrivals follow the plan's order: the first stop not yet in `arrived` is
                  // added. Once all are there, the plan is returned unchanged. Starting or ending
                  // the day empties the list again.
                  const next = p.order.find((s) => !(p.arrived ?? []).includes(s.itemId));
                  return next ? { ...p, arrived: [...(p.arrived ?? []), next.itemId] } : p;
                })
              }
            />
            <BoardButton
              id="board-reset"
              text="Reset"
              onPress={() => {
                // Reset restores the plan and the left-out line only; `focus` and `lit` keep their
                // values.
                setPlan(boardPlan());
                setLeft([]);
              }}
            />
          </View>
        </View>
      </Animated.ScrollView>
      <View style={styles.ground}>
        <Ground
          plan={plan}
          full={full}
          W={width}
          scrollY={scrollY}
          active
          focus={focus}
          onFocus={setFocus}
          liftId={null}
          onSwap={onSwap}
          onDrop={onDrop}
          onTapStop={onTapStop}
          onShowInList={onTapStop}
          onSwitchLeg={onSwitchLeg}
          onMove={onMove}
        />
      </View>
    </Screen>
  );
}

function BoardButton({ id, text, onPress }: { id: string; text: string; onPress: () => void }) {
  return (
    <Pressable testID={id} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Txt t="button">{text}</Txt>
    </Pressable>
  );
}

/**
 * The check sits outside `Board` so that none of its hooks run, and no plan is built, when the
 * visitor is redirected.
 */
export default function GroundBoard() {
  if (!testHooksEnabled) return <Redirect href="/" />;
  return <Board />;
}

/**
 * The ground is laid over the top of the scroll view, not inside it, so it keeps its place while
 * the rows scroll beneath.
 */
const styles = StyleSheet.create({
  ground: { position: 'absolute', left: 0, right: 0, top: 0 },
  list: { padding: 20, gap: 12 },
  row: { minHeight: 32 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  button: {
    minHeight: 48,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 24,
    backgroundColor: color.tile,
  },
});
