// The "I’ve noticed" and "You told me" segments: the tastes, the guesses with "Not true", what
// the user hid, and one row per answer with its editor.
import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useShallow } from 'zustand/react/shallow';
import { useLiveVersion } from '../../services/live';
import { isAvailable } from '../../services/notifications';
import type { TasteItem } from '../../state/catalog';
import { cuisinesSummary, eatStyleLabel } from '../../state/company';
import { noticedGuesses, type NoticedGuess } from '../../state/noticed';
import { findPick, kindOf, type Pick } from '../../state/picks';
import { useApp, type AppState } from '../../state/useApp';
import { QuietButton } from '../../ui/Buttons';
import { Disc } from '../../ui/chrome';
import { useReduceMotion } from '../../ui/env';
import { useFontScale } from '../../ui/fontScale';
import { GlyphTile } from '../../ui/GlyphTile';
import { NothingYet } from '../../ui/NothingYet';
import { isStockPhoto, type StockPhotoName } from '../../core/photoNames';
import { Sticker } from '../../ui/Sticker';
import { LabelMeasure } from '../../ui/TasteSticker';
import { Toggle } from '../../ui/Toggle';
import { SectionLabel, Txt } from '../../ui/Txt';
import { color, duration, font } from '../../ui/tokens';
import { nudgeLabel } from './nudge';
import { EmptyState, Intro, MiniSticker, Plate, RowSub, rowStyle } from './pieces';
import {
  alsoLine,
  busySummary,
  countLine,
  limitsSummary,
  noticedBlocks,
  TASTE_WALL,
  tasteWallHeight,
  tastesOf,
  thisOrThatSummary,
  toldGap,
  toldRow,
} from './told';

/**
 * Narrows a plain string to a known stock photo name. An unknown name becomes undefined, so the
 * sticker gets no `photo` instead of a name it can't look up.
 */
const stock = (name: string): StockPhotoName | undefined => (isStockPhoto(name) ? name : undefined);

/** Rows wrap their button onto a line of its own at large text. */
const useWraps = () => useFontScale() >= 1.5;

/**
 * Fades the row out and then forgets the guess. `pressed` blocks a second press, `timer` remembers
 * the pending forget, and the effect's cleanup completes it early if the row goes first.
 */
export function GuessRow({ guess }: { guess: NoticedGuess }) {
  const reduce = useReduceMotion();
  const wraps = useWraps();
  const opacity = useSharedValue(1);
  const pressed = useRef(false);
  // Keeps the id together with the timer, so the cleanup forgets the guess that was pressed,
  // whatever guess the row shows by then.
  const timer = useRef<{ id: string; handle: ReturnType<typeof setTimeout> } | null>(null);

  // A started "Not true" always ends in a forget: at once if the row goes or changes guess.
  useEffect(() => {
    // A row reused for another guess would otherwise start out faded and deaf to presses.
    pressed.current = false;
    opacity.set(1);
    return () => {
      const t = timer.current;
      // Nothing is pending: the button was never pressed, or the forget has already run.
      if (!t) return;
      // The timer is cancelled before forgetting here, so the same guess isn't forgotten again
      // when it would have fired. Switching tabs halfway through the fade thus still drops the
      // guess, only sooner.
      clearTimeout(t.handle);
      timer.current = null;
      useApp.getState().forget(t.id);
    };
  }, [guess.id, opacity]);

  const notTrue = () => {
    // A second press would start another timer and overwrite the first in the ref, where the
    // cleanup could no longer reach it.
    if (pressed.current) return;
    pressed.current = true;
    const id = guess.id;
    // With reduced motion there is no fade to wait for. No timer is set, so the cleanup has
    // nothing left to do.
    if (reduce) {
      useApp.getState().forget(id);
      return;
    }
    // The fade and the timer below use the same duration, so the guess is forgotten as the row
    // reaches zero opacity. Changing one alone would cut the fade short or leave an invisible row
    // holding its space.
    opacity.set(withTiming(0, { duration: duration.colour }));
    timer.current = {
      id,
      handle: setTimeout(() => {
        // Cleared before `forget`, because forgetting can remove the row and run the cleanup. With
        // the ref still set, the cleanup would forget the same id once more.
        timer.current = null;
        useApp.getState().forget(id);
      }, duration.colour),
    };
  };
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View testID={`guess-${guess.id}`} style={[rowStyle, styles.noticedRow, wraps && styles.wrapRow, fade]}>
      <MiniSticker photo={stock(guess.photo)} fallback="alley" />
      <View style={wraps ? styles.wrapText : styles.text}>
        <Txt t="rowTitle">{guess.text}</Txt>
        <RowSub icon="lightbulb">{guess.sub}</RowSub>
      </View>
      <Plate
        label={`Not true: ${guess.text}`}
        testID={`not-true-${guess.id}`}
        onPress={notTrue}
        style={wraps ? styles.wrapButton : undefined}
      >
        Not true
      </Plate>
    </Animated.View>
  );
}

