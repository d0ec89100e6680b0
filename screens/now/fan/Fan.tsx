// The stage the Now tab deals a round on: it lays the fan out for the space it is given,
// decides which cards are drawn in which slot, turns the cards' outcomes into requests for a
// new front index, and makes the front card the one element a screen reader sees. It holds
// no picks and no position of its own.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { appState } from '../../../platform/appState';
import { haptics } from '../../../platform/haptics';
import { registerTestHook } from '../../../platform/testHooks';
import type { Pick as LivePick } from '../../../state/picks';
import { useApp } from '../../../state/useApp';
import { Disc } from '../../../ui/chrome';
import { duration } from '../../../ui/tokens';
import { FanCard } from './FanCard';
import { fanBackdrop, fanGeometry, slotFor, type FanGeometry } from './geometry';
import { fanKeyAction, readerActions, readerHint, readerLabel, type ReaderAction } from './reader';

/**
 * `idx` may equal the number of cards, which means the round is used up and no card is in front.
 * `dropping` is the id of the card being sent away; it takes the drop slot whatever its index. A
 * `dealKey` of 0, or one not above `quietUpTo`, skips the deal-in motion.
 */
export type FanProps = {
  cards: readonly LivePick[];
  idx: number;
  dropping: string | null;
  dealKey: number;
  quietUpTo?: number;
  width: number;
  height: number;
  dim: boolean;
  nudge: boolean;
  single: boolean;
  reason: string;
  reviewId: string | null;
  onIdx: (index: number) => void;
  onPull: (id: string) => void;
  onOpen: (id: string) => void;
  /** Whether the screen has the router's focus; an unfocused fan holds still. */
  focused?: boolean;
};

/**
 * Multiplied by index % 3, so cards wait 0, 1800 or 3600 ms before floating and neighbours never
 * start together; the fourth card is back at 0.
 */
const FLOAT_PHASE_MS = 1800;

// Browser tests run the screen reader's actions, which react-native-web does not offer.
let runReaderAction: ((name: ReaderAction) => void) | null = null;
// Registered once when the module loads; the mounted fan is looked up at call time, so the hook
// outlives any single fan.
registerTestHook('fanAction', (name: ReaderAction) => {
  if (!runReaderAction) throw new Error('No fan on screen');
  runReaderAction(name);
});

/** The two discs behind the fan. */
export function FanBackdrop({ g }: { g: FanGeometry }) {
  const { ember, white } = fanBackdrop(g);
  return (
    <>
      <Disc left={ember.left} top={ember.top} size={ember.size} />
      <Disc left={white.left} top={white.top} size={white.size} white />
    </>
  );
}

function useForeground(): boolean {
  // The first reading counts anything but background or inactive as foreground; after a change
  // only 'active' does.
  const [foreground, setForeground] = useState(() => {
    const now = appState.current();
    return now !== 'background' && now !== 'inactive';
  });
  useEffect(() => appState.onChange((s) => setForeground(s === 'active')), []);
  return foreground;
}

