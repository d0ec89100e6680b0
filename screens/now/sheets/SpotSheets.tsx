// Where picks start from: "Where to?" offers where the user is, their named and recent spots
// and a search as they type; "Name this spot" gives a chosen spot a name.
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';
import { kmBetween } from '../../../core/legs';
import { readPosition, useLive } from '../../../services/live';
import { searchSpots } from '../../../services/spots';
import {
  activeSpot,
  hitLine,
  rowLine,
  samePoint,
  searchErrorLine,
  SEARCH_MAX_CHARS,
  type SpotPoint,
} from '../../../state/spots';
import { cutChars } from '../../../state/text';
import { useApp } from '../../../state/useApp';
import { PrimaryButton } from '../../../ui/Buttons';
import { OptionChip } from '../../../ui/Chips';
import { useKeyboardHeight } from '../../../ui/env';
import { Icon } from '../../../ui/Icon';
import { Sheet } from '../../../ui/Sheet';
import { SquircleFill, useMeasured } from '../../../ui/Squircle';
import { typeStyle } from '../../../ui/textMetrics';
import { SectionLabel, Txt } from '../../../ui/Txt';
import { color, font, size } from '../../../ui/tokens';
import { createSpotSearch } from './logic';
import { SheetHead, sheetStyles } from './SheetHead';
import { SheetRow } from './SheetRow';

export { NAME_SPOT_SHEET_HEIGHT } from './sheetHeights';
/**
 * Applied by cutChars on each change to the name field, so the stored text can't grow past it,
 * even by a paste.
 */
export const SPOT_NAME_MAX = 24;

type Point = { lat: number; lng: number };

// Both fields take words as typed, in the lead role, with the ember cursor.
const FIELD_TEXT = {
  placeholderTextColor: color.textQuiet,
  autoCapitalize: 'words',
  autoCorrect: false,
  selectionColor: color.ember,
  cursorColor: color.ember,
} as const;

/**
 * The fill needs its size in numbers, so the box is measured on layout and the shape redrawn to
 * match. It comes before the children so that they are drawn over it.
 */
function Field({ children }: { children: React.ReactNode }) {
  const [m, onLayout] = useMeasured();
  return (
    <View onLayout={onLayout} style={styles.field}>
      <SquircleFill width={m.width} height={m.height} fill={color.tile} />
      {children}
    </View>
  );
}

/**
 * Typed text goes to a search object that lives outside React state. It calls back when it has
 * something new, and the sheet then redraws from what it reports: the standing list, the hits or a
 * line of text. Pressing a row writes the spot to the store; the current position serves for
 * distances and is not stored from here.
 */
