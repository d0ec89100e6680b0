// The sheets that tell the app about the moment: what the user feels like, how long they have
// and who is with them, whether they have eaten; and the help sheet on how the Now tab works.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';
import { useLive } from '../../../services/live';
import type { Company } from '../../../core/company';
import type { StockPhotoName } from '../../../core/photoNames';
import { companyNow, agesWords, KIDS_BANDS, MOMENT_COMPANY } from '../../../state/company';
import { FREE_FOR } from '../../../state/deckRules';
import { freshHunger, mealWindow } from '../../../state/meals';
import { KINDS, type MomentKind } from '../../../state/moment';
import { useApp } from '../../../state/useApp';
import { useNow } from '../../../state/useNow';
import { QuietButton, TextButton } from '../../../ui/Buttons';
import { CheckChip, OptionChip } from '../../../ui/Chips';
import { useFontScale } from '../../../ui/fontScale';
import { Icon, type GlyphName } from '../../../ui/Icon';
import { Sheet } from '../../../ui/Sheet';
import { STICKER, TasteSticker } from '../../../ui/TasteSticker';
import { SectionLabel, Txt } from '../../../ui/Txt';
import { color } from '../../../ui/tokens';
import { helpRows } from './logic';
import { SheetHead, sheetStyles } from './SheetHead';

export { EATEN_SHEET_HEIGHT } from './sheetHeights';

/**
 * Closing the sheet and pressing Skip both run skipHunger, so dismissing it is recorded as a skip
 * and not just hidden. The two answers go straight to answerHunger, and nothing is held locally.
 * The time comes in as a prop, so the wording follows the caller's clock.
 */
export function EatenSheet({ top, now }: { top: number; now: Date }) {
  const skip = () => useApp.getState().skipHunger();
  // The window is a string with a colon in it, and the part after the first colon is the word
  // shown: at 13:00 that is "lunch". Outside a window, as at 17:00, the optional chain gives
  // undefined and the line speaks of food places.
  const meal = mealWindow(now)?.split(':')[1];
  return (
    <Sheet top={top} onClose={skip} label="Eaten yet?" testID="sheet-eaten">
      <View style={sheetStyles.body} testID="hunger-ask">
        <SheetHead
          title="Eaten yet?"
          line={meal ? `So I know whether to show ${meal}.` : 'So I know whether to show food places.'}
        />
        <View style={styles.pair}>
          <QuietButton grow onPress={() => useApp.getState().answerHunger('hungry')} testID="hunger-not-yet">
            Not yet
          </QuietButton>
          <QuietButton grow onPress={() => useApp.getState().answerHunger('ate')} testID="hunger-ate">
            I’ve eaten
          </QuietButton>
        </View>
        <View style={styles.centre}>
          <TextButton onPress={skip} testID="hunger-skip">
            Skip
          </TextButton>
        </View>
      </View>
    </Sheet>
  );
}

/**
 * The rows are worked out on each render from the live source and the location setting, so a
 * change in either rewrites the help while it is open. Titles serve as React keys and must stay
 * unique. The icon is cast to GlyphName, so the compiler won't catch a wrong name coming from
 * helpRows.
 */
export function HelpSheet({ top }: { top: number }) {
  const source = useLive((l) => l.source);
  const location = useApp((s) => s.location);
  const close = () => useApp.setState({ helpOpen: false });
  return (
    <Sheet top={top} onClose={close} label="How it works" testID="sheet-help">
      <View style={sheetStyles.body}>
        <SheetHead title="How it works" onClose={close} closeID="help-close" />
        <ScrollView showsVerticalScrollIndicator={false} style={sheetStyles.list}>
          {helpRows(source, location).map((r) => (
            <View key={r.title} style={styles.helpRow} testID={`help-${r.icon}`}>
              <View style={styles.helpGlyph}>
                <Icon name={r.icon as GlyphName} size={22} stroke={2.2} />
              </View>
              <View style={styles.grow}>
                <Txt t="rowTitle">{r.title}</Txt>
                <Txt t="sub" c={color.textQuietPanel}>
                  {r.sub}
                </Txt>
              </View>
            </View>
          ))}
        </ScrollView>
        <Txt t="sub" c={color.textQuietPanel} style={styles.foot}>
          Tap a card to open it.
        </Txt>
      </View>
    </Sheet>
  );
}

/**
 * How long a picked sticker shows as chosen before the store is told, in milliseconds. Clearing
 * the choice doesn't wait this long.
 */
export const KIND_PICK_MS = 150;

/**
 * A press first changes the local choice, which redraws the stickers, and the store follows from a
 * timer. The store's setKind also clears feelingOpen, so writing it at once would take the sheet
 * away before the user saw the pick land.
 */