export function Fan(props: FanProps) {
  const {
    cards,
    idx,
    dropping,
    dealKey,
    quietUpTo,
    width,
    height,
    dim,
    nudge,
    single,
    reason,
    reviewId,
    focused = true,
  } = props;
  const g = useMemo(() => fanGeometry(width, height, single), [width, height, single]);
  const foreground = useForeground();
  // Pauses the idle float of every card where it stands. Glides and gestures are not affected.
  const still = !focused || !foreground;

  // The outputs live as long as the fan; they read the latest round through this record.
  const latest = useRef({ idx, count: cards.length, onIdx: props.onIdx, onPull: props.onPull, onOpen: props.onOpen });
  // Without a dependency list this runs after every commit, so the outputs below see the props on
  // screen and not those of a render that was dropped.
  useLayoutEffect(() => {
    latest.current = { idx, count: cards.length, onIdx: props.onIdx, onPull: props.onPull, onOpen: props.onOpen };
  });
  // The empty dependency list keeps this function the same for the fan's life; a new one per
  // render would defeat the memo on FanCard and rebuild its gestures. The index may go one past
  // the end: with 5 cards, next from 4 gives 5, and no card is in front.
  const next = useCallback(() => {
    haptics.selection();
    const l = latest.current;
    l.onIdx(Math.min(l.count, l.idx + 1));
  }, []);
  const previous = useCallback(() => {
    haptics.selection();
    const l = latest.current;
    l.onIdx(Math.max(0, l.idx - 1));
  }, []);
  const bring = useCallback((index: number) => latest.current.onIdx(index), []);
  const pull = useCallback((id: string) => latest.current.onPull(id), []);
  const open = useCallback((id: string) => latest.current.onOpen(id), []);

  // Null for an empty round and once idx has passed the last card; the reader element is then not
  // rendered and reader actions do nothing.
  const front = idx >= 0 && idx < cards.length ? cards[idx] : null;
  const isReview = front !== null && front.id === reviewId;
  const canPrev = idx > 0;
  const going = useApp((s) => (front ? s.going.includes(front.id) : false));

  // Repeats the limits of readerActions, because keys and the test hook can name an action that is
  // not on offer: ArrowLeft gives 'previous' even on the first card.
  const runAction = useCallback(
    (name: ReaderAction) => {
      if (!front) return;
      if (name === 'activate') open(front.id);
      else if (name === 'next') next();
      else if (name === 'previous') {
        if (canPrev) previous();
      } else if (name === 'notForMe' && !isReview) pull(front.id);
    },
    [front, canPrev, isReview, open, next, previous, pull],
  );
  useEffect(() => {
    runReaderAction = runAction;
    return () => {
      // Clears only its own function, so a fan that unmounts late does not unhook one that has
      // registered since.
      if (runReaderAction === runAction) runReaderAction = null;
    };
  }, [runAction]);

  // Indexes are taken before filtering, since slots depend on the place in the round. At idx 3 the
  // cards from 2 on are drawn: 2 as gone, so it can glide out and come back, 3 to 5 visible, the
  // rest hidden. The dropping card stays mounted until its id is cleared, or its fall would be cut
  // short.
  const drawn = cards
    .map((pick, index) => ({ pick, index }))
    .filter(({ pick, index }) => pick.id === dropping || (single ? index === idx : index >= idx - 1));

  return (
    <View style={[styles.stage, { width, height }]} testID="fan">
      <FanBackdrop g={g} />
      {drawn.map(({ pick, index }) => (
        <FanCard
          key={pick.id}
          pick={pick}
          slot={slotFor(index, idx, pick.id === dropping)}
          index={index}
          size={g.size}
          cardH={g.cardH}
          left={g.left}
          top={g.top}
          dealKey={dealKey}
          quietUpTo={quietUpTo}
          dealDelay={Math.max(0, index - idx) * duration.dealStagger}
          floatPhase={(index % 3) * FLOAT_PHASE_MS}
          dim={dim}
          nudge={nudge && index === idx}
          still={still}
          canPrev={canPrev}
          review={pick.id === reviewId}
          onNext={next}
          onPrev={previous}
          onPull={pull}
          onOpen={open}
          onBring={bring}
        />
      ))}
      {front ? (
        <View
          accessible
          focusable
          accessibilityRole="button"
          role="button"
          accessibilityLabel={readerLabel({ pick: front, idx, count: cards.length, reason, going, review: isReview })}
          accessibilityHint={readerHint(isReview, canPrev)}
          accessibilityActions={readerActions(isReview, canPrev)}
          onAccessibilityAction={(e: AccessibilityActionEvent) => runAction(e.nativeEvent.actionName as ReaderAction)}
          {...({
            onKeyDown: (e: { nativeEvent: { key: string }; preventDefault(): void }) => {
              const action = fanKeyAction(e.nativeEvent.key);
              // Other keys, such as Tab, keep their default, so focus can still leave the card.
              if (!action) return;
              e.preventDefault();
              runAction(action);
            },
          } as object)}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          pointerEvents="none"
          testID="fan-front"
          style={[styles.reader, { left: g.left, top: g.top, width: g.size, height: g.cardH }]}
        />
      ) : null}
    </View>
  );
}

/**
 * The reader's zIndex of 10 lies above the highest card, a dropping one at 4; with pointerEvents
 * off, touches still reach the cards beneath.
 */
const styles = StyleSheet.create({
  stage: { position: 'relative' },
  reader: { position: 'absolute', zIndex: 10 },
});