export function WhereToSheet({ top }: { top: number }) {
  const { height: H } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const place = useLive((l) => l.place);
  // Shallow comparison is needed because the selector returns a new object each time.
  const s = useApp(useShallow((a) => ({ spot: a.spot, spots: a.spots, recentSpots: a.recentSpots })));
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [near, setNear] = useState<Point | null>(null);
  // The search changes without React knowing. Bumping this unused counter forces a render, in
  // which shown() is read afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Made once per mount, since a new one on each render would lose the text and the results in
  // progress. The empty list holds because redraw, a reducer's dispatch, keeps its identity.
  const search = useMemo(
    () => createSpotSearch({ search: searchSpots, errorLine: searchErrorLine, changed: redraw }),
    [],
  );
  const list = useRef<ScrollView>(null);

  // The position is asked for once, when the sheet opens, and isn't followed after that.
  useEffect(() => {
    let live = true;
    void readPosition().then((p) => {
      // Drops an answer that arrives after unmount, when the search is already disposed. With no
      // position, near stays null and the rows are built without a distance.
      if (!live || !p) return;
      const point = { lat: p.lat, lng: p.lng };
      setNear(point);
      // The search keeps its own copy of the point, as it can't read the component's state.
      search.setNear(point);
    });
    // The flag stops the late position answer and dispose ends the search; the promise itself
    // can't be cancelled.
    return () => {
      live = false;
      search.dispose();
    };
  }, [search]);

  // Waits for both focus and an open keyboard, in whichever order they come, then brings the list
  // back to its top, where the first results are.
  useEffect(() => {
    if (focused && keyboard > 0) list.current?.scrollTo({ y: 0, animated: true });
  }, [focused, keyboard]);

  const close = () => useApp.setState({ whereOpen: false });
  // Text keeps the sheet expanded after the field loses focus, so putting the keyboard away
  // doesn't fold up the results. It folds once the field is both empty and unfocused.
  const expanded = focused || text.length > 0;
  const active = activeSpot(s.spot);
  // Compares points, not names, so a place that is both named and recent is ticked in both rows.
  const on = (p: Point) => active !== null && samePoint(active, p);
  const km = (p: Point) => (near ? kmBetween(near, p) : null);
  const setSpot = (p: SpotPoint | null) => useApp.getState().setSpot(p);
  const shown = search.shown();
  // The list scrolls inside the expanded body, so the body needs a definite height. With H 844,
  // top 300 and a bottom inset of 24 it is 844 - 300 - 24 - 14 - 22 = 484. An inset below 16
  // counts as 16, and 360 is the floor on short screens.
  const bodyHeight = Math.max(360, H - top - Math.max(insets.bottom, 16) - 14 - 22);

  // Exactly one of three views is built. The last branch takes every kind other than list and
  // hits, and relies on it carrying a text; that line is marked live because it changes while the
  // user types.
  const rows =
    shown.kind === 'list' ? (
      <View accessibilityRole="radiogroup" role="radiogroup" aria-label="Where to?">
        <SheetRow
          icon="navigation"
          title="Where I am"
          sub={place ? `${place}, now` : 'now'}
          on={active === null}
          onPress={() => setSpot(null)}
          testID="where-here"
        />
        {s.spots.map((n) => (
          <SheetRow
            key={n.label}
            icon={n.label === 'Home' ? 'home' : 'mapPin'}
            title={n.label}
            sub={rowLine(n.area, km(n))}
            on={on(n)}
            // Picks start from the spot under the name the user gave it.
            onPress={() => setSpot({ ...n, name: n.label })}
            testID={`where-named-${n.label}`}
          />
        ))}
        {s.recentSpots.length ? (
          <>
            <SectionLabel style={styles.recent}>Recent</SectionLabel>
            {s.recentSpots.map((r) => (
              <SheetRow
                key={`${r.name}-${r.lat}-${r.lng}`}
                icon="history"
                title={r.name}
                sub={rowLine(r.area, km(r))}
                on={on(r)}
                onPress={() => setSpot(r)}
                testID={`where-recent-${r.name}`}
              />
            ))}
          </>
        ) : null}
      </View>
    ) : shown.kind === 'hits' ? (
      <View accessibilityRole="radiogroup" role="radiogroup" aria-label="Places found">
        {shown.hits.map((h) => (
          <SheetRow
            key={`${h.name}-${h.lat}-${h.lng}`}
            icon="mapPin"
            title={h.name}
            sub={hitLine(h)}
            on={on(h)}
            onPress={() => setSpot(h)}
            testID={`where-hit-${h.name}`}
          />
        ))}
      </View>
    ) : (
      <Txt live t="sub" c={color.textQuietPanel} style={styles.state} testID="where-state">
        {shown.text}
      </Txt>
    );

  return (
    <Sheet top={expanded ? top : H} onClose={close} label="Where to?" testID="sheet-where">
      <View style={[sheetStyles.body, expanded ? { height: bodyHeight } : null]}>
        <SheetHead
          title="Where to?"
          onClose={close}
          closeID="where-close"
          line={expanded ? undefined : 'Picks and travel times start from the spot you pick, this time only.'}
          lineScale={1.3}
        />
        <View style={styles.searchGap}>
          <Field>
            <Icon name="mapPin" size={20} stroke={2.2} color={color.textFacts} />
            <TextInput
              value={text}
              onChangeText={(t) => {
                // Cut before use, so the field and the search get the same text even if more comes
                // through than maxLength allows.
                const next = t.slice(0, SEARCH_MAX_CHARS);
                setText(next);
                search.type(next);
              }}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onSubmitEditing={() => search.submit()}
              placeholder="Search a place"
              accessibilityLabel="Search a place"
              maxLength={SEARCH_MAX_CHARS}
              {...FIELD_TEXT}
              returnKeyType="search"
              style={[typeStyle('lead'), styles.input]}
              testID="where-search"
            />
          </Field>
        </View>
        {expanded ? (
          <ScrollView
            ref={list}
            style={styles.grow}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingBottom: 16 + Math.max(0, keyboard - insets.bottom) }}
          >
            {rows}
            <Txt t="sub" c={color.textQuietPanel} style={styles.foot} testID="where-foot">
              Only the name and the point are kept.
            </Txt>
          </ScrollView>
        ) : (
          <View>{rows}</View>
        )}
      </View>
    </Sheet>
  );
}

