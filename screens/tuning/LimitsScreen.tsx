// "A few limits": how far, the budget, veg, alcohol and who the user is usually with. Step 1 of
// the tuning round, or the You tab's editor; every tap writes the store at once.
import { router, useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLiveVersion } from '../../services/live';
import { goBack } from '../../services/navigation';
import { COMPANY, companyOf, companyPatch } from '../../state/company';
import { deckFor } from '../../state/deckRules';
import { DECKS } from '../../state/picks';
import { useApp } from '../../state/useApp';
import { PrimaryButton, TextButton } from '../../ui/Buttons';
import { OptionChip } from '../../ui/Chips';
import { Screen, TopRow, useTopInset } from '../../ui/chrome';
import { Toggle } from '../../ui/Toggle';
import { SectionLabel, Txt } from '../../ui/Txt';
import { color } from '../../ui/tokens';
import { param } from '../first-run/steps';
import { leaveTuningFlow, useTuneSteps } from './flow';
import { KidsAges } from '../now/sheets/MomentSheets';
import { BUDGET_CHOICES, FAR_CHOICES, limitsLead, tuneMode } from './limits';

/**
 * Knows nothing of where it leads. BusyScreen uses it too, and each screen passes its own way out
 * of the round.
 */
export function Later({ onPress }: { onPress: () => void }) {
  return (
    <TextButton c={color.white} onPress={onPress} testID="not-now">
      Later
    </TextButton>
  );
}

/**
 * Holds no selection of its own: the caller marks the active chip. The role and the label are each
 * given twice, in React Native's form and in the web's.
 */
function Group({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View
      accessibilityRole="radiogroup"
      role="radiogroup"
      accessibilityLabel={label}
      aria-label={label}
      style={styles.row}
    >
      {children}
    </View>
  );
}

/**
 * There is no draft to save or drop: each control shows the store's value and writes its change at
 * once. Leaving by Back, Later, Next or Done therefore keeps whatever has been tapped so far.
 */
export function LimitsScreen() {
  const mode = tuneMode(param(useLocalSearchParams<{ from?: string }>().from), true);
  const top = useTopInset();
  const bottom = Math.max(useSafeAreaInsets().bottom, 16) + 16;
  const { height: winH } = useWindowDimensions();
  // A window 759 high is compact, one of 760 is not. Compact is passed to the chips and toggles
  // and halves the gap between sections.
  const compact = winH < 760;
  const steps = useTuneSteps();
  const limits = useApp((s) => s.limits);
  // Subscribed to because hiding a kind can empty a deck, which may change the lead line.
  const hiddenKinds = useApp((s) => s.hiddenKinds);
  // New live picks can change the lead line.
  useLiveVersion();
  // Who the user is with is worked out from the limits, not stored as a field read here.
  // companyPatch is the way back, turning a choice into the limits to write, so the two must
  // agree.
  const company = companyOf(limits);
  // limitsLead gets a test it can run itself: does this deck, in this round and under these
  // limits, still have at least one card? The hidden kinds are bound in here, so it need not know
  // about them.
  const lead = limitsLead(
    DECKS,
    limits,
    (deck, round, under) => deckFor(deck, round, under, { hiddenKinds }).cards.length > 0,
  );
  // Taken from the store without subscribing, since only the function is needed. Most controls
  // pass just the field they change, such as { veg }, and so count on setLimits to leave the
  // others alone.
  const set = useApp.getState().setLimits;
  // Shared by Back and Later: this is the first step, so in the round going back means leaving it.
  // The path passed along names this screen with from=round.
  const leave = () => leaveTuningFlow('/limits?from=round');
  const gap = compact ? 12 : 24;

  // 'Usually with' writes out its own radiogroup because its chips stand on two lines yet form one
  // choice; two Groups would announce two separate ones. The age chips appear only for 'family' or
  // 'kids'. Next pushes the following step, so this screen stays underneath it in the stack.
  return (
    <Screen>
      <TopRow
        onBack={mode.step ? leave : () => goBack(mode.back)}
        step={mode.step ? 1 : undefined}
        steps={steps}
        right={mode.step ? <Later onPress={leave} /> : undefined}
      />
      <View style={[styles.head, { paddingTop: top + 62 }]}>
        <Txt t="title" accessibilityRole="header" role="heading" nativeID="screen-title" testID="screen-title">
          A few limits
        </Txt>
        <Txt t="body" c={color.textBody} testID="limits-lead">
          {lead}
        </Txt>
      </View>
      <ScrollView
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.body, { gap }]}
      >
        <View style={styles.section}>
          <SectionLabel>How far</SectionLabel>
          <Group label="How far">
            {FAR_CHOICES.map((c) => (
              <OptionChip
                key={c.value}
                active={limits.far === c.value}
                sub={c.sub}
                compact={compact}
                onPress={() => set({ far: c.value })}
              >
                {c.label}
              </OptionChip>
            ))}
          </Group>
        </View>
        <View style={styles.section}>
          <SectionLabel>Budget per person</SectionLabel>
          <Group label="Budget per person">
            {BUDGET_CHOICES.map((c) => (
              <OptionChip
                key={c.label}
                active={limits.budget === c.value}
                compact={compact}
                onPress={() => set({ budget: c.value })}
              >
                {c.label}
              </OptionChip>
            ))}
          </Group>
        </View>
        <View style={styles.switches}>
          <Toggle
            label="Veg only"
            value={limits.veg}
            compact={compact}
            onChange={(veg) => set({ veg })}
            testID="toggle-veg"
          />
          <Toggle
            label="No alcohol"
            value={limits.noAlcohol}
            compact={compact}
            onChange={(noAlcohol) => set({ noAlcohol })}
            testID="toggle-alcohol"
          />
        </View>
        <View style={styles.section}>
          <SectionLabel>Usually with</SectionLabel>
          <View
            accessibilityRole="radiogroup"
            role="radiogroup"
            accessibilityLabel="Usually with"
            aria-label="Usually with"
            style={styles.rows}
          >
            {[COMPANY.slice(0, 3), COMPANY.slice(3)].map((line) => (
              <View key={line[0].value} style={styles.row}>
                {line.map((c) => (
                  <OptionChip
                    key={c.value}
                    active={company === c.value}
                    compact={compact}
                    onPress={() => set(companyPatch(c.value))}
                    testID={`company-${c.value}`}
                  >
                    {c.label}
                  </OptionChip>
                ))}
              </View>
            ))}
          </View>
        </View>
        {company === 'family' || company === 'kids' ? (
          <View style={styles.section}>
            <SectionLabel>How old are they?</SectionLabel>
            <KidsAges />
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.dock, { paddingBottom: bottom }]}>
        <PrimaryButton
          onPress={mode.step ? () => router.push('/this-or-that?from=round') : () => goBack(mode.back)}
          testID="next"
        >
          {mode.step ? 'Next' : 'Done'}
        </PrimaryButton>
      </View>
    </Screen>
  );
}

/**
 * The gap between sections is missing from `body` because it depends on the window's height and is
 * merged in at render.
 */
const styles = StyleSheet.create({
  head: { paddingHorizontal: 20, gap: 8 },
  scroll: { flex: 1, marginTop: 20 },
  body: { paddingHorizontal: 20, paddingBottom: 16 },
  section: { gap: 10 },
  rows: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  switches: { borderBottomWidth: 1, borderBottomColor: color.hairline },
  dock: { paddingHorizontal: 20, paddingTop: 8 },
});