export function FeelingSheet({ top }: { top: number }) {
  const { width } = useWindowDimensions();
  // The store is read once, on mount, and the local copy leads from then on. It has to run ahead
  // of the store during the delay, so it isn't a subscription.
  const [choice, setChoice] = useState<MomentKind | null>(() => useApp.getState().kind);
  // Holds the running timer and also acts as the lock: while it is set, commit ignores further
  // presses. A ref is used because two presses before a redraw must both see the current value.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes this run at unmount alone. If the sheet goes away during the
  // wait, the pick is cancelled and the store keeps its earlier kind.
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );
  const close = () => useApp.setState({ feelingOpen: false });
  // Takes a kind, or null for no preference. Pressing the sticker that is already chosen also
  // arrives here as null, so a second press on a settled choice undoes it.
  const commit = (next: MomentKind | null) => {
    // The first press wins: with "eat" waiting, a press on "see" 50 ms later changes neither the
    // sticker nor the store.
    if (pending.current) return;
    setChoice(next);
    // Null gets a delay of 0 but still goes through the timer, so the lock and the unmount rule
    // hold for it too; the store changes on the next turn and not inside the press.
    pending.current = setTimeout(
      () => {
        // Released before setKind, since that call can unmount the sheet and the cleanup should
        // then find no timer left.
        pending.current = null;
        useApp.getState().setKind(next);
      },
      next === null ? 0 : KIND_PICK_MS,
    );
  };
  // The board's width: the 48 is the sheet body's 24 of padding on both sides, so a 390 wide
  // screen gives 342 and a 360 one gives 312. Three columns step by half of what a sticker leaves
  // free, which puts the last one flush right. Index 4 is column 1, row 1, so its top is 14 + 150
  // = 164.
  const B = Math.min(342, width - 48);
  return (
    <Sheet top={top} onClose={close} label="Feeling like?" testID="sheet-feeling">
      <View style={sheetStyles.body}>
        <SheetHead
          title="Feeling like?"
          onClose={close}
          closeID="feeling-close"
          line="Today only. I keep what fits the moment."
        />
        <View
          accessibilityRole="radiogroup"
          role="radiogroup"
          aria-label="Feeling like?"
          style={[styles.board, { width: B }]}
        >
          {KINDS.map((k, i) => (
            <TasteSticker
              key={k.value}
              taste={{ id: k.value, label: k.label, photo: k.photo as StockPhotoName }}
              index={i}
              role="radio"
              chosen={choice === k.value}
              left={(i % 3) * ((B - STICKER) / 2)}
              top={14 + Math.floor(i / 3) * 150}
              onToggle={() => commit(choice === k.value ? null : k.value)}
            />
          ))}
        </View>
        <View style={styles.centre}>
          <TextButton c={color.textQuiet} onPress={() => commit(null)} testID="feeling-anything">
            Show me anything
          </TextButton>
        </View>
      </View>
    </Sheet>
  );
}

/**
 * Several bands can be active together, hence check chips and not radios. The store holds the
 * lower age of each chosen band, and that number is also the chip's identity, so two bands can't
 * share a starting age.
 */
