// One live pick in full: the cover with its name, reason and facts; what the place detail
// service found; and the dock of actions. The photo viewer, the menu sheet and the share sheet
// are this page's own state; the help, not-for-me and later sheets are the overlay host's.
import { useFocusEffect, useLocalSearchParams, router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  interpolate,
  Extrapolation,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
} from 'react-native-reanimated';
import { accessibility } from '../../platform/accessibility';
import { display } from '../../platform/display';
import { imageCache } from '../../platform/imageCache';
import { API_URL } from '../../config';
import { detailPhotoUris, retryDetail, useDetail } from '../../services/detail';
import { detailView, factsLine } from '../../services/detailView';
import { venueOf } from '../../services/live';
import { useMenuCheck } from '../../services/menuCheck';
import { goBack } from '../../services/navigation';
import { reasonFor, reasonIcon } from '../../state/deckRules';
import { findPickIn, type Pick as LivePick } from '../../state/picks';
import { useApp } from '../../state/useApp';
import { useNow } from '../../state/useNow';
import { IconButton, PrimaryButton, QuietButton, RoundButton, TextButton } from '../../ui/Buttons';
import { EdgeFade, Screen, TopRow, useBottomInset, useTopInset } from '../../ui/chrome';
import { useOnline } from '../../ui/env';
import { fallbackPhoto } from '../../ui/fallbackPhoto';
import { useFontScale } from '../../ui/fontScale';
import { Icon } from '../../ui/Icon';
import { sizedPhoto } from '../../ui/Sticker';
import { glyphRoom, lineBox } from '../../ui/textMetrics';
import { Txt } from '../../ui/Txt';
import { color, font, size, space } from '../../ui/tokens';
import { BadgeLine } from '../now/pieces/BadgeLine';
import { GoingTick } from '../now/pieces/marks';
import { Cover } from './Cover';
import {
  coverHeight,
  detailStatusLine,
  glassUnder,
  isRemote,
  photoItems,
  placeholderCandidates,
  placeholderCopy,
  scrollRanges,
  shownBody,
  type PhotoItem,
} from './logic';
import { MENU_SHEET_HEIGHT, MenuPart, MenuSheet } from './Menu';
import { PhotoViewer, type ViewerAt } from './PhotoViewer';
import { Facts, GettingThere, GoodToKnow, PeopleSay, WeekHours } from './Sections';
import { SHARE_SHEET_HEIGHT, ShareSheet } from './ShareSheet';

/**
 * A route parameter can arrive as one string, as a list when it is repeated, or not at all. The
 * first value wins: ['a', 'b'] gives 'a', while an empty list and undefined both give ''.
 */
const first = (v: string | string[] | undefined): string => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''));

/**
 * Needs nothing from a render, so it lives outside the component; it only raises a flag in the
 * store.
 */
const openHelp = () => useApp.setState({ helpOpen: true });

/** The page's toast place while it has focus; "home" comes back only if nobody else took it. */
export function usePickToastPlace(): void {
  // The empty dependency list keeps the callback the same across renders. With a new function each
  // time, the focus effect would clean up and run again on every render, flipping the toast place
  // back and forth.
  useFocusEffect(
    useCallback(() => {
      useApp.setState({ toastOffset: 'pick' });
      return () => {
        // The next page may have set its own place before this cleanup runs. Resetting without the
        // check would overwrite that page's value with 'home'.
        if (useApp.getState().toastOffset === 'pick') useApp.setState({ toastOffset: 'home' });
      };
    }, []),
  );
}

export function PickScreen() {
  const params = useLocalSearchParams<{ id?: string | string[]; deck?: string | string[] }>();
  const id = first(params.id);
  // An empty or missing deck becomes null here, so the lookup gets either a real deck name or
  // null.
  const deck = first(params.deck) || null;
  const pick = findPickIn(deck, id) ?? null;
  // Stands before the early return because hooks must run in the same order on every render. It
  // also means the toast place is claimed when the pick is gone.
  usePickToastPlace();
  if (!pick) return <PickGone />;
  // The key remounts the page when the id changes, so an open sheet, the viewer's position, the
  // scroll offset and the measured heights of one pick do not carry over to the next.
  return <PickPage key={pick.id} pick={pick} />;
}

