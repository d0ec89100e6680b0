// The Saved tab: every saved pick as a tilted sticker on a scattered board, newest first. A tap
// opens the pick, a long press or the cross of edit mode takes it out (with Undo).
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { backButton } from '../../platform/backButton';
import { useLiveVersion } from '../../services/live';
import { dayLabel } from '../../state/day';
import { findPick, type Pick } from '../../state/picks';
import { useApp } from '../../state/useApp';
import { TextButton } from '../../ui/Buttons';
import { Disc, Screen, TopRow, useTopInset } from '../../ui/chrome';
import { fallbackPhoto } from '../../ui/fallbackPhoto';
import { NothingYet } from '../../ui/NothingYet';
import { Txt } from '../../ui/Txt';
import { color } from '../../ui/tokens';
import { boardLayout, SCROLL_TOP, stickerLabel } from './board';
import { PileSticker } from './PileSticker';

/** The scrolling area starts this far under the top inset. */
const PILE_TOP = SCROLL_TOP - 56;

/** The saved picks that can be found, newest first. */
export function savedPicks(saved: readonly string[]): Pick[] {
  const out: Pick[] = [];
  // Walking from the end puts the last id first: ['a', 'b'] gives b, then a.
  for (let i = saved.length - 1; i >= 0; i--) {
    const p = findPick(saved[i]);
    // An id that findPick cannot resolve is skipped but stays in the store, so its sticker can
    // appear once the live version moves.
    if (p) out.push(p);
  }
  return out;
}

/**
 * Defined once at module level, as is `remove`, so PileSticker's memo sees the same functions on
 * every render.
 */
const openPick = (id: string) => router.push({ pathname: '/pick/[id]', params: { id } });
/**
 * This is a toggle, so it takes a pick out only because the pile holds nothing but saved ones.
 */
const remove = (id: string) => useApp.getState().toggleSave(id);

/**
 * Picks and places are matched by index: picks[i] lies at layout.stickers[i]. Removing one
 * therefore moves each later pick up a slot.
 */
function Pile({ picks, deal, editing }: { picks: Pick[]; deal: number; editing: boolean }) {
  const { width } = useWindowDimensions();
  const savedFor = useApp((s) => s.savedFor);
  // Only the count and the width matter to the layout, so turning edit mode on or off reuses it.
  const layout = useMemo(() => boardLayout(picks.length, width), [picks.length, width]);
  // The stickers are positioned absolutely and add no height of their own, so the content needs
  // layout.contentHeight to be scrollable.
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      testID="saved-pile"
      contentContainerStyle={{ height: layout.contentHeight }}
    >
      {layout.discs.map((d, j) => (
        <Disc key={`disc-${j}`} left={d.left} top={d.top} size={d.size} />
      ))}
      {picks.map((p, i) => (
        <PileSticker
          key={p.id}
          id={p.id}
          name={p.name}
          day={dayLabel(savedFor[p.id])}
          label={stickerLabel(p.name, dayLabel(savedFor[p.id]))}
          uri={p.photoUri}
          fallback={fallbackPhoto(p.kind, p.name, p.what)}
          {...layout.stickers[i]}
          deal={deal}
          position={i}
          editing={editing}
          onOpen={openPick}
          onRemove={remove}
        />
      ))}
    </ScrollView>
  );
}

function Empty() {
  return (
    <View style={styles.empty}>
      <NothingYet size={200} photo="chaat" testID="saved-empty" actionTestID="saved-empty-action">
        Nothing saved yet. Tap the bookmark on a pick and it lands here.
      </NothingYet>
    </View>
  );
}

/**
 * Holds the two pieces of state the pile depends on: edit mode, and a counter that goes up on each
 * focus to have the stickers dealt again. The picks themselves are derived from the store's ids,
 * never kept here.
 */
export function SavedScreen() {
  const top = useTopInset();
  const saved = useApp((s) => s.saved);
  const version = useLiveVersion();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the live version moves when findPick can find more
  const picks = useMemo(() => savedPicks(saved), [saved, version]);
  const [editing, setEditing] = useState(false);
  const [deal, setDeal] = useState(0);
  // Setting state during render makes React render again at once, and the condition is then false,
  // so it cannot loop. Without it, removing the last pick would hide the Done button yet leave
  // edit mode on for the next pick saved.
  if (editing && picks.length === 0) setEditing(false);

  // Focus is the trigger because a tab can stay mounted while another is shown, and a mount effect
  // would then miss the return visits.
  useFocusEffect(
    useCallback(() => {
      useApp.setState({ toastOffset: 'list' });
      // The updater form keeps `deal` out of the dependencies. Listed there, each increase would
      // make a new callback and run the effect again without end.
      setDeal((d) => d + 1);
      // Runs when the screen loses focus, so a return visit starts outside edit mode.
      return () => setEditing(false);
    }, []),
  );

  // Back leaves edit mode first.
  useFocusEffect(
    useCallback(() => {
      // Kept apart from the effect above because it depends on `editing`: merged, every press of
      // Edit would deal the pile again. The handler is registered only while the screen is focused
      // and in edit mode.
      if (!editing) return;
      return backButton.onBack(() => {
        setEditing(false);
        return true;
      });
    }, [editing]),
  );

  // Counts the picks found, not the ids saved, so a list of ids that all fail to resolve shows the
  // empty state.
  const empty = picks.length === 0;
  // The pile begins PILE_TOP = 196 − 56 = 140 under the top inset, below the absolutely placed
  // heading. The heading ignores touches, so it does not block what lies under it.
  return (
    <Screen>
      <TopRow
        logoLeft
        right={
          empty ? undefined : (
            <TextButton testID="saved-edit" onPress={() => setEditing((e) => !e)}>
              {editing ? 'Done' : 'Edit'}
            </TextButton>
          )
        }
      />
      <View pointerEvents="none" style={[styles.heading, { top: top + 62 }]}>
        <Txt t="title" accessibilityRole="header" role="heading" nativeID="screen-title" testID="screen-title">
          Saved
        </Txt>
        {editing ? (
          <Txt t="bodySmall" c={color.textFacts} maxFontSizeMultiplier={1.3} style={styles.editLine}>
            Tap the cross on one to remove it.
          </Txt>
        ) : null}
      </View>
      {empty ? (
        <View style={[styles.fill, { paddingTop: top + 104 }]}>
          <Empty />
        </View>
      ) : (
        <View style={[styles.fill, { paddingTop: top + PILE_TOP }]}>
          <Pile picks={picks} deal={deal} editing={editing} />
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: { position: 'absolute', left: 20, right: 20, zIndex: 2 },
  editLine: { marginTop: 8 },
  fill: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center' },
});
