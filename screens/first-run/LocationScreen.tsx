// Step 5, the end of the first run: "Where are you, roughly?", passed over when the answer is
// known already; and the area screen, reached as a link, that names one of the city's areas.
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appState } from '../../platform/appState';
import { linking } from '../../platform/linking';
import { location } from '../../platform/location';
import { goBack } from '../../services/navigation';
import { FIRST_RUN_STEPS } from '../../state/company';
import {
  finishFirstRun,
  requestMyLocation,
  skipLocation,
  skipLocationStep,
  type StackNavigation,
} from '../../state/flows';
import { useApp } from '../../state/useApp';
import { hiddenProps } from '../../ui/a11y';
import { PrimaryButton, QuietButton, TextButton } from '../../ui/Buttons';
import { OptionChip } from '../../ui/Chips';
import { Disc, Screen, TopRow, useTopInset } from '../../ui/chrome';
import { Icon } from '../../ui/Icon';
import { Sticker } from '../../ui/Sticker';
import { Txt } from '../../ui/Txt';
import { color, shadow } from '../../ui/tokens';
import { AREAS } from '../../core/areas';
import { afterPermissionRead, areaLead, leaveWithDevice, locationArtSide, chooseArea, type AreaDeps } from './area';
import { DealIn } from './DealIn';
import { firstRunOnly } from './guard';
import { backFallback, param } from './steps';

/**
 * The double cast is for the compiler alone. Nothing checks at run time that the navigation object
 * has what the flows call on it.
 */
const useStackNavigation = () => useNavigation() as unknown as StackNavigation;

/**
 * Growth with the system font size stops at 1.3 times, so a setting of 2 still draws the title at
 * 1.3.
 */
function Title({ children }: { children: string }) {
  return (
    <Txt
      t="title"
      accessibilityRole="header"
      role="heading"
      nativeID="screen-title"
      testID="screen-title"
      maxFontSizeMultiplier={1.3}
    >
      {children}
    </Txt>
  );
}

/**
 * The text and buttons take the height they need and the picture gets what is left. The middle
 * view is measured first, and `side` follows from it, so the first render has no height to work
 * with. The content can still scroll if the block alone is taller than the window.
 */
export function LocationScreen() {
  const navigation = useStackNavigation();
  const top = useTopInset();
  const { width: winW } = useWindowDimensions();
  const bottom = Math.max(useSafeAreaInsets().bottom, 16) + 26;
  const [middleH, setMiddleH] = useState<number | null>(null);
  // A null side leaves the picture out, but the middle view stays mounted, so a later layout can
  // bring the picture in.
  const side = locationArtSide(middleH);
  return (
    <Screen>
      <Disc left={winW - 175} top={top - 6} size={320} />
      <TopRow
        onBack={() => goBack(backFallback('location', { onboarded: false, editor: false }))}
        step={5}
        steps={FIRST_RUN_STEPS}
      />
      <ScrollView
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.fill, { paddingTop: top + 74, paddingBottom: bottom }]}
      >
        <View style={styles.middle} onLayout={(e) => setMiddleH(e.nativeEvent.layout.height)}>
          {side !== null ? (
            <View {...hiddenProps} pointerEvents="none" testID="location-art">
              <DealIn rotate={-6}>
                <View>
                  <Sticker width={side} photo="alley" label="Your area" />
                  <View style={[styles.pin, { boxShadow: shadow.label }]}>
                    <Icon name="mapPin" size={22} stroke={2.2} color={color.emberInk} />
                  </View>
                </View>
              </DealIn>
            </View>
          ) : null}
        </View>
        <View style={styles.block}>
          <Title>Where are you, roughly?</Title>
          <Txt t="lead" c={color.textBody}>
            {'I use it to find places near you. I keep only a rounded spot, about 1\u00a0km wide.'}
          </Txt>
          <PrimaryButton onPress={() => void requestMyLocation(navigation)} testID="use-location" style={styles.lower}>
            Use my location
          </PrimaryButton>
          <QuietButton onPress={() => skipLocation(navigation)} testID="skip-location">
            Not now
          </QuietButton>
        </View>
      </ScrollView>
    </Screen>
  );
}

