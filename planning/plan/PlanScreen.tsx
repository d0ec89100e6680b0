// The Plan tab: the live picks by plan kind as rows of stickers to tick, the day, start and
// count chips, and "Make my day".
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { bumpLiveVersion, hydrateLive } from '../../services/live';
import type { Pick } from '../../state/picks';
import { dateWords, effectiveStart, planDays } from '../../state/plan/options';
import { MAX_STOPS, MIN_STOPS } from '../../state/plan/records';
import { DAY_FULL } from '../../state/plan/wording';
import { nbsp } from '../../state/words';
import { clockWords } from '../../core/clock';
import { useApp } from '../../state/useApp';
import { useNow } from '../../state/useNow';
import { PrimaryButton, RoundButton } from '../../ui/Buttons';
import { OptionChip } from '../../ui/Chips';
import { Disc, EdgeFade, Screen, TopRow, useTopInset } from '../../ui/chrome';
import { NothingYet } from '../../ui/NothingYet';
import { Txt } from '../../ui/Txt';
import { color, space } from '../../ui/tokens';
import { makeMyDay, startSpotName, usePlanDraft } from '../draft';
import { offeredById } from './offered';
import { StopStrip } from './StopStrip';
import { usePlanGroups } from './usePlanGroups';

/**
 * The words spell out the minimum, so they have to change together with MIN_STOPS.
 */
export const ASK_LINE = 'Pick two or more stops';

/**
 * Draws the tab from two sources: the groups on offer and the draft's ticks. What the user sees
 * counted and what is sent to be planned are both the ticks that are also on offer. With nothing
 * on offer, the chips, strips and button give way to the empty state.
 */