/** No pick for the id: a way home. */
export function PickGone({ right }: { right?: ReactNode }) {
  // The padding below starts from the same top + 56 that the full page uses for its top space,
  // then drops the message another 120: an inset of 24 gives 200.
  const top = useTopInset();
  return (
    <Screen>
      <TopRow onBack={() => goBack('/(tabs)')} right={right} />
      <View style={[styles.gone, { paddingTop: top + 56 + 120 }]}>
        <Txt t="title" accessibilityRole="header" role="heading" nativeID="screen-title" testID="screen-title">
          I can’t find that pick any more.
        </Txt>
        <QuietButton onPress={() => router.replace('/(tabs)')} testID="back-home">
          Back to home
        </QuietButton>
      </View>
    </Screen>
  );
}

/** The widest cached copy of the first remote photo, while the wanted width is not cached. */
function useCoverPlaceholder(photo: PhotoItem | null, width: number): { uri: string; copy: string } | null {
  // The copy is stored with the address and width it was looked up for, so that a render can tell
  // whether it still applies.
  const [found, setFound] = useState<{ uri: string; copy: string; width: number } | null>(null);
  // A missing photo or one that is not remote gives null, and the effect then asks the cache
  // nothing.
  const uri = photo && isRemote(photo) ? photo.uri : null;
  useEffect(() => {
    if (!uri) return;
    // Cleared by the cleanup when the address or width changes or the page goes away, so a late
    // answer from an earlier lookup is dropped instead of replacing a newer one.
    let live = true;
    const wanted = sizedPhoto(uri, width);
    const candidates = placeholderCandidates(wanted, (w) => sizedPhoto(uri, w), display.pixelRatio());
    // Turns a failed lookup into "not cached". Without the second handler one rejection would
    // reject the whole Promise.all and lose the answers for the other widths.
    const ask = (u: string) =>
      imageCache.cachePath(u).then(
        (p) => p !== null,
        () => false,
      );
    // The choice below takes a yes or no at once, so all lookups finish first. Promise.all keeps
    // the order of its input, which is why index i pairs each address with its own answer.
    void Promise.all([wanted, ...candidates].map(ask)).then((answers) => {
      if (!live) return;
      const cached = new Map([wanted, ...candidates].map((u, i) => [u, answers[i]]));
      const copy = placeholderCopy(wanted, candidates, (u) => cached.get(u) === true);
      if (copy) setFound({ uri, copy, width });
    });
    return () => {
      live = false;
    };
  }, [uri, width]);
  // After a change of photo or width the old state is still there until a new lookup succeeds.
  // Comparing both here hides it in that very render: a copy found for width 360 yields null once
  // the window is 800 wide.
  return found && found.uri === uri && found.width === width ? found : null;
}

/**
 * Draws from the pick at once and fills in as the detail entry arrives: the entry feeds the view,
 * the photo list and the menu check, and those feed the cover, the sections and the sheets.
 * Scrolling runs beside this through shared values, so the top band and the small title fade
 * without a React render.
 */
