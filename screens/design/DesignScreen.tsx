// A test-only page that draws every piece of the design system, for the browser tests to
// measure and photograph. Builds without test hooks send the visitor to "/".
import { Redirect } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { testHooksEnabled } from '../../platform/testHooks';
import { IconButton, PrimaryButton, QuietButton, RoundButton, TextButton } from '../../ui/Buttons';
import { CheckChip, ChipStatus, OptionChip } from '../../ui/Chips';
import { Disc, Dots, EdgeFade, Footnote, Screen, TopRow, useTopInset } from '../../ui/chrome';
import { GlyphTile } from '../../ui/GlyphTile';
import { GLYPH_NAMES, Icon, Logo } from '../../ui/Icon';
import { NothingYet } from '../../ui/NothingYet';
import { Sheet } from '../../ui/Sheet';
import { Sticker } from '../../ui/Sticker';
import { TasteSticker } from '../../ui/TasteSticker';
import { useApp } from '../../state/useApp';
import type { ToastOptions } from '../../state/app/records';
import { Toggle } from '../../ui/Toggle';
import { Txt } from '../../ui/Txt';
import { color, space, type TypeRoleName } from '../../ui/tokens';

/**
 * Each name serves three times in the Text section: as the role to draw, as the React key and,
 * behind `txt-`, as the test id, so a name must not appear twice. The element type rejects a
 * misspelled role, but a role left out raises no error: `sub`, which the press counter uses, has
 * no sample line here.
 */
const ROLES: TypeRoleName[] = [
  'display',
  'headline',
  'title',
  'sheetTitle',
  'lead',
  'body',
  'bodySmall',
  'button',
  'reason',
  'rowTitle',
  'facts',
  'label',
  'quiet',
];

/**
 * Samples for the Tastes board; each `id` is also the key into the `tastes` state. `as const`
 * keeps the photo a literal type, where a plain property would widen to `string`. The board places
 * entry i by two columns of 150 points: i = 3 lands at left 20 + 1 × 150 = 170 and top 170. A
 * fifth entry would start at top 320, which is the board's whole fixed height.
 */
const TASTES = [
  { id: 'chai', label: 'Chai stops', photo: 'chaiGlass' as const },
  { id: 'gigs', label: 'Live gigs', photo: 'gigOrange' as const },
  { id: 'dosa', label: 'Dosa', photo: 'dosa' as const },
  { id: 'books', label: 'Bookshops', photo: 'bookshop' as const },
];

/**
 * The heading text and the handle are separate on purpose: `id` becomes `design-<id>`, which finds
 * the block, so a title can be reworded without moving the test id. The ids must therefore differ
 * between sections.
 */
function Section({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <View testID={`design-${id}`} style={styles.section}>
      <Txt t="label" c={color.textQuiet} accessibilityRole="header">
        {title}
      </Txt>
      {children}
    </View>
  );
}

/**
 * Holds the state that makes the samples respond to presses. It is a component of its own so that
 * these hooks run only once `DesignScreen` has let the page through; placed there, they would have
 * to come before its early return.
 */
