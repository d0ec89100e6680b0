// The Now tab: the fan of live picks for right now and later, with the moment knobs above and
// the front pick's words and actions below; a message with a ghost fan while picks are
// missing; the round card once a round has been seen.
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useShallow } from 'zustand/react/shallow';
import { usePrefetchDetails } from '../../services/detail';
import { fetchPending, laterWords, loadLive, useLive } from '../../services/live';
import { turnOnLocation } from '../../state/flows';
import { activeSpot } from '../../state/spots';
import { useApp } from '../../state/useApp';
import { useNow } from '../../state/useNow';
import { PrimaryButton, RoundButton } from '../../ui/Buttons';
import { TopRow, useTopInset } from '../../ui/chrome';
import { useOnline, useReduceMotion } from '../../ui/env';
import { useFontScale } from '../../ui/fontScale';
import { SmoothBox } from '../../ui/Squircle';
import { Txt } from '../../ui/Txt';
import { color, duration, size as sizes } from '../../ui/tokens';
import { Fan } from './fan/Fan';
import { GhostFan } from './fan/GhostFan';
import { knobWords, noteLine, putsReviewOff } from './homeCopy';
import {
  bannerNote,
  BUTTON_IDS,
  buttonLabel,
  homeMessage,
  isFirstLoad,
  otherDeck,
  sizeClass,
  type ButtonKind,
  type HomeMessage,
} from './messages';
import { MessageText } from './MessageText';
import { Banner, OfflineBanner } from './pieces/Banner';
import { DeckTabs } from './pieces/DeckTabs';
import { MomentKnobs } from './pieces/MomentKnobs';
import { Dock, PickText } from './PickText';
import { RoundCard } from './RoundCard';
import { useBringBack, useDeck } from './useDeck';
import { useLiveLoading } from './useLiveLoading';

/**
 * Goes with the id into drop(). The effect in HomeScreen later hands the store's dropMsg back to
 * commitDrop.
 */
const PULL_MSG = 'Not this one.';

/** Runs a message or banner button. */
function press(kind: ButtonKind | 'retry' | 'location'): void {
  // One snapshot is enough, because each case that uses it acts at once. Reading the store here
  // instead of through a hook lets press live outside the component and still see the deck as it
  // is at the moment of the press.
  const s = useApp.getState();
  switch (kind) {
    case 'location':
      // The reload waits for the answer to the permission request. If it is refused, nothing is
      // loaded and the screen keeps what it had.
      void turnOnLocation().then((granted) => {
        if (granted) void loadLive({ force: true });
      });
      return;
    case 'retry':
      void loadLive({ force: true });
      return;
    case 'seeOther':
      s.setDeck(otherDeck(s.deck));
      return;
    case 'unhide':
      s.unhideHere();
  }
}

// The knobs open their sheets, which the overlay host draws.
const openWhere = () => useApp.setState({ whereOpen: true });
const openFeeling = () => useApp.setState({ feelingOpen: true });
const openMoment = () => useApp.setState({ momentOpen: true });
const openHelp = () => useApp.setState({ helpOpen: true });

/**
 * The size in points, as reported by onLayout. A width of 0 means the stage has not been measured
 * yet, and neither fan is drawn until it has.
 */
type StageSize = { width: number; height: number };

/** The stage's size, taken only when it moves by more than a point. */
function useStageSize(): [StageSize, (e: LayoutChangeEvent) => void] {
  const [stage, setStage] = useState<StageSize>({ width: 0, height: 0 });
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Handing back the same object makes React skip the redraw, so rounding jitter in layout does
    // not lay the fan out again. From a width of 390, a report of 390.5 or 391 is ignored and 392
    // is taken. A move in one dimension is enough to take both.
    setStage((s) => (Math.abs(s.width - width) > 1 || Math.abs(s.height - height) > 1 ? { width, height } : s));
  }, []);
  return [stage, onLayout];
}