export function PlanScreen() {
  const top = useTopInset();
  const { width } = useWindowDimensions();
  const now = useNow();
  const groups = usePlanGroups();
  // Keyed on groups, so the map keeps its identity between renders and the pruning effect below
  // does not run again each time the clock moves.
  const offered = useMemo(() => offeredById(groups), [groups]);
  const chosen = usePlanDraft((s) => s.chosen);
  const day = usePlanDraft((s) => s.day);
  const startMin = usePlanDraft((s) => s.startMin);
  const busy = usePlanDraft((s) => s.busy);
  const spot = useApp((s) => s.spot);
  // Set by pressing the button with too few stops, so the hint does not show before the user has
  // tried. It is cleared once a tick brings the draft up to the minimum.
  const [asked, setAsked] = useState(false);
  // The initializer runs on the first render only, so the list of days is not rebuilt on each
  // change of now.
  const [days] = useState(() => planDays(now));

  // useFocusEffect runs again whenever its callback changes, so the callback is memoised with no
  // dependencies and the toast is moved clear of the dock on focus, not on each render.
  useFocusEffect(
    useCallback(() => {
      useApp.setState({ toastOffset: 'dock' });
    }, []),
  );

  // Loading may finish after the tab has gone. The flag, cleared on unmount, then keeps the
  // version from being bumped on its behalf.
  useEffect(() => {
    let live = true;
    void hydrateLive().then(() => {
      if (live) bumpLiveVersion();
    });
    return () => {
      live = false;
    };
  }, []);

  // Drops ticks whose pick is no longer on offer. An empty offer is skipped, since it would
  // otherwise wipe the whole draft, for instance before the live picks have loaded. chosen is a
  // dependency too, so ids put into the draft from elsewhere are checked as well.
  useEffect(() => {
    if (offered.size > 0) usePlanDraft.getState().keepOnly(new Set(offered.keys()));
  }, [offered, chosen]);

  // Effects run after rendering, so the draft can still hold a withdrawn id for one render, and
  // for longer while nothing is on offer. Filtering here keeps the count right in both cases and
  // keeps the order of ticking.
  const shown = chosen.filter((id) => offered.has(id));
  // The chips show this result rather than the draft's raw day and start, because the effective
  // start also depends on the current time.
  const eff = effectiveStart(day, startMin, now);
  const effDay = days.find((d) => d.iso === eff.day);
  const any = offered.size > 0;

  // Reads the draft from the store at press time instead of closing over it. That keeps the
  // callback's identity fixed, so it gives the memoised strips no reason to render again, and
  // quick presses do not work from an old list.
  const toggle = useCallback((id: string) => {
    const draft = usePlanDraft.getState();
    // The limit stops additions only. An id already ticked passes the first test, so a full day
    // can still be unticked.
    if (!draft.chosen.includes(id) && draft.chosen.length >= MAX_STOPS) {
      useApp.getState().say(DAY_FULL);
      return;
    }
    draft.toggle(id);
    // Read afresh, because draft was taken before the toggle and still describes the old ticks.
    if (usePlanDraft.getState().chosen.length >= MIN_STOPS) setAsked(false);
  }, []);

  const make = () => {
    if (shown.length < MIN_STOPS) {
      setAsked(true);
      return;
    }
    // The ids were filtered against the same map above, so the type guard drops nothing; it is
    // there to narrow the type. The picks go out in the order they were ticked.
    void makeMyDay(shown.map((id) => offered.get(id)).filter((p): p is Pick => p !== undefined));
  };

  return (
    <Screen>
      <View role="main" style={styles.fill} testID="plan-screen">
        {any ? <Disc left={width - 110} top={top + 244} size={240} /> : null}
        <TopRow
          logoLeft
          right={<RoundButton icon="user" label="You" testID="you" onPress={() => router.navigate('/you')} />}
        />
        <View style={[styles.head, { paddingTop: top + 62 }]}>
          <Txt t="title" accessibilityRole="header" nativeID="screen-title" testID="screen-title">
            Plan a day
          </Txt>
          {any ? (
            <View role="toolbar" aria-label="Your day" style={styles.chips}>
              <OptionChip
                opens
                small
                sub={dateWords(eff.day)}
                onPress={() => useApp.setState({ planSheet: 'day' })}
                testID="plan-day-chip"
              >
                {effDay?.weekday ?? ''}
              </OptionChip>
              <OptionChip
                opens
                small
                sub={nbsp(`from ${clockWords(eff.startMin)}`)}
                onPress={() => useApp.setState({ whereOpen: true })}
                testID="plan-spot-chip"
              >
                {startSpotName(spot, now.getTime())}
              </OptionChip>
              <OptionChip status small testID="plan-count">{`${shown.length} chosen`}</OptionChip>
            </View>
          ) : null}
          {any && asked && shown.length < MIN_STOPS ? (
            <Txt live t="sub" c={color.ember} testID="plan-ask" style={styles.ask}>
              {ASK_LINE}
            </Txt>
          ) : null}
        </View>
        {any ? (
          <>
            <View style={styles.fill}>
              <ScrollView contentContainerStyle={styles.strips} testID="plan-strips">
                {groups.map((g) => (
                  <StopStrip
                    key={g.kind}
                    kind={g.kind}
                    label={g.label}
                    picks={g.picks}
                    chosen={chosen}
                    onToggle={toggle}
                  />
                ))}
              </ScrollView>
              <EdgeFade edge="bottom" height={24} />
            </View>
            <View style={styles.dock}>
              <PrimaryButton onPress={make} busy={busy} testID="plan-make">
                Make my day
              </PrimaryButton>
            </View>
          </>
        ) : (
          <View style={styles.empty}>
            <NothingYet
              size={160}
              photo="chaat"
              action="Open Home"
              onAction={() => router.navigate('/')}
              testID="plan-empty"
              actionTestID="plan-empty-action"
            >
              I need a few picks first. Open Home once.
            </NothingYet>
          </View>
        )}
      </View>
    </Screen>
  );
}

/**
 * fill takes the height left over, so the dock, which follows it in the column, stays below the
 * scrolling strips and not on top of them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { paddingHorizontal: space.margin },
  chips: { flexDirection: 'row', gap: space.gapAction, marginTop: 18, marginBottom: 6 },
  ask: { marginTop: 6 },
  strips: { paddingTop: 12, paddingBottom: 24 },
  dock: { paddingHorizontal: space.margin, paddingTop: 8, paddingBottom: 12 },
  empty: { marginTop: 40 },
});