function Board() {
  // The scroll content's top padding is this plus 64, so an inset of 47 starts the first heading
  // 111 points down.
  const top = useTopInset();
  // One string for the three travel chips, so picking one clears the others without further code:
  // pressing `auto` makes `chip === 'walk'` false on the next render.
  const [chip, setChip] = useState('walk');
  // A key that is absent counts as unticked. `noAlcohol` starts out undefined, is read through
  // `=== true` as false, and its first press stores `!undefined`, which is true. The spread in the
  // handler keeps the other tick, giving `{ veg: true, noAlcohol: true }`.
  const [checks, setChecks] = useState<Record<string, boolean>>({ veg: true });
  // The setter goes straight in as `onChange`, so `Toggle` has to hand over the new boolean
  // itself. The compact toggle beside it does not use this state: its value is fixed at false and
  // its handler does nothing.
  const [toggle, setToggle] = useState(true);
  // Drives both the look and the label of the bookmark button. The label turns from "Save" to
  // "Saved" together with `on`, so a query by label has to expect the text of the current state.
  const [on, setOn] = useState(false);
  // Keyed by the ids in `TASTES`, with missing keys read as not chosen, as for `checks`. Starting
  // with two of the four chosen shows both looks before any press, and `books` is chosen and
  // marked as coming from photos at once.
  const [tastes, setTastes] = useState<Record<string, boolean>>({ gigs: true, books: true });
  // This one value says whether a sheet is mounted and which one. `short` sits at top 480 with two
  // reasons; `long` sits at 300 with 24 generated rows, "Row 1" to "Row 24". The row text is also
  // the key, so the texts must differ. Closing the sheet and pressing "Done" both put back null,
  // which unmounts it.
  const [sheet, setSheet] = useState<'short' | 'long' | null>(null);
  // Shown as "Pressed n" under the first primary button, so a test can tell that a press arrived.
  // The icon, busy and disabled variants get no handler and leave the count alone.
  const [presses, setPresses] = useState(0);
  // A Reanimated shared value rather than React state, because that is the form in which `TopRow`
  // is given its title progress. Nothing on this page changes it, so it stays at 0 however far the
  // page is scrolled.
  const titleIn = useSharedValue(0);

  // The app store's own toast slot.
  const say = (msg: string, opts?: ToastOptions) => useApp.getState().say(msg, opts);

  // Sibling order matters here: React Native paints later siblings over earlier ones, so the edge
  // fade, the top row and the sheet come after the scroll view they belong above. The sheet is
  // last and outside the scroll view, so it does not move with the content. Test ids are the
  // contract with the browser tests; renaming one breaks whatever looks it up.
  return (
    <Screen>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: top + 64 }]} testID="design-scroll">
        <Txt t="title" accessibilityRole="header">
          Design check
        </Txt>
        <Section title="Text" id="text">
          {ROLES.map((r) => (
            <Txt key={r} t={r} testID={`txt-${r}`} numberOfLines={1}>
              {r} · What to do next, nearby
            </Txt>
          ))}
        </Section>
        <Section title="Buttons" id="buttons">
          <PrimaryButton testID="btn-primary" onPress={() => setPresses(presses + 1)}>
            I’m going
          </PrimaryButton>
          <Txt t="sub" c={color.textQuiet} testID="press-count">{`Pressed ${presses}`}</Txt>
          <View style={styles.row}>
            <PrimaryButton testID="btn-primary-icon" icon="navigation" grow>
              Directions
            </PrimaryButton>
            <PrimaryButton testID="btn-primary-busy" busy grow>
              Saving…
            </PrimaryButton>
          </View>
          <PrimaryButton testID="btn-primary-disabled" disabled>
            Make my day
          </PrimaryButton>
          <View style={styles.row}>
            <QuietButton testID="btn-quiet" icon="camera" grow>
              Use my photos
            </QuietButton>
            <QuietButton testID="btn-quiet-disabled" disabled grow>
              Not going
            </QuietButton>
          </View>
          <View style={styles.row}>
            <IconButton testID="btn-icon-off" icon="thumbsDown" label="Not for me" />
            <IconButton
              testID="btn-icon-on"
              icon="bookmark"
              label={on ? 'Saved' : 'Save'}
              on={on}
              onPress={() => setOn(!on)}
            />
            <RoundButton testID="btn-round" icon="share" label="Send to a friend" />
            <RoundButton testID="btn-round-close" icon="close" label="Close" />
            <TextButton testID="btn-text">Skip</TextButton>
            <TextButton testID="btn-text-disabled" disabled>
              Later
            </TextButton>
          </View>
          <View style={styles.glassStage}>
            <Sticker width={160} height={110} photo="terrace" shadow="none" border={0} />
            <View style={styles.glassButton}>
              <RoundButton testID="btn-round-glass" icon="back" label="Back" glass />
            </View>
          </View>
        </Section>
        <Section title="Chips" id="chips">
          <View style={styles.row}>
            {['walk', 'auto', 'anywhere'].map((k) => (
              <OptionChip
                key={k}
                testID={`chip-${k}`}
                active={chip === k}
                onPress={() => setChip(k)}
                sub={k === 'walk' ? '1.5 km' : k === 'auto' ? '5 km' : 'no limit'}
              >
                {k === 'walk' ? 'Walk' : k === 'auto' ? 'Auto' : 'Anywhere'}
              </OptionChip>
            ))}
          </View>
          <View style={styles.row}>
            <OptionChip testID="chip-opens" opens icon="clock" compact>
              Tonight
            </OptionChip>
            <OptionChip testID="chip-small" small sub="small" compact active>
              Small
            </OptionChip>
            <ChipStatus testID="chip-status" sub="till 11 pm" compact>
              Open
            </ChipStatus>
          </View>
          <View style={styles.row}>
            {['veg', 'noAlcohol'].map((k) => (
              <CheckChip
                key={k}
                testID={`check-${k}`}
                active={checks[k] === true}
                onPress={() => setChecks({ ...checks, [k]: !checks[k] })}
              >
                {k === 'veg' ? 'Veg only' : 'No alcohol'}
              </CheckChip>
            ))}
          </View>
        </Section>
        <Section title="Rows" id="rows">
          <Toggle
            testID="toggle"
            label="Daily nudge"
            sub="One nudge a day at 6:00 pm"
            value={toggle}
            onChange={setToggle}
          />
          <Toggle testID="toggle-compact" label="Kids" value={false} onChange={() => undefined} compact />
          <Dots count={5} index={2} label="Step 3 of 5" />
          <Footnote>I keep only a rounded spot.</Footnote>
          <View style={styles.row}>
            <GlyphTile icon="mapPin" />
            <Logo size={20} testID="logo-20" />
            <Logo size={28} testID="logo-28" />
            <Logo size={48} testID="logo-48" />
          </View>
        </Section>
        <Section title="Glyphs" id="glyphs">
          <View style={styles.glyphs}>
            {GLYPH_NAMES.map((g) => (
              <View key={g} style={styles.glyphCell} testID={`glyph-${g}`}>
                <Icon
                  name={g}
                  size={24}
                  stroke={2.2}
                  fill={g === 'star' ? color.ember : undefined}
                  color={g === 'star' ? color.ember : undefined}
                />
                <Txt t="quiet" c={color.textQuiet} numberOfLines={1} style={styles.glyphName}>
                  {g}
                </Txt>
              </View>
            ))}
          </View>
        </Section>
        <Section title="Stickers" id="stickers">
          <View style={styles.stickers}>
            <Sticker width={104} photo="dosa" label="Dosa" />
            <Sticker width={104} photo="cafeNeon" label="Chosen" chosen />
            <Sticker width={104} photo="iceCream" label="For kids" kid />
            <Sticker width={104} photo="pizza" label="Dim" dim labelSize="sm" />
            <Sticker width={104} fallback={'gigSilhouette'} label="Fallback" example />
            <Sticker width={104} uri="https://127.0.0.1:9/none.jpg" photo="momos" label="Bad address" />
          </View>
          <Sticker width={240} height={300} photo="trekSunrise" label="Large" align="top" style={styles.bigSticker} />
        </Section>
        <Section title="Tastes" id="tastes">
          <View style={styles.board}>
            {TASTES.map((t, i) => (
              <TasteSticker
                key={t.id}
                taste={t}
                index={i}
                left={20 + (i % 2) * 150}
                top={20 + Math.floor(i / 2) * 150}
                chosen={tastes[t.id] === true}
                fromPhotos={t.id === 'books'}
                onToggle={(id) => setTastes({ ...tastes, [id]: !tastes[id] })}
              />
            ))}
          </View>
        </Section>
        <Section title="Empty" id="empty">
          <NothingYet testID="nothing-yet" actionTestID="nothing-yet-action" onAction={() => say('Nothing to see.')}>
            Nothing saved yet. Save a pick and it waits here.
          </NothingYet>
        </Section>
        <Section title="Overlays" id="overlays">
          <View style={styles.row}>
            <QuietButton testID="open-sheet" onPress={() => setSheet('short')} grow>
              Short sheet
            </QuietButton>
            <QuietButton testID="open-long-sheet" onPress={() => setSheet('long')} grow>
              Long sheet
            </QuietButton>
          </View>
          <View style={styles.row}>
            <QuietButton testID="say-plain" onPress={() => say('Any length.')} grow>
              Toast
            </QuietButton>
            <QuietButton testID="say-undo" onPress={() => useApp.getState().forget('design-check')} grow>
              Undo toast
            </QuietButton>
            <QuietButton
              testID="say-action"
              onPress={() =>
                say('Saved to Went. I’ll ask how it was.', {
                  action: { label: 'Undo', run: () => say('Back as it was.') },
                })
              }
              grow
            >
              Action
            </QuietButton>
          </View>
        </Section>
        <View style={styles.discs}>
          <Disc left={10} top={10} size={80} />
          <Disc left={70} top={30} size={60} white />
        </View>
      </ScrollView>
      <EdgeFade edge="bottom" height={40} />
      <TopRow onBack={() => undefined} onYou={() => undefined} title="Design check" titleIn={titleIn} />
      {sheet ? (
        <Sheet
          top={sheet === 'short' ? 480 : 300}
          onClose={() => setSheet(null)}
          label={sheet === 'short' ? 'Not for me' : 'A long list'}
          testID="sheet"
        >
          <View style={styles.sheetBody}>
            <Txt t="sheetTitle" accessibilityRole="header">
              {sheet === 'short' ? 'Not for me' : 'A long list'}
            </Txt>
            {(sheet === 'short' ? ['Too far', 'Too pricey'] : Array.from({ length: 24 }, (_, i) => `Row ${i + 1}`)).map(
              (r) => (
                <Txt key={r} t="rowTitle" style={styles.sheetRow}>
                  {r}
                </Txt>
              ),
            )}
            <PrimaryButton testID="sheet-done" onPress={() => setSheet(null)}>
              Done
            </PrimaryButton>
          </View>
        </Sheet>
      ) : null}
    </Screen>
  );
}