/**
 * Home and Work save at one press. "Something else" opens a text field with its own Save, and
 * nothing here turns it off again short of closing the sheet. The spot is handed on whole with the
 * label, so its original name isn't overwritten here.
 */
export function NameSpotSheet({ spot, top }: { spot: SpotPoint; top: number }) {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const [other, setOther] = useState(false);
  const [name, setName] = useState('');
  const close = () => useApp.setState({ nameSpotFor: null });
  const save = (label: string) => useApp.getState().nameSpot(label, spot);
  // A name of spaces counts as empty: Save is disabled and the keyboard's done key does nothing. "
  // Gym " is saved as "Gym", though its spaces did count towards the 24 while typing.
  const trimmed = name.trim();
  // Lifts the sheet by the part of the keyboard above the bottom inset. With top 490, a keyboard
  // of 300 and an inset of 24 it moves to 490 - 276 = 214. It stops 16 below the top inset, and
  // with the keyboard closed it stays at top.
  const raised = Math.max(insets.top + 16, top - Math.max(0, keyboard - insets.bottom));
  return (
    <Sheet top={raised} onClose={close} label="Name this spot" testID="sheet-name-spot">
      <View style={sheetStyles.body}>
        <SheetHead title="Name this spot" onClose={close} closeID="name-spot-close">
          <Txt t="sub" c={color.textQuietPanel} numberOfLines={2}>
            {spot.name}
          </Txt>
        </SheetHead>
        <View accessibilityRole="radiogroup" role="radiogroup" aria-label="Name this spot" style={styles.pair}>
          <OptionChip onPress={() => save('Home')} testID="name-spot-home">
            Home
          </OptionChip>
          <OptionChip onPress={() => save('Work')} testID="name-spot-work">
            Work
          </OptionChip>
        </View>
        <View style={styles.pair}>
          <OptionChip active={other} onPress={() => setOther(true)} testID="name-spot-other">
            Something else
          </OptionChip>
        </View>
        {other ? (
          <View style={styles.other}>
            <Field>
              <TextInput
                value={name}
                onChangeText={(t) => setName(cutChars(t, SPOT_NAME_MAX))}
                onSubmitEditing={() => trimmed && save(trimmed)}
                placeholder="Gym, Mum’s, Office"
                accessibilityLabel="A name for this spot"
                {...FIELD_TEXT}
                autoFocus
                returnKeyType="done"
                style={[typeStyle('lead'), styles.input]}
                testID="name-spot-text"
              />
            </Field>
            <PrimaryButton disabled={!trimmed} onPress={() => save(trimmed)} testID="name-spot-save">
              Save
            </PrimaryButton>
          </View>
        ) : null}
      </View>
    </Sheet>
  );
}

/**
 * The grow style works only inside a parent of definite height, which bodyHeight gives the
 * expanded sheet.
 */
const styles = StyleSheet.create({
  field: { minHeight: size.control, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16 },
  // Positioned, so the browser paints it over the field's fill.
  input: {
    position: 'relative',
    flex: 1,
    color: color.white,
    fontFamily: font[500],
    paddingVertical: 12,
    outlineStyle: 'none',
  } as object,
  searchGap: { marginTop: 16, marginBottom: 8 },
  grow: { flex: 1 },
  recent: { marginTop: 18, marginBottom: 8 },
  state: { marginTop: 14 },
  foot: { marginTop: 14 },
  pair: { flexDirection: 'row', gap: 10, marginTop: 16 },
  other: { gap: 12, marginTop: 16 },
});