/**
 * Lies over the fan or the round card while newer picks load. It takes no touches, so whatever is
 * under it stays usable, and as a polite live region it is read out without cutting off speech.
 * Under reduce motion the spinner goes and the words stay.
 */
function UpdatingTag({ style }: { style?: object }) {
  const reduce = useReduceMotion();
  return (
    <View
      pointerEvents="none"
      accessible
      accessibilityLabel="Getting new picks"
      aria-label="Getting new picks"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="live-updating"
      style={[styles.tagRow, style]}
    >
      <SmoothBox fill={color.white} style={styles.tag}>
        {reduce ? null : <ActivityIndicator size="small" color={color.emberInk} />}
        <Txt t="reason" c={color.emberInk} numberOfLines={1} maxFontSizeMultiplier={1.6}>
          Getting new picks…
        </Txt>
      </SmoothBox>
    </View>
  );
}

/**
 * Picks one of three bodies under a shared head: a message with the ghost fan, the round card once
 * the deck has ended, or the fan with the front pick's words and dock. A message wins over the
 * other two. Swipes, buttons and reader actions all change the deck through onIdx, onPull and
 * onOpen, and the result comes back through useDeck and the store.
 */
export function HomeScreen() {
  const view = useDeck();
  useBringBack(view.cards);
  const online = useOnline();
  const { slow } = useLiveLoading(online);
  const now = useNow().getTime();
  const top = useTopInset();
  const { height: windowH } = useWindowDimensions();
  const fontScale = useFontScale();
  // The selector builds a new object on each call, so useShallow compares it field by field;
  // without it every store change would count as a new value. A field that is used further down
  // must be listed here, or the screen will not redraw when it changes.
  const live = useLive(
    useShallow((l) => ({
      source: l.source,
      status: l.status,
      needsSpot: l.needsSpot,
      nextSpot: l.nextSpot,
      noPosition: l.noPosition,
      spot: l.spot,
      place: l.place,
      fetchedAt: l.fetchedAt,
      stale: l.stale,
      fewWhy: l.fewWhy,
      laterWhy: l.laterWhy,
      kindNote: l.kindNote,
      nowOpensSoon: l.nowOpensSoon,
      version: l.version,
    })),
  );
  const s = useApp(
    useShallow((a) => ({
      deck: a.deck,
      idx: a.idx,
      dealKey: a.dealKey,
      dropping: a.dropping,
      dropMsg: a.dropMsg,
      testerLocation: a.testerLocation,
      location: a.location,
      area: a.area,
      spot: a.spot,
      freeMins: a.freeMins,
      kind: a.kind,
      limits: a.limits,
      momentCompany: a.momentCompany,
      coached: a.coached,
    })),
  );
  // Takes the card count of the round's result, not of view.cards, along with the window height
  // and the text scale. The flags it returns steer the layout below: compact, tight, single and
  // bigText.
  const size = sizeClass(windowH, fontScale, view.result.cards.length);
  const tester = s.testerLocation !== null;
  const reviewId = view.review?.id ?? null;

  // Null means there are cards or a finished round to show. Any other value switches the whole
  // body to message mode. Pending fetches are looked up only when the empty deck offers to unhide
  // something; otherwise the flag is plainly false.
  const message: HomeMessage | null = homeMessage({
    live,
    online,
    tester,
    deck: s.deck,
    empty: view.empty,
    pending: view.empty?.unhide ? fetchPending() : false,
  });
  // Splits message mode in two. With 'first' the deck tabs and knobs stay away, as there is
  // nothing yet to choose between; with 'empty' the tabs stay, and so do the knobs unless the
  // message is a loading one, so the user can change the moment that gave no picks.
  const messageKind = message ? (isFirstLoad(live) ? 'first' : 'empty') : null;
  const banner = bannerNote({ live, online, tester, location: s.location, message: messageKind, slow, now });
  const reloading = live.source === 'live' && live.status === 'loading';
  // Marks a reload that still counts as quick: the fan dims, the tag shows and the side buttons
  // go. Once the load is slow this turns false, so the cards come back to full use while the load
  // goes on, and bannerNote is told of the slowness.
  const updating = reloading && !slow;

  // The deal that replaces a message is not animated.
  const [quietMark, setQuietMark] = useState<number | null>(null);
  // Setting state while drawing makes React draw again at once, before anything reaches the
  // screen. The comparison is what ends it: the second pass finds the mark equal to dealKey and
  // sets nothing.
  if (message && quietMark !== s.dealKey) setQuietMark(s.dealKey);
  // The last deal that stays still. If a message was up during deal 3, the mark is 3 and this is
  // 4, so deal 4, which replaces the message, appears in place and deal 5 rises as usual.
  const quietUpTo = quietMark === null ? undefined : quietMark + 1;

  const [focused, setFocused] = useState(true);
  // The callback must keep its identity, because useFocusEffect runs again whenever it changes.
  // The toast offset is set on every return to this tab and is not put back on leaving; only
  // focused is cleared then.
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      useApp.setState({ toastOffset: 'home' });
      return () => setFocused(false);
    }, []),
  );

  // With nothing to show and no deck state to speak of, the toast takes its default place.
  const front = message ? null : view.front;
  // Looks at view.front and not at front, which is also null in message mode. So a message laid
  // over a deck that still has cards does not clear the value.
  useEffect(() => {
    if (!view.front && !view.ended && !view.empty) useApp.setState({ homeTextTop: null });
  }, [view.front, view.ended, view.empty]);

  // Asks for the details of the front pick and the one after it. On the last card there is no next
  // one and null is passed. The last argument turns this off while offline or when the picks are
  // not from the live source.
  usePrefetchDetails(front, front ? (view.cards[s.idx + 1] ?? null) : null, online && live.source === 'live');

  // The callbacks live as long as the screen and read the current deck through this record.
  const latest = useRef({ cards: view.cards, reviewId });
  // Has no dependency list, so it runs after every draw, and as a layout effect it does so before
  // the user can act on what was drawn. An ordinary effect could leave a quick swipe reading the
  // previous deck.
  useLayoutEffect(() => {
    latest.current = { cards: view.cards, reviewId };
  });
  // The order matters. putsReviewOff compares the new index with the one still in the store, so it
  // has to be asked before setIdx moves it. An index equal to the card count is allowed and ends
  // the round.
  const onIdx = useCallback((i: number) => {
    const { cards, reviewId: review } = latest.current;
    const a = useApp.getState();
    if (review !== null && putsReviewOff(i, a.idx, cards, review)) a.laterReview(review);
    a.setIdx(i);
  }, []);
  // Only starts the removal. The card stays in the deck while it drops, and the timer below
  // commits it.
  const onPull = useCallback((id: string) => useApp.getState().drop(id, PULL_MSG), []);
  // The review card has its own route. Other picks also carry the deck, read at the moment of the
  // tap, since this callback is made once and would otherwise hold the deck of the first draw.
  const onOpen = useCallback((id: string) => {
    if (id === latest.current.reviewId) router.push({ pathname: '/review/[id]', params: { id } });
    else router.push({ pathname: '/pick/[id]', params: { id, deck: useApp.getState().deck } });
  }, []);

  // A review card that turns up while the user is further on keeps the same pick in front.
  const seenReview = useRef(reviewId);
  // Acts only when a review goes from none to one. At index 2, a card added ahead pushes the front
  // pick to 3, so the index follows it. At index 0 nothing moves and the review card takes the
  // front. The ref starts with the current id, so a review already there on mount shifts nothing.
  // It calls setIdx directly, because onIdx might put the new review off.
  useEffect(() => {
    const before = seenReview.current;
    seenReview.current = reviewId;
    if (before === null && reviewId !== null) {
      const a = useApp.getState();
      if (a.idx > 0) a.setIdx(a.idx + 1);
    }
  }, [reviewId]);

  // The pulled card leaves with the fan's drop animation; the store commits by itself otherwise.
  const { dropping, dropMsg } = s;
  // Waits as long as the drop animation lasts, but only if the dropped card is in this deck. If
  // the cards change meanwhile, the wait starts over; if the screen goes away, the timer is
  // cancelled.
  useEffect(() => {
    if (dropping === null || !view.cards.some((p) => p.id === dropping)) return;
    const timer = setTimeout(() => {
      // The store is asked again when the timer fires, so a drop that was taken back, or replaced
      // by another, is not committed under the old id.
      if (useApp.getState().dropping === dropping) useApp.getState().commitDrop(dropping, dropMsg);
    }, duration.drop);
    return () => clearTimeout(timer);
  }, [dropping, dropMsg, view.cards]);

  // One measurement serves both the ghost fan and the real one. Both are laid out in the same kind
  // of stage box, so the cards land where the ghosts were.
  const [stage, onStage] = useStageSize();
  // The spread comes first on purpose: it also carries the stored spot, and the line after it
  // replaces that with the one activeSpot gives for the current time.
  const knobs = knobWords({
    ...s,
    spot: activeSpot(s.spot, now),
    place: live.place,
    laterWords: laterWords(view.shown, now),
  });
  // A message speaks for itself, so the small note under the knobs is worked out only when cards
  // or the round card are showing.
  const note = message
    ? null
    : noteLine({
        deck: s.deck,
        shown: view.shown,
        roundCards: view.result.cards.length,
        front: view.front,
        kindChosen: s.kind !== null,
        live,
      });
  // Offline counts as a banner even where none is drawn, so the head keeps its place.
  const bannerGap = banner !== null || !online ? 8 : 4;
  // Built once and placed in one of two spots, so the knobs act the same beside a message as above
  // the fan.
  const knobRow = <MomentKnobs {...knobs} onSpot={openWhere} onKind={openFeeling} onTime={openMoment} />;
  // The least height the stage may shrink to when the head and the words need room; both stage
  // boxes use it, which keeps them alike when one replaces the other.
  const stageMin = size.compact ? 96 : 150;

  // In the fan branch front can still be null, when the deck is neither ended nor covered by a
  // message; then the words, the dock and the side buttons are left out. The next button stops at
  // view.cards.length, the index that stands for the end of the round.
  return (
    <View style={styles.screen} testID="home">
      <TopRow
        logoLeft
        center={!message || messageKind === 'empty' ? <DeckTabs /> : undefined}
        right={<RoundButton icon="help" label="How it works" onPress={openHelp} testID="help" />}
      />
      <View style={[styles.head, { paddingTop: top + 44 + bannerGap }]}>
        <ScrollView
          style={styles.headScroll}
          contentContainerStyle={styles.headContent}
          bounces={false}
          overScrollMode="never"
        >
          {banner?.kind === 'offline' ? <OfflineBanner /> : null}
          {banner?.kind === 'note' ? (
            <Banner
              text={banner.text}
              testID="live-note"
              action={
                banner.button
                  ? {
                      label: buttonLabel(banner.button, s.deck),
                      // The cast is needed because TypeScript drops the check on banner.button
                      // inside a callback that runs later. The check itself is done just above,
                      // where the action is built.
                      onPress: () => press(banner.button as ButtonKind),
                      testID: BUTTON_IDS[banner.button],
                    }
                  : null
              }
            />
          ) : null}
          <View style={styles.headBlock}>
            <Txt
              t="headline"
              accessibilityRole="header"
              role="heading"
              nativeID="screen-title"
              testID="screen-title"
              style={styles.readerOnly}
            >
              What are you doing Zimbrel?
            </Txt>
            {message ? (
              <View style={styles.messageRow}>
                {message.loading ? (
                  <Txt live t="facts" c={color.textQuiet} testID={message.testID}>
                    {message.text}
                  </Txt>
                ) : messageKind === 'empty' ? (
                  knobRow
                ) : null}
              </View>
            ) : (
              <>
                {knobRow}
                {note ? (
                  <Txt t="facts" c={color.textBody} maxFontSizeMultiplier={2} testID={note.testID}>
                    {note.text}
                  </Txt>
                ) : null}
              </>
            )}
          </View>
        </ScrollView>
      </View>

      {message ? (
        <>
          <View style={[styles.stage, { minHeight: stageMin }]} onLayout={onStage} testID="stage">
            {stage.width > 0 ? (
              <GhostFan
                width={stage.width}
                height={stage.height}
                single={size.compact || size.bigText}
                pulse={online && message.loading}
              />
            ) : null}
          </View>
          <MessageText message={message} tight={size.tight} />
          <View style={styles.messageDock}>
            {message.button ? (
              <PrimaryButton
                grow
                onPress={() => press(message.button as ButtonKind)}
                testID={BUTTON_IDS[message.button]}
              >
                {buttonLabel(message.button, s.deck)}
              </PrimaryButton>
            ) : (
              <View style={styles.dockSpace} />
            )}
          </View>
        </>
      ) : view.ended ? (
        <View style={styles.roundArea}>
          <RoundCard />
          {updating ? <UpdatingTag style={styles.tagTop} /> : null}
        </View>
      ) : (
        <>
          <View style={[styles.stage, { minHeight: stageMin }]} onLayout={onStage} testID="stage">
            {stage.width > 0 ? (
              <Fan
                cards={view.cards}
                idx={s.idx}
                dropping={s.dropping}
                dealKey={s.dealKey}
                quietUpTo={quietUpTo}
                width={stage.width}
                height={stage.height}
                dim={!online || updating}
                nudge={!s.coached}
                single={size.single}
                reason={view.why}
                reviewId={reviewId}
                onIdx={onIdx}
                onPull={onPull}
                onOpen={onOpen}
                focused={focused}
              />
            ) : null}
            {front && s.idx > 0 && !updating ? (
              <View style={[styles.side, styles.left]}>
                <RoundButton icon="back" label="Previous pick" onPress={() => onIdx(s.idx - 1)} testID="prev-pick" />
              </View>
            ) : null}
            {front && size.single && !updating ? (
              <View style={[styles.side, styles.right]}>
                <RoundButton
                  icon="forward"
                  label="Next pick"
                  onPress={() => onIdx(Math.min(view.cards.length, s.idx + 1))}
                  testID="next-pick"
                />
              </View>
            ) : null}
            {updating ? <UpdatingTag style={styles.tagMiddle} /> : null}
          </View>
          {front ? (
            <>
              <PickText
                front={front}
                why={view.why}
                review={front.id === reviewId}
                compact={size.compact}
                tight={size.tight}
                updating={updating}
              />
              <Dock front={front} reviewId={reviewId} online={online} onLater={() => onIdx(s.idx + 1)} />
            </>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * The head may take up to 45% of the height and scrolls beyond that, so large text cannot push the
 * stage away. The side buttons lie above the fan at zIndex 20 and the updating tag above them at
 * 30. dockSpace stands in for a missing message button, so the text above does not move when one
 * appears.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.night, overflow: 'hidden' },
  head: { flexShrink: 0, maxHeight: '45%' },
  headScroll: { flexGrow: 0 },
  headContent: {},
  headBlock: { paddingHorizontal: 20, gap: 6 },
  readerOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  messageRow: { minHeight: sizes.hit, justifyContent: 'center' },
  stage: { flex: 1, position: 'relative' },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', zIndex: 20 },
  left: { left: 16 },
  right: { right: 16 },
  tagRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 30 },
  tagMiddle: { top: '40%' },
  tagTop: { top: 8 },
  tag: { minHeight: 36, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingVertical: 6 },
  roundArea: { flex: 1 },
  // A row, so the growing button keeps its height.
  messageDock: { flexDirection: 'row', paddingHorizontal: 20, paddingTop: 10, paddingBottom: 12 },
  dockSpace: { height: sizes.button },
});