/**
 * The gate in front of the board. It calls no hooks itself, so returning early is allowed.
 */
export default function DesignScreen() {
  // Without the hooks `Board` is never created, so none of its state, store calls or samples come
  // into being; the redirect is the whole output.
  if (!testHooksEnabled) return <Redirect href="/" />;
  // `Board` takes no props: what it shows comes from its own state and the constants above.
  return <Board />;
}

/**
 * Some sizes here must agree with numbers in the markup. `glassStage` is 160 by 110 like the
 * sticker inside it, so the button placed at 10, 10 lies on the photo. `board` has an explicit
 * height because its stickers are placed by `left` and `top`. In `stickers`, `rowGap` overrides
 * `gap` between rows, giving 34 points down and 22 across.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space.margin, paddingBottom: 160, gap: 28 },
  section: { gap: space.gapStack },
  row: { flexDirection: 'row', gap: space.gapAction, alignItems: 'center', flexWrap: 'wrap' },
  glassStage: { width: 160, height: 110 },
  glassButton: { position: 'absolute', left: 10, top: 10 },
  glyphs: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  glyphCell: { width: 82, height: 58, alignItems: 'center', justifyContent: 'center', gap: 4 },
  glyphName: { maxWidth: 80 },
  stickers: { flexDirection: 'row', flexWrap: 'wrap', gap: 22, rowGap: 34, paddingTop: 8, paddingBottom: 12 },
  bigSticker: { alignSelf: 'center', marginTop: 10, marginBottom: 20 },
  board: { height: 320 },
  discs: { height: 110 },
  sheetBody: { paddingHorizontal: space.margin, paddingTop: 14, gap: 12 },
  sheetRow: { paddingVertical: 10, borderTopWidth: 1, borderTopColor: color.hairline },
});
