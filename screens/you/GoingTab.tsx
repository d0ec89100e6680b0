// The Going segment: the picks the user is going to, with Directions, and the wall of places
// they went lately.
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useLiveVersion } from '../../services/live';
import type { Reaction } from '../../state/app/records';
import { wentLabel } from '../../state/noticed';
import { findPick, type Pick } from '../../state/picks';
import { useApp } from '../../state/useApp';
import { hiddenProps } from '../../ui/a11y';
import { useOnline } from '../../ui/env';
import { fallbackPhoto } from '../../ui/fallbackPhoto';
import { Icon } from '../../ui/Icon';
import { Sticker } from '../../ui/Sticker';
import { SectionLabel, Txt } from '../../ui/Txt';
import { color, font } from '../../ui/tokens';
import { distance, WENT_HEIGHTS, WENT_SLOTS, wentList } from './going';
import { EmptyState, MiniSticker, Plate, Row } from './pieces';

/**
 * Passes the id as a route parameter instead of building the path by hand, which leaves the
 * encoding to the router.
 */
const openPick = (id: string) => router.push({ pathname: '/pick/[id]', params: { id } });

/**
 * The photo and the name open the same pick. The photo is kept out of the focus order and hidden
 * from screen readers, so the pick isn't announced twice; the name carries the spoken label.
 */
function GoingRow({ pick, online }: { pick: Pick; online: boolean }) {
  const now = pick.when === 'Now';
  // A pick for now needs no time, and a distance of 0 or less isn't shown. "Now" at 0 km therefore
  // has no line at all, "Now" at 2 km shows a pin and the distance, and a later pick at 2 km shows
  // a clock, its time, a dot and the distance.
  const showWhen = !now || pick.km > 0;
  return (
    <Row minHeight={108} testID={`going-${pick.id}`}>
      <Pressable onPress={() => openPick(pick.id)} focusable={false} tabIndex={-1} {...hiddenProps}>
        <MiniSticker size={84} uri={pick.photoUri} fallback={fallbackPhoto(pick.kind, pick.name, pick.what)} />
      </Pressable>
      <View style={styles.column}>
        <Pressable
          onPress={() => openPick(pick.id)}
          accessibilityRole="button"
          accessibilityLabel={`Open ${pick.name}`}
          style={styles.name}
        >
          <Txt t="rowTitle" style={styles.nameText}>
            {pick.name}
          </Txt>
        </Pressable>
        {showWhen ? (
          <View style={styles.when}>
            <Icon name={now ? 'mapPin' : 'clock'} size={16} stroke={2.2} color={color.textFacts} />
            {!now ? (
              <Txt t="facts" c={color.textFacts}>
                {pick.when}
              </Txt>
            ) : null}
            {pick.km > 0 ? (
              <Txt t="facts" c={color.textFacts}>
                {!now ? `· ${distance(pick.km)}` : distance(pick.km)}
              </Txt>
            ) : null}
          </View>
        ) : null}
        <View style={styles.plate}>
          <Plate
            icon="navigation"
            label={`Directions to ${pick.name}`}
            testID={`directions-${pick.id}`}
            onPress={() => void useApp.getState().directions(pick.id, online)}
          >
            Directions
          </Plate>
        </View>
      </View>
    </Row>
  );
}

/**
 * Lays the recent places out on fixed slots, one sticker per slot in list order. `now` comes from
 * the caller, so all the day labels are worked out against the same moment.
 */
export function WentWall({ reactions, now }: { reactions: readonly Reaction[]; now: number }) {
  const { width } = useWindowDimensions();
  // With nothing to show the wall returns null before reading the height table. `GoingTab` runs
  // the same check to decide on the heading, so the two agree.
  const list = wentList(reactions);
  if (!list.length) return null;
  // The slots are laid out for a screen 390 wide and scaled to the real width. At 429 the factor
  // is 1.1, so an offset of 100 becomes 110. The wall's height uses the same factor, which keeps
  // the stickers in proportion to it.
  const k = width / 390;
  return (
    <View testID="went-wall" style={[styles.wall, { height: Math.round(WENT_HEIGHTS[list.length] * k) }]}>
      {list.map((r, i) => {
        // The two assertions rely on `wentList` returning only reactions with an id that
        // `findPick` knows. If that filter is loosened, the reads of `pick` below throw.
        const pick = findPick(r.id!)!;
        // Slots are matched by position and heights by list length, so `wentList` must not return
        // more entries than the two tables cover.
        const slot = WENT_SLOTS[i];
        const day = wentLabel(r.at, now);
        // The wall's sticker shows the day but not the name, and the loved mark is purely visual.
        // This label says all three, for example "Name, loved it, went" followed by the day.
        const label = `${pick.name}, ${r.loved ? 'loved it, ' : ''}went ${day}`;
        const size = Math.round(slot.size * k);
        return (
          <View
            key={r.id}
            accessible
            accessibilityLabel={label}
            aria-label={label}
            style={[
              styles.abs,
              {
                left: Math.round(slot.left * k),
                top: Math.round(slot.top * k),
                zIndex: i + 2,
                transform: [{ rotate: `${slot.tilt}deg` }],
              },
            ]}
          >
            <Sticker
              width={size}
              uri={pick.photoUri}
              fallback={fallbackPhoto(pick.kind, pick.name, pick.what)}
              label={day}
              labelSize="sm"
              chosen={r.loved === true}
              shadow="sticker"
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * Resolves the stored ids to picks, draws a row for each and puts the wall below them. The two
 * parts are independent: the empty state can stand above a filled wall.
 */
export function GoingTab() {
  // Read once when the tab mounts, so redraws don't shift the day labels. They stay as they were
  // until the tab mounts again.
  const [now] = useState(() => Date.now());
  const going = useApp((s) => s.going);
  const reactions = useApp((s) => s.reactions);
  const online = useOnline();
  // `findPick` reads data that isn't in the store, so `going` alone wouldn't tell the memo to run
  // again. An id that can't be found yet is left out of the list and appears once a new version
  // lets it resolve. If none resolves, the empty state shows even though `going` has entries.
  const version = useLiveVersion();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the live version moves when findPick can find more
  const picks = useMemo(() => going.flatMap((id) => findPick(id) ?? []), [going, version]);
  // Keeps the heading from standing over nothing, since the wall draws null for an empty list.
  const went = wentList(reactions).length > 0;
  return (
    <View>
      {picks.length === 0 ? (
        <EmptyState photo="terrace">Nothing yet. Tap I’m going on a pick and it lands here.</EmptyState>
      ) : (
        picks.map((p) => <GoingRow key={p.id} pick={p} online={online} />)
      )}
      {went ? (
        <View style={styles.went}>
          <SectionLabel style={styles.heading}>Went</SectionLabel>
          <WentWall reactions={reactions} now={now} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The stickers are absolutely placed and so add no height of their own. That is why the wall sets
 * its height inline and `wall` holds just the margin.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  name: { minHeight: 48, justifyContent: 'center' },
  nameText: { fontFamily: font[800], letterSpacing: -0.26 },
  when: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 2 },
  plate: { marginTop: 10, flexDirection: 'row' },
  went: { marginTop: 28 },
  heading: { marginHorizontal: 20 },
  wall: { marginTop: 10 },
  abs: { position: 'absolute' },
});