function PickPage({ pick }: { pick: LivePick }) {
  const { width: W, height: H } = useWindowDimensions();
  const top = useTopInset();
  const bottom = useBottomInset();
  const fontScale = useFontScale();
  const online = useOnline();
  const now = useNow().getTime();
  const id = pick.id;
  const a = useApp;
  const going = a((s) => s.going.includes(id));
  const saved = a((s) => s.saved.includes(id));
  const entry = useDetail(pick);
  // Depends on the detail and not on the whole entry, so a change of status alone does not rebuild
  // the view. The photo list below follows the same rule.
  const view = useMemo(() => detailView(pick, entry.detail), [pick, entry.detail]);
  const photos = useMemo(() => photoItems(pick, detailPhotoUris(entry.detail, API_URL)), [pick, entry.detail]);
  const menu = useMenuCheck(pick, entry.detail as { veg?: unknown; priceForOne?: unknown } | null);
  const coverH = coverHeight(W, H);
  const topSpace = top + 56;
  // Null when there are no photos at all. The cover, its placeholder lookup and the share sheet
  // use this same photo.
  const firstPhoto = photos[0] ?? null;
  const placeholder = useCoverPlaceholder(firstPhoto, W);

  // Null means the viewer is closed, 'grid' opens the overview and a number opens that photo. The
  // cover asks for the grid only when there is more than one photo, otherwise for index 0.
  const [at, setAt] = useState<ViewerAt>(null);
  const [shareOpen, setShareOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // This and the title row's height start at 0 and are filled in by layout callbacks. The first
  // render therefore works out its scroll ranges from zeros, and the render after measuring
  // corrects them.
  const [textTop, setTextTop] = useState(0);
  const [titleRowH, setTitleRowH] = useState(0);

  // Announce a detail that came; retry a failed one when the device comes back online.
  const lastStatus = useRef(entry.status);
  // Speaks only on the step from loading to ready. The ref starts at the current status, so a
  // detail that was ready when the page opened stays silent, as does a ready entry that holds no
  // detail.
  useEffect(() => {
    if (lastStatus.current === 'loading' && entry.status === 'ready' && entry.detail)
      accessibility.announce('I found more about this place.');
    lastStatus.current = entry.status;
  }, [entry.status, entry.detail]);
  const wasOnline = useRef(online);
  // Retries only on the step from offline to online. The effect also runs when the status changes,
  // but by then the ref already says online, so a retry that fails again does not start another
  // one; from there the "Try again" button takes over.
  useEffect(() => {
    if (online && !wasOnline.current && entry.status === 'failed') retryDetail(pick);
    wasOnline.current = online;
  }, [online, entry.status, pick]);

  // A shared value rather than state: writing it on every scroll event moves the animated styles
  // without rendering the page again.
  const scroll = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((e) => {
    scroll.set(e.contentOffset.y);
  });
  // All six arguments are plain numbers, so their order matters. The ranges are worked out anew in
  // each render and so follow the measured heights, the window size and the font scale.
  const ranges = scrollRanges(
    textTop,
    coverH,
    topSpace,
    glyphRoom('openTitle', fontScale),
    titleRowH,
    lineBox('openTitle', fontScale),
  );
  const [b0, b1] = ranges.band;
  const [t0, t1] = ranges.title;
  // Clamping holds the ends. If the band range were 100 to 140, an offset of 120 would give
  // opacity 0.5, anything under 100 would stay at 0 and anything past 140 at 1. The title's value
  // below works the same way over its own range.
  const bandStyle = useAnimatedStyle(() => ({
    opacity: interpolate(scroll.get(), [b0, b1], [0, 1], Extrapolation.CLAMP),
  }));
  const titleIn = useDerivedValue(() => interpolate(scroll.get(), [t0, t1], [0, 1], Extrapolation.CLAMP));

  const reason = reasonFor(pick);
  const icon = reason ? reasonIcon(pick, reason) : null;
  // When there is no status, only the row inside the live region goes away; the region itself
  // stays mounted. Screen readers announce changes within a region they already know, so keep that
  // wrapper outside the condition.
  const status = detailStatusLine(entry.status, online);
  const body = shownBody(pick.body, pick.what);
  // Offline the sheet does not open; the menu check is told to say so instead.
  const openMenu = () => (online ? setMenuOpen(true) : menu.say('offline'));
  // Reads the store at the moment of the press, so the handlers work on current state and add no
  // subscription to the page.
  const s = () => useApp.getState();

  // Places a sheet so that it ends at the bottom inset but starts no higher than top + 56. With H
  // 800, top 24 and bottom 34, a height of 400 starts at 366, while a height of 720 would start at
  // 46 and is held at 80.
  const sheetTop = (height: number) => Math.max(top + 56, H - height - bottom);

  // Order matters: what comes later is drawn over the scroll view. The band and the fade ignore
  // touches, so drags starting there still reach the text. The three discs must line up with the
  // back, share and help buttons of the top row; the third is offset by 48 plus the 8 gap in
  // rightButtons. The dock keeps at least 60 below it: an inset of 0 counts as 34, plus 26, while
  // an inset of 48 gives 74.
  return (
    <Screen>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.scrollContent}
        testID="pick-text"
        style={styles.scroll}
      >
        <Cover
          width={W}
          height={coverH}
          topSpace={topSpace}
          photo={firstPhoto}
          placeholder={
            placeholder && firstPhoto && isRemote(firstPhoto) && placeholder.uri === firstPhoto.uri
              ? placeholder.copy
              : null
          }
          fallback={fallbackPhoto(pick.kind, pick.name, pick.what)}
          count={photos.length}
          name={pick.name}
          onOpen={() => setAt(photos.length > 1 ? 'grid' : 0)}
          dim={!online}
          onTextTop={setTextTop}
        >
          <View style={styles.titleRow} onLayout={(e) => setTitleRowH(Math.round(e.nativeEvent.layout.height))}>
            {going ? <GoingTick testID="going-tick" style={styles.tick} /> : null}
            <Txt
              t="openTitle"
              accessibilityRole="header"
              role="heading"
              nativeID="screen-title"
              testID="screen-title"
              style={styles.grow}
            >
              {pick.name}
            </Txt>
          </View>
          {pick.what ? (
            <Txt t="bodySmall" c={color.textBody} style={{ fontFamily: font[500] }} testID="pick-what">
              {pick.what}
            </Txt>
          ) : null}
          {reason ? (
            <View style={styles.reason}>
              {icon ? <Icon name={icon} size={16} stroke={2.6} /> : null}
              <Txt t="reason" style={styles.grow} testID="pick-why">
                {reason}
              </Txt>
            </View>
          ) : null}
          <Txt t="facts" c={color.textFacts} testID="pick-facts">
            {factsLine(pick.facts, view, now)}
          </Txt>
          {pick.badge ? <BadgeLine badge={pick.badge} /> : null}
        </Cover>
        <View style={styles.rest}>
          <Facts facts={view.facts} />
          {view.week ? <WeekHours key={id} id={id} week={view.week} /> : null}
          <View
            accessibilityLiveRegion="polite"
            aria-live="polite"
            style={view.facts.length && status ? styles.statusGap : null}
          >
            {status ? (
              <View style={styles.statusRow} testID={status.testID}>
                <Txt t="sub" c={color.textQuiet} style={styles.grow}>
                  {status.text}
                </Txt>
                {status.retry ? (
                  <TextButton
                    c={color.textFacts}
                    label="Try again"
                    onPress={() => retryDetail(pick)}
                    testID="detail-retry"
                  >
                    Try again
                  </TextButton>
                ) : null}
              </View>
            ) : null}
          </View>
          {body ? (
            <Txt t="lead" c={color.textBody} style={styles.body} testID="pick-body">
              {body}
            </Txt>
          ) : null}
          <GoodToKnow
            tags={view.tags}
            menu={
              menu.shown ? <MenuPart menu={menu} onOpen={openMenu} offset={view.tags.length} now={now} /> : undefined
            }
          />
          <PeopleSay say={view.say} />
          <GettingThere there={view.there} />
        </View>
      </Animated.ScrollView>
      <View pointerEvents="none" style={styles.bottomFade}>
        <EdgeFade edge="bottom" height={20} />
      </View>

      <Animated.View pointerEvents="none" style={[styles.band, { height: topSpace }, bandStyle]} testID="pick-band">
        <View style={[styles.bandFade, { top: topSpace }]}>
          <EdgeFade edge="top" height={32} />
        </View>
        <View style={[styles.disc, { top, left: space.marginIconRow }]} />
        <View style={[styles.disc, { top, right: space.marginIconRow }]} />
        <View style={[styles.disc, { top, right: space.marginIconRow + 48 + 8 }]} />
      </Animated.View>

      <TopRow
        glass
        onBack={() => goBack('/(tabs)')}
        title={pick.name}
        titleIn={titleIn}
        titleInset={60 + size.iconButtonSmall}
        right={
          <View style={styles.rightButtons}>
            <RoundButton
              glass
              icon="share"
              label="Send to a friend"
              onPress={() => setShareOpen(true)}
              testID="share"
            />
            <RoundButton glass icon="help" label="How it works" onPress={openHelp} testID="help" />
          </View>
        }
      />

      <View style={[styles.dock, { marginBottom: Math.max(bottom, 34) + 26 }]} testID="dock">
        {going ? (
          <>
            <QuietButton onPress={() => s().notGoing(id)} testID="not-going">
              Not going
            </QuietButton>
            <IconButton
              icon="bookmark"
              label={saved ? 'Saved' : 'Save'}
              on={saved}
              onPress={() => s().toggleSave(id)}
              testID="save"
            />
            <PrimaryButton
              grow
              onPress={() => void s().directions(id, online)}
              style={styles.directions}
              testID="primary"
            >
              Directions
            </PrimaryButton>
          </>
        ) : (
          <>
            <IconButton icon="thumbsDown" label="Not for me" onPress={() => s().openSheet(id)} testID="not-for-me" />
            <IconButton
              icon="bookmark"
              label={saved ? 'Saved' : 'Save'}
              on={saved}
              onPress={() => s().toggleSave(id)}
              testID="save"
            />
            <PrimaryButton grow onPress={() => s().goTo(id)} testID="primary">
              I’m going
            </PrimaryButton>
          </>
        )}
      </View>

      {menuOpen ? (
        <MenuSheet top={sheetTop(MENU_SHEET_HEIGHT)} onClose={() => setMenuOpen(false)} onChoose={menu.start} />
      ) : null}
      {shareOpen ? (
        <ShareSheet
          top={sheetTop(SHARE_SHEET_HEIGHT)}
          pick={pick}
          view={view}
          photo={firstPhoto}
          onClose={() => setShareOpen(false)}
        />
      ) : null}
      <PhotoViewer at={at} photos={photos} name={venueOf(pick)} onClose={() => setAt(null)} />
    </Screen>
  );
}