export function KidsAges() {
  const ages = useApp((s) => s.kidsAges);
  const toggle = (from: number) => {
    // Both branches build a new array, so subscribers see a change and the stored one isn't
    // altered. With [10] stored, pressing 10 gives []. Additions go at the end, so the order is
    // that of the taps and not of the ages.
    const next = ages.includes(from) ? ages.filter((a) => a !== from) : [...ages, from];
    useApp.getState().setKidsAges(next);
  };
  // The first three bands fill the upper row; whatever remains goes on the lower one, without
  // wrapping.
  const rows = [KIDS_BANDS.slice(0, 3), KIDS_BANDS.slice(3)];
  return (
    <View
      accessibilityRole="none"
      role="group"
      aria-label="How old are they?"
      accessibilityLabel="How old are they?"
      style={styles.ages}
      testID="kids-ages"
    >
      {rows.map((row, i) => (
        <View key={i} style={styles.agesRow}>
          {row.map((b) => (
            <CheckChip
              key={b.from}
              active={ages.includes(b.from)}
              onPress={() => toggle(b.from)}
              testID={`kids-age-${b.from}`}
            >
              {b.label}
            </CheckChip>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Each press writes to the store straight away, so there is no confirm step. Picking a free time
 * also closes the sheet, through setFreeMins. The ages and the meal question appear when the
 * answers or the clock call for them.
 */
export function MomentSheet({ top }: { top: number }) {
  const { width } = useWindowDimensions();
  const scale = useFontScale();
  // The selector builds a new object on every run. Shallow comparison makes it count as changed
  // only when one of these five fields does; by identity it would differ every time.
  const s = useApp(
    useShallow((a) => ({
      freeMins: a.freeMins,
      momentCompany: a.momentCompany,
      limits: a.limits,
      kidsAges: a.kidsAges,
      hunger: a.hunger,
    })),
  );
  // Decided when Kids is pressed and then kept, so the age chips stay up after the first age is
  // stored and a second can be added. Deriving it from an empty kidsAges would hide them at the
  // first tap.
  const [askAges, setAskAges] = useState(false);
  const close = () => useApp.setState({ momentOpen: false });
  // One instant serves both the meal window and the freshness test, so the two can't disagree at a
  // boundary.
  const now = useNow().getTime();
  const meal = mealWindow(now);
  // The chips light from this and not from the stored hunger, so an answer that no longer counts
  // leaves both unlit.
  const fresh = freshHunger(s.hunger, now);
  // At 22% four chips fit on a line: on a 390 wide screen the body is 342, and 4 × 75.2 plus three
  // gaps of 10 is about 331. Narrow screens or enlarged text get 46%, which puts two on a line.
  const share = width < 380 || scale > 1.1 ? '46%' : '22%';
  // The lit chip comes from the limits and the momentary choice together, so it can differ from
  // momentCompany alone.
  const current = companyNow(s.limits, s.momentCompany);
  const pressCompany = (c: Company) => {
    // Tests the momentary choice and not the lit chip. A chip lit through the limits alone is
    // therefore set by a press; only the next press clears it.
    const wasSet = s.momentCompany === c;
    // With no ages stored, the first press on Kids asks and the second stops asking; with [10]
    // stored it doesn't ask. Other companies leave the flag alone, which is why the render also
    // checks that Kids is the momentary choice.
    if (c === 'kids') setAskAges(!wasSet && s.kidsAges.length === 0);
    useApp.getState().setMomentCompany(wasSet ? null : c);
  };
  return (
    <Sheet top={top} onClose={close} label="How long have you got?" testID="sheet-moment">
      <View style={sheetStyles.body}>
        <SheetHead
          title="How long have you got?"
          onClose={close}
          closeID="moment-close"
          line="I leave out what won’t fit, this time only."
        />
        <View accessibilityRole="radiogroup" role="radiogroup" aria-label="How long have you got?" style={styles.chips}>
          {FREE_FOR.map((f) => (
            <View key={f.label} style={{ width: share }}>
              <OptionChip
                active={s.freeMins === f.mins}
                onPress={() => useApp.getState().setFreeMins(f.mins)}
                testID={`free-${f.mins ?? 'any'}`}
              >
                {f.label}
              </OptionChip>
            </View>
          ))}
        </View>
        <SectionLabel style={styles.label}>Who’s with you?</SectionLabel>
        <View accessibilityRole="radiogroup" role="radiogroup" aria-label="Who’s with you?" style={styles.chips}>
          {MOMENT_COMPANY.map((c) => (
            <View key={c.value} style={{ width: '28%', flexGrow: 1 }}>
              <OptionChip
                active={current === c.value}
                icon={c.value === 'kids' ? 'baby' : undefined}
                sub={c.value === 'kids' ? agesWords(s.kidsAges) : undefined}
                onPress={() => pressCompany(c.value)}
                testID={`with-${c.value}`}
              >
                {c.label}
              </OptionChip>
            </View>
          ))}
        </View>
        {askAges && s.momentCompany === 'kids' ? (
          <>
            <SectionLabel style={styles.label}>How old are they?</SectionLabel>
            <KidsAges />
          </>
        ) : null}
        {meal ? (
          <>
            <Txt t="label" c={color.textFacts} style={styles.label}>
              Eaten yet?
            </Txt>
            <View accessibilityRole="radiogroup" role="radiogroup" aria-label="Eaten yet?" style={styles.chips}>
              <View style={{ width: share }}>
                <OptionChip
                  compact
                  active={fresh?.state === 'hungry'}
                  onPress={() => useApp.getState().answerHunger('hungry')}
                  testID="moment-hungry"
                >
                  Not yet
                </OptionChip>
              </View>
              <View style={{ width: share }}>
                <OptionChip
                  compact
                  active={fresh?.state === 'ate'}
                  onPress={() => useApp.getState().answerHunger('ate')}
                  testID="moment-ate"
                >
                  I’ve eaten
                </OptionChip>
              </View>
            </View>
          </>
        ) : null}
      </View>
    </Sheet>
  );
}

/**
 * The board's height is fixed for two rows of three stickers: the second row starts at 164, then
 * comes one sticker and 18 of room. A seventh kind would start a row at 314 and overrun it. The 14
 * and 150 in FeelingSheet have to change along with it.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 10, marginTop: 22 },
  centre: { alignItems: 'center', marginTop: 8 },
  grow: { flex: 1 },
  helpRow: {
    minHeight: 62,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderTopWidth: 1,
    borderTopColor: color.hairline,
    paddingVertical: 8,
  },
  helpGlyph: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  foot: { marginTop: 12 },
  board: { height: 164 + STICKER + 18, marginTop: 14, alignSelf: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 14 },
  label: { marginTop: 22 },
  ages: { gap: 12, marginTop: 12 },
  agesRow: { flexDirection: 'row', gap: 12 },
});