/** Decides once whether the step shows at all; an empty night screen meanwhile. */
export function LocationStep() {
  const navigation = useStackNavigation();
  // Read once, when the component is created. While taste is being edited the question shows at
  // once and the effect below does nothing; otherwise the screen starts empty.
  const [show, setShow] = useState(() => useApp.getState().editingTaste);
  useEffect(() => {
    if (useApp.getState().editingTaste) return;
    // Goes false on unmount. The answer arrives later and the route may be gone by then, so this
    // keeps a late result from setting state.
    let here = true;
    // True means the step was passed over, so the screen stays empty rather than flash the
    // question on the way out. False brings the question up.
    void skipLocationStep(navigation).then((done) => {
      if (here && !done) setShow(true);
    });
    return () => {
      here = false;
    };
    // The decision is made when the route is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return show ? <LocationScreen /> : <Screen />;
}

/**
 * Names an area by hand, either in the first run or as an editor. When opened with `denied` it
 * also watches the location permission, and can leave by itself or offer the settings link
 * depending on what it reads.
 */
export function AreaScreen() {
  const navigation = useStackNavigation();
  const params = useLocalSearchParams<{ from?: string; denied?: string }>();
  // Any `from` counts as the editor here, unlike the food screens, which ask for exactly `you`.
  // `denied` works the same way: its presence matters, not its value.
  const editor = param(params.from) !== null;
  const denied = param(params.denied) !== null;
  const top = useTopInset();
  const bottom = Math.max(useSafeAreaInsets().bottom, 16) + 26;
  // A draft that starts from the stored area. Tapping a chip changes only this; the store is left
  // alone until the button calls `chooseArea`, so going back drops the change.
  const [chosen, setChosen] = useState<string | null>(() => useApp.getState().area);
  const [settingsOffer, setSettingsOffer] = useState(false);

  // State with an initialiser gives one object for the screen's whole life. The effect below
  // depends on it, and an object rebuilt on each render would subscribe and read the permission
  // again every time.
  const [deps] = useState<AreaDeps>(() => ({
    setArea: (name) => useApp.getState().setArea(name),
    setLocation: (mode) => useApp.getState().setLocation(mode),
    back: (fallback) => goBack(fallback),
    finish: () => finishFirstRun(navigation),
  }));

  // With location off, every return to the app reads the permission again.
  useEffect(() => {
    if (!denied) return;
    // Turned off on unmount and also once a read decides to leave, so a read still in flight can
    // tell that it is too late.
    let watching = true;
    const check = async () => {
      let read = null;
      try {
        read = await location.permission();
      } catch {
        // A failed read is treated as no answer and still goes through `afterPermissionRead`.
        read = null;
      }
      // Checked after the await, because the world may have changed meanwhile. If two reads
      // overlap and the first one leaves, the second stops here, so `leaveWithDevice` does not run
      // twice.
      if (!watching) return;
      const next = afterPermissionRead(read);
      // On `leave`, watching ends before navigation starts. `offer` shows the settings link,
      // another non-empty result hides it, and an empty result keeps it as it was.
      if (next === 'leave') {
        watching = false;
        stop();
        leaveWithDevice(editor, deps);
      } else if (next) setSettingsOffer(next === 'offer');
    };
    // Coming back from the system settings makes the app active again, which is when a changed
    // permission is noticed.
    const stop = appState.onChange((s) => {
      if (s === 'active') void check();
    });
    // The first read, for the state on arrival. It follows the subscription so that `stop` is set
    // before `check` can reach it, even if the read fails at once.
    void check();
    return () => {
      watching = false;
      stop();
    };
  }, [denied, editor, deps]);

  // Pairs for a two-column layout, covering indexes 0 to 5; a seventh area would need another
  // slice. Each row is keyed by its first name, so names must be unique.
  const rows = [AREAS.slice(0, 2), AREAS.slice(2, 4), AREAS.slice(4, 6)];
  return (
    <Screen>
      <Disc left={230} top={-90} size={300} />
      <TopRow
        onBack={() => goBack(backFallback('area', { onboarded: false, editor }))}
        step={editor ? undefined : 5}
        steps={FIRST_RUN_STEPS}
      />
      <View style={[styles.head, { paddingTop: top + 62 }]}>
        <Title>Which area?</Title>
        <Txt t="lead" c={color.textBody}>
          {areaLead(denied)}
        </Txt>
        {settingsOffer ? (
          <View style={styles.settings}>
            <TextButton
              c={color.white}
              label="Open settings"
              hint="Turn on location for Zimbrel, then come back"
              onPress={() => void linking.openSettings().catch(() => undefined)}
              testID="open-settings"
            >
              Open settings
            </TextButton>
          </View>
        ) : null}
      </View>
      <ScrollView
        style={styles.scroll}
        bounces={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.areas}
      >
        <View
          accessibilityRole="radiogroup"
          role="radiogroup"
          accessibilityLabel="Which area?"
          aria-label="Which area?"
          style={styles.rows}
        >
          {rows.map((row) => (
            <View key={row[0]} style={styles.row}>
              {row.map((name) => (
                <OptionChip key={name} active={chosen === name} onPress={() => setChosen(name)} testID={`area-${name}`}>
                  {name}
                </OptionChip>
              ))}
            </View>
          ))}
        </View>
        <Txt t="facts" c={color.textFacts}>
          Bengaluru only for now.
        </Txt>
      </ScrollView>
      <View style={[styles.dock, { paddingBottom: bottom }]}>
        <PrimaryButton disabled={!chosen} onPress={() => chooseArea(chosen, editor, deps)} testID="use-area">
          {editor ? 'Done' : 'Use this area'}
        </PrimaryButton>
      </View>
    </Screen>
  );
}

/**
 * Wraps the deciding `LocationStep`, not `LocationScreen`; pointing it at the latter would ask
 * even when the step could be passed over.
 */
export const LocationRoute = firstRunOnly(LocationStep);
export const AreaRoute = firstRunOnly(AreaScreen);

/**
 * `fill` lets the scroll content grow to the window's height, and `middle` then takes the spare
 * room. Without `flexGrow` there would be no spare room to measure for the picture.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pin: {
    position: 'absolute',
    right: -12,
    top: -12,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  block: { paddingHorizontal: 20, gap: 14 },
  lower: { marginTop: 6 },
  head: { paddingHorizontal: 20, gap: 10 },
  settings: { alignItems: 'flex-start' },
  scroll: { flex: 1, marginTop: 28 },
  areas: { paddingHorizontal: 20, gap: 16, paddingBottom: 12 },
  rows: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  dock: { paddingHorizontal: 20, paddingTop: 8 },
});