/**
 * Used for hidden kinds and for single dropped picks. The row keeps no state: `onShow` changes the
 * store, and the lists in `Noticed` decide whether the row is still there.
 */
export function HiddenRow({
  title,
  label,
  onShow,
  testID,
}: {
  title: string;
  label: string;
  onShow: () => void;
  testID: string;
}) {
  const wraps = useWraps();
  return (
    <View testID={testID} style={[rowStyle, styles.noticedRow, wraps && styles.wrapRow]}>
      <GlyphTile icon="heartOff" />
      <View style={wraps ? styles.wrapText : styles.text}>
        <Txt t="rowTitle">{title}</Txt>
        <RowSub>you said so on a pick</RowSub>
      </View>
      <Plate label={label} onPress={onShow} style={wraps ? styles.wrapButton : undefined}>
        Show again
      </Plate>
    </View>
  );
}

/**
 * A settings row with its control as `children`. Without a `title` the whole text column is left
 * out, along with `sub` and `note`, and the child gets the full row; the weather toggle uses this
 * because it brings its own label.
 */
export function SettingRow({
  title,
  sub,
  note,
  children,
  testID,
  style,
}: {
  title?: string;
  sub?: string;
  /**
   * Null, undefined and an empty string all leave the note out, so callers can pass the result of
   * a condition directly.
   */
  note?: string | null;
  children: ReactNode;
  testID: string;
  style?: object;
}) {
  return (
    <View testID={testID} style={[rowStyle, styles.settingRow, style]}>
      {title !== undefined ? (
        <View style={styles.text}>
          <Txt t="rowTitle">{title}</Txt>
          {sub !== undefined ? <RowSub>{sub}</RowSub> : null}
          {note ? (
            <Txt t="quiet" c={color.textQuiet} style={styles.note}>
              {note}
            </Txt>
          ) : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Places one sticker per slot on a wall scaled from a 390-wide layout. The wall is a single item
 * for screen readers, with one sentence in place of a list of pictures.
 */
export function TasteWall({ tastes }: { tastes: readonly TasteItem[] }) {
  const { width } = useWindowDimensions();
  if (!tastes.length) return null;
  // At a width of 429 the factor is 1.1, so the disc's size of 230 becomes 253 and its top of 30
  // becomes 33. `r` rounds each result to a whole unit.
  const k = width / 390;
  // Tastes beyond the number of slots aren't drawn. The cut also guarantees that `TASTE_WALL[i]`
  // exists for each sticker below.
  const shown = tastes.slice(0, TASTE_WALL.length);
  // Names just the tastes on the wall, including those whose slot draws no label.
  const label = `You enjoy ${shown.map((t) => t.label).join(', ')}`;
  const r = (v: number) => Math.round(v * k);
  return (
    <View
      accessible
      accessibilityLabel={label}
      aria-label={label}
      testID="taste-wall"
      style={[styles.wall, { height: r(tasteWallHeight(shown.length)) }]}
    >
      <Disc left={r(95)} top={r(30)} size={r(230)} />
      {shown.map((t, i) => {
        const slot = TASTE_WALL[i];
        return (
          <View
            key={t.id}
            style={[
              styles.abs,
              { left: r(slot.left), top: r(slot.top), zIndex: i + 2, transform: [{ rotate: `${slot.tilt}deg` }] },
            ]}
          >
            <Sticker width={r(slot.size)} photo={stock(t.photo)} shadow="sticker" label={slot.label ? t.label : null} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * Builds a new object on each call, so it must be used with `useShallow`, which compares field by
 * field; compared as a whole it would look changed every time. Both segments share the list, and a
 * field that either of them starts to read has to be added here.
 */
const pickFields = (s: AppState) => ({
  enjoy: s.enjoy,
  tryit: s.tryit,
  reactions: s.reactions,
  forgotten: s.forgotten,
  hiddenKinds: s.hiddenKinds,
  dropped: s.dropped,
  cuisines: s.cuisines,
  eatStyle: s.eatStyle,
  limits: s.limits,
  busy: s.busy,
  weather: s.weather,
  scenarios: s.scenarios,
  nudge: s.nudge,
});

/**
 * Draws the guesses and hidden things between two groups of fixed blocks. `noticedBlocks` picks
 * the blocks and their order from three yes-or-no facts, `block` turns each name into an element,
 * and the rows always sit between `before` and `after`.
 */
function Noticed({ onForgetAll }: { onForgetAll: () => void }) {
  const s = useApp(useShallow(pickFields));
  const version = useLiveVersion();
  const tastes = tastesOf(s.enjoy);
  // A guess counts as forgotten when its id is a key, whatever the value. The own-property check
  // keeps names that every object inherits, such as "constructor", from matching. The filter comes
  // before the blocks are chosen, so forgetting the last guess also changes the texts around the
  // list.
  const guesses = useMemo(
    () => noticedGuesses(s.reactions).filter((g) => !Object.prototype.hasOwnProperty.call(s.forgotten, g.id)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the live version moves when findPick can find more
    [s.reactions, s.forgotten, version],
  );
  // A dropped pick gets no row of its own while its whole kind is hidden, since the kind's row
  // already stands for it. With two dropped picks of one hidden kind the list shows one row, not
  // three. Ids that `findPick` doesn't know yet are left out until the live version moves.
  const hiddenPicks = useMemo(
    () =>
      Object.keys(s.dropped).flatMap((id): Pick[] => {
        const p = findPick(id);
        return p && !s.hiddenKinds.includes(kindOf(p)) ? [p] : [];
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- as above
    [s.dropped, s.hiddenKinds, version],
  );
  // The third fact covers both sorts of hidden rows, so either one alone is enough to count as
  // something hidden.
  const blocks = noticedBlocks(
    tastes.length > 0,
    guesses.length > 0,
    s.hiddenKinds.length > 0 || hiddenPicks.length > 0,
  );
  // Each name doubles as the React key, so a name may appear once at most within `before` and once
  // within `after`.
  const block = (b: string): ReactNode => {
    switch (b) {
      case 'wall':
        return <TasteWall key={b} tastes={tastes} />;
      case 'count':
        return (
          <Txt key={b} t="sub" c={color.textQuiet} style={styles.count}>
            {countLine(s.reactions.length)}
          </Txt>
        );
      case 'nothingNoticed':
        return (
          <View key={b} style={styles.nothing}>
            <Txt t="lead" c={color.textBody} testID="you-empty" style={styles.nothingText}>
              Nothing noticed yet. React to a few picks and I’ll start guessing.
            </Txt>
            <QuietButton testID="you-empty-action" onPress={() => router.navigate('/')}>
              See picks
            </QuietButton>
          </View>
        );
      case 'heading':
        return (
          <SectionLabel key={b} style={styles.heading}>
            I’ve noticed
          </SectionLabel>
        );
      case 'introGuesses':
        return <Intro key={b}>Guesses from how you react. Tap Not true and I drop it.</Intro>;
      case 'introHidden':
        return <Intro key={b}>What you hid with Not for me. Show again brings it back.</Intro>;
      case 'empty':
        return (
          <EmptyState key={b} photo="chaiGlass">
            Nothing yet. When two of your choices agree, I’ll say so here.
          </EmptyState>
        );
      case 'forgetAll':
        return (
          <View key={b} style={styles.forget}>
            <QuietButton icon="undo" testID="forget-all" onPress={onForgetAll}>
              Forget everything I noticed
            </QuietButton>
          </View>
        );
    }
    // A name without a case draws nothing and raises no error, so a block added in `noticedBlocks`
    // needs its case here to appear.
    return null;
  };
  return (
    <View>
      {blocks.before.map(block)}
      {guesses.map((g) => (
        <GuessRow key={g.id} guess={g} />
      ))}
      {s.hiddenKinds.map((kind) => (
        <HiddenRow
          key={`k-${kind}`}
          title={`Not my thing: ${kind}`}
          label={`Show again: ${kind}`}
          testID={`hidden-${kind}`}
          onShow={() => useApp.getState().unhideKind(kind)}
        />
      ))}
      {hiddenPicks.map((p) => (
        <HiddenRow
          key={`p-${p.id}`}
          title={`Not for me: ${p.name}`}
          label={`Show again: ${p.name}`}
          testID={`dropped-${p.id}`}
          onShow={() => useApp.getState().unhidePick(p.id)}
        />
      ))}
      {blocks.after.map(block)}
    </View>
  );
}

/**
 * One tilt for each of the three stickers that `Told` can show. Showing more would need more
 * entries, or the rotation would read "undefineddeg".
 */
const TOLD_TILTS = [-4, 3, -5];
/**
 * The sticker row's height before any drop is added.
 */
const TOLD_ROW_H = 116;

/**
 * The flag is set before the push, so the screen that opens finds it in place on its first draw.
 */
const editTaste = () => {
  useApp.getState().setEditingTaste(true);
  router.push('/enjoy');
};
const openNudge = () => useApp.setState({ nudgeOpen: true });

/**
 * Shows up to three tastes as stickers, then a row per answer. Each row summarises the stored
 * answer, and its button leads to the screen or sheet that edits it; only the weather toggle
 * changes its answer on the spot.
 */
function Told() {
  const s = useApp(useShallow(pickFields));
  const { width } = useWindowDimensions();
  const tastes = tastesOf(s.enjoy);
  // Decides more than the stickers: when it is empty, the button reads "Add" and the empty state
  // takes the row's place.
  const three = tastes.slice(0, 3);
  const gap = toldGap(width);
  // Null until `LabelMeasure` reports the widest label, so the row is first laid out without it
  // and again once the measurement is in.
  const [widest, setWidest] = useState<number | null>(null);
  // `drop` lowers the outer two stickers and leaves the middle one at the top. With a drop of 20
  // their top margin is 24 and the row grows from 116 to 136, so they keep their room. `labelMax`
  // gives each sticker its own label limit by position.
  const row = toldRow(width, gap, widest);
  const also = alsoLine(s.enjoy, s.tryit);
  // Shown only when a nudge is set and notifications aren't available. With the nudge off there is
  // nothing to explain, so the note stays null.
  const nudgeNote = s.nudge && !isAvailable() ? 'Needs the next app update to turn on.' : null;
  // The rows that differ only in text and target. Weather, this or that and the nudge follow by
  // hand, because they need a toggle, a place after it, or a note.
  const rows: {
    title: string;
    sub: string;
    testID: string;
    button: string;
    label: string;
    buttonID: string;
    run: () => void;
  }[] = [
    {
      title: 'Food you love',
      sub: cuisinesSummary(s.cuisines),
      testID: 'setting-food',
      button: 'Change',
      label: 'Change food you love',
      buttonID: 'change-food',
      run: () => router.push('/food?from=you'),
    },
    {
      title: 'Eating out',
      sub: eatStyleLabel(s.eatStyle),
      testID: 'setting-eatout',
      button: 'Change',
      label: 'Change where you eat out',
      buttonID: 'change-eatout',
      run: () => router.push('/eat-out?from=you'),
    },
    {
      title: 'Limits',
      sub: limitsSummary(s.limits),
      testID: 'limits-row',
      button: 'Change',
      label: 'Change limits',
      buttonID: 'change-limits',
      // In `tuneMode` a `from` of "you" selects the editor and sends back to "/you". Without the
      // parameter it would select the step of the tuning round, whose back target is "/".
      run: () => router.push('/limits?from=you'),
    },
    {
      title: 'Busy hours',
      sub: busySummary(s.busy),
      testID: 'setting-busy',
      button: 'Change',
      label: 'Change busy hours',
      buttonID: 'change-busy',
      run: () => router.push('/busy?from=you'),
    },
  ];
  // The first row gets extra space above it, to set it off from the tastes. Reordering `rows`
  // moves that space along, since it goes by position.
  const renderRow = (r: (typeof rows)[number], i: number) => (
    <SettingRow
      key={r.testID}
      title={r.title}
      sub={r.sub}
      testID={r.testID}
      style={i === 0 ? styles.firstSetting : undefined}
    >
      <Plate label={r.label} testID={r.buttonID} onPress={r.run}>
        {r.button}
      </Plate>
    </SettingRow>
  );
  return (
    <View>
      <View style={styles.toldHead}>
        <Txt t="rowTitle" accessibilityRole="header" role="heading" aria-level={2} style={styles.toldTitle}>
          You enjoy
        </Txt>
        <Plate
          label={three.length ? 'Edit what you enjoy' : 'Add what you enjoy'}
          testID="edit-taste"
          onPress={editTaste}
        >
          {three.length ? 'Edit' : 'Add'}
        </Plate>
      </View>
      {three.length === 0 ? (
        <View style={styles.toldEmpty}>
          <NothingYet size={96} photo="jalebi" action={null} testID="you-empty">
            You haven’t told me what you enjoy yet.
          </NothingYet>
        </View>
      ) : (
        <View style={[styles.toldRow, { gap, height: TOLD_ROW_H + row.drop }]}>
          <LabelMeasure labels={three.map((t) => t.label)} onWidest={setWidest} />
          {three.map((t, i) => (
            <View
              key={t.id}
              accessible
              accessibilityLabel={`You enjoy ${t.label}`}
              aria-label={`You enjoy ${t.label}`}
              style={{
                zIndex: 2,
                marginTop: i === 1 ? 0 : 4 + row.drop,
                transform: [{ rotate: `${TOLD_TILTS[i]}deg` }],
              }}
            >
              <Sticker
                width={96}
                photo={stock(t.photo)}
                shadow="sticker"
                label={t.label}
                labelMaxWidth={row.labelMax[i]}
              />
            </View>
          ))}
        </View>
      )}
      {also ? (
        <Txt t="bodySmall" c={color.textFacts} style={styles.also}>
          {also}
        </Txt>
      ) : null}
      {rows.map(renderRow)}
      <SettingRow testID="setting-weather">
        <Toggle
          flat
          label="Weather"
          sub="Rain moves picks indoors"
          value={s.weather === true}
          onChange={(v) => useApp.getState().setWeather(v)}
          testID="change-weather"
        />
      </SettingRow>
      <SettingRow title="This or that" sub={thisOrThatSummary(s.scenarios)} testID="setting-tot">
        <Plate label="Change this or that" testID="change-tot" onPress={() => router.push('/this-or-that?from=you')}>
          Change
        </Plate>
      </SettingRow>
      <SettingRow
        title="A nudge"
        sub={s.nudge ? `Every day at ${nudgeLabel(s.nudge.hour, s.nudge.minute)}` : 'Off'}
        note={nudgeNote}
        testID="setting-nudge"
      >
        <Plate label="Change nudge" testID="change-nudge" onPress={openNudge}>
          Change
        </Plate>
      </SettingRow>
    </View>
  );
}

/**
 * Mounts one segment at a time, so leaving "noticed" unmounts its guess rows and completes a
 * pending "Not true". `onForgetAll` is handed in because the confirming sheet is opened by the
 * caller; the told segment has no use for it.
 */
export function NoticedTab({ part = 'noticed', onForgetAll }: { part?: 'noticed' | 'told'; onForgetAll: () => void }) {
  return part === 'told' ? <Told /> : <Noticed onForgetAll={onForgetAll} />;
}

/**
 * At large text `wrapText` replaces `flex: 1` with a set width of 70%, so the text no longer
 * shrinks to make room for the button. A button that doesn't fit beside it moves to the next line,
 * and its automatic left margin pushes it to the right edge.
 */
const styles = StyleSheet.create({
  text: { flex: 1 },
  noticedRow: { minHeight: 76 },
  wrapRow: { flexWrap: 'wrap' },
  wrapText: { width: '70%' },
  wrapButton: { marginLeft: 'auto' },
  settingRow: { minHeight: 64, paddingVertical: 9 },
  firstSetting: { marginTop: 12 },
  note: { marginTop: 2 },
  wall: { marginTop: 6 },
  abs: { position: 'absolute' },
  count: { textAlign: 'center', marginHorizontal: 24, marginTop: 6 },
  nothing: { alignItems: 'center', marginTop: 16, gap: 20, paddingHorizontal: 24 },
  nothingText: { textAlign: 'center', maxWidth: 300 },
  heading: { marginHorizontal: 20, marginTop: 26, marginBottom: 10 },
  forget: { marginHorizontal: 20, marginTop: 20, flexDirection: 'row' },
  toldHead: {
    marginHorizontal: 20,
    marginTop: 4,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  toldTitle: { fontFamily: font[800], letterSpacing: -0.26 },
  toldEmpty: { marginTop: 4 },
  toldRow: { marginTop: 10, paddingLeft: 24, flexDirection: 'row', alignItems: 'flex-start' },
  also: { fontFamily: font[500], marginHorizontal: 20, marginTop: 8 },
});