/**
 * The bottom fade has height 0, so it takes no room between the scroll view and the dock. The dock
 * may wrap, which lets its buttons move to a second row when large text makes them too wide. The
 * disc's radius is half its size, so the two must change together.
 */
const styles = StyleSheet.create({
  gone: { paddingHorizontal: 20, gap: 24, alignItems: 'flex-start' },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tick: { position: 'relative' },
  grow: { flex: 1, flexShrink: 1 },
  reason: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rest: { paddingHorizontal: 24, marginTop: 28 },
  statusGap: { marginTop: 16 },
  statusRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  body: { marginTop: 20 },
  bottomFade: { position: 'relative', height: 0 },
  band: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: color.night, zIndex: 8 },
  bandFade: { position: 'absolute', left: 0, right: 0, height: 32 },
  disc: {
    position: 'absolute',
    width: size.iconButtonSmall,
    height: size.iconButtonSmall,
    borderRadius: size.iconButtonSmall / 2,
    backgroundColor: glassUnder(color.tile),
  },
  rightButtons: { flexDirection: 'row', gap: 8 },
  dock: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
    paddingHorizontal: space.margin,
    marginTop: 12,
    alignItems: 'center',
  },
  // Narrower sides than other primaries, so "Directions" fits its 112-point basis on a 360-point phone.
  directions: { flexBasis: 112, paddingHorizontal: 16 },
});
