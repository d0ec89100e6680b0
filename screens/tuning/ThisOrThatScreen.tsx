// Three small scenarios, one at a time, each with two photo stickers and "Neither". Steps 2 to 4
// of the tuning round, or the You tab's editor.
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { backButton } from '../../platform/backButton';
import { goBack } from '../../services/navigation';
import { SCENARIOS } from '../../state/catalog';
import { useApp } from '../../state/useApp';
import { nbsp } from '../../state/words';
import { stateProps } from '../../ui/a11y';
import { QuietButton } from '../../ui/Buttons';
import { Disc, Dots, Screen, TopRow, useBottomInset, useTopInset } from '../../ui/chrome';
import { useReduceMotion } from '../../ui/env';
import type { StockPhotoName } from '../../core/photoNames';
import { Sticker } from '../../ui/Sticker';
import { TickBadge } from '../../ui/TasteSticker';
import { Txt } from '../../ui/Txt';
import { color, duration, ease } from '../../ui/tokens';
import { param } from '../first-run/steps';
import { leaveTuningFlow, useTuneSteps } from './flow';
import { Later } from './LimitsScreen';
import { tuneMode } from './limits';
import { createQuestions, stageLayout, type QuestionState, type Side } from './thisOrThat';

/**
 * tilt is the resting angle in degrees, left and top are places inside the stage, and order counts
 * the stagger steps a sticker waits before it is dealt, so 0 starts at once.
 */
export type StickerChoiceProps = {
  label: string;
  photo: StockPhotoName;
  tilt: number;
  width: number;
  height: number;
  left: number;
  top: number;
  order: number;
  z: number;
  chosen: boolean;
  onPress: () => void;
  labelMax: number;
  testID: string;
};

/**
 * Two shared values drive the motion: deal runs once from 0 to 1 as the sticker arrives, tick
 * follows chosen in both directions.
 */
export const StickerChoice = memo(function StickerChoice(p: StickerChoiceProps) {
  const reduce = useReduceMotion();
  // With reduced motion deal starts at 1, so the first frame already shows the sticker at rest.
  const deal = useSharedValue(reduce ? 1 : 0);
  const tick = useSharedValue(p.chosen ? 1 : 0);
  // Setting 1 directly also ends a deal still under way if reduced motion is switched on
  // meanwhile.
  useEffect(() => {
    if (reduce) deal.set(1);
    else
      deal.set(
        withDelay(p.order * duration.dealStagger, withTiming(1, { duration: duration.deal, easing: ease.deal })),
      );
  }, [reduce, p.order, deal]);
  useEffect(() => {
    const to = p.chosen ? 1 : 0;
    tick.set(reduce ? to : withTiming(to, { duration: duration.tick, easing: ease.pop }));
  }, [p.chosen, reduce, tick]);
  // For a tilt of 4, q = 0 gives an unseen sticker 70 lower, turned to -10 degrees at 0.8 scale; q
  // = 0.5 gives full opacity, 35 lower, -3 degrees, 0.9 scale. The cap holds opacity at 1 for the
  // second half.
  const box = useAnimatedStyle(() => {
    const q = deal.get();
    return {
      opacity: Math.min(1, 2 * q),
      transform: [{ translateY: (1 - q) * 70 }, { rotate: `${p.tilt - 14 * (1 - q)}deg` }, { scale: 0.8 + 0.2 * q }],
    };
  });
  // An easing may leave the 0 to 1 range: above 1 the badge briefly grows past its size, while
  // below 0 the scale is held at 0, as a negative one would mirror it.
  const badge = useAnimatedStyle(() => ({
    opacity: Math.min(1, 2 * tick.get()),
    transform: [{ scale: Math.max(0, tick.get()) }],
  }));
  return (
    <Animated.View style={[{ position: 'absolute', left: p.left, top: p.top, zIndex: p.z }, box]}>
      <Pressable
        onPress={p.onPress}
        accessibilityRole="button"
        accessibilityLabel={p.label}
        {...stateProps({ selected: p.chosen })}
        aria-pressed={p.chosen}
        testID={p.testID}
      >
        <Sticker
          width={p.width}
          height={p.height}
          photo={p.photo}
          label={p.label}
          labelMaxWidth={p.labelMax}
          chosen={p.chosen}
        />
        <TickBadge style={badge} />
      </Pressable>
    </Animated.View>
  );
});

/**
 * The question object made below owns the index and the waiting answer; state is only its copy for
 * rendering, refreshed through changed. Taps and Back therefore go to questions and never call
 * setState themselves.
 */
export function ThisOrThatScreen() {
  const mode = tuneMode(param(useLocalSearchParams<{ from?: string }>().from));
  const top = useTopInset();
  // At least 16 for the inset plus 16 of space: an inset of 0 gives 32, one of 34 gives 50.
  const bottom = Math.max(useBottomInset(), 16) + 16;
  const steps = useTuneSteps();
  const [state, setState] = useState<QuestionState>({ index: 0, pending: null });
  // Null until the stage has been laid out; the stickers wait for it because their size and places
  // come from the measured box.
  const [stage, setStage] = useState<{ w: number; h: number } | null>(null);
  const step = mode.step;
  // The state initialiser runs once per mount, so renders share one object and a waiting answer
  // survives them. Its callbacks keep the step of the first render.
  const [questions] = useState(() =>
    createQuestions({
      count: SCENARIOS.length,
      // A side is turned into the id of that choice in the scenario; "neither" is stored as the
      // word itself.
      store: (i, side) => {
        const s = SCENARIOS[i];
        useApp.getState().answerScenario(s.id, side === 'neither' ? 'neither' : s[side].id);
      },
      // In the round the next screen is pushed on top, so this one stays mounted beneath with its
      // last question; the editor goes back instead.
      done: () => (step ? router.push('/busy?from=round') : goBack('/you')),
      changed: setState,
      // The returned function clears the timer, which is what lets Back, blur and unmount drop an
      // answer before it is stored.
      schedule: (run, ms) => {
        const t = setTimeout(run, ms);
        return () => clearTimeout(t);
      },
    }),
  );
  useEffect(() => () => questions.dispose(), [questions]);

  // questions.back() drops a waiting answer and returns true if it moved to the question before;
  // false means it was on the first, so the screen is left.
  const back = useCallback(() => {
    if (!questions.back()) goBack(step ? '/' : '/you');
  }, [questions, step]);

  // The hardware back button steps back through the questions; on the first, the router has it.
  useFocusEffect(
    useCallback(
      () =>
        backButton.onBack(() => {
          // False leaves the press unhandled, so the router navigates, and the blur cleanup below
          // drops any waiting answer; true claims the press.
          if (questions.get().index === 0) return false;
          questions.back();
          return true;
        }),
      [questions],
    ),
  );
  // Leaving the screen for the next one cancels a waiting answer too.
  useFocusEffect(useCallback(() => () => questions.cancel(), [questions]));

  // The index stays in range since the last answer does not advance it. The scenario's id keys the
  // sticker layer, so a new question remounts both stickers and deals them afresh.
  const scenario = SCENARIOS[state.index];
  const L = stage ? stageLayout(stage.w, stage.h) : null;
  const choose = (side: Side) => () => questions.choose(side);

  return (
    <Screen>
      <TopRow
        onBack={back}
        center={
          step ? undefined : (
            <Dots
              count={SCENARIOS.length}
              index={state.index}
              label={`Question ${state.index + 1} of ${SCENARIOS.length}`}
            />
          )
        }
        step={step ? 2 + state.index : undefined}
        steps={steps}
        right={step ? <Later onPress={() => leaveTuningFlow('/this-or-that?from=round')} /> : undefined}
      />
      <View style={[styles.head, { paddingTop: top + 62 }]}>
        <Txt t="title" accessibilityRole="header" role="heading" nativeID="screen-title" testID="screen-title">
          {nbsp(scenario.title)}
        </Txt>
        <Txt t="lead" c={color.textBody}>
          Which sounds like you?
        </Txt>
      </View>
      <View
        style={styles.stage}
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          // Returning the same object makes React skip the update: from 390 wide, 390.4 keeps the
          // old size and 391 replaces it, so rounding noise moves no sticker.
          setStage((s) =>
            s && Math.abs(s.w - width) <= 0.5 && Math.abs(s.h - height) <= 0.5 ? s : { w: width, h: height },
          );
        }}
      >
        {L ? (
          <View key={scenario.id} style={StyleSheet.absoluteFill}>
            <Disc left={L.disc.left} top={L.disc.top} size={L.disc.size} />
            {(['a', 'b'] as const).map((side, i) => (
              <StickerChoice
                key={side}
                label={scenario[side].label}
                photo={scenario[side].photo as StockPhotoName}
                tilt={i === 0 ? -4 : 4}
                width={L.w}
                height={L.h}
                left={L[side].left}
                top={L[side].top}
                order={i}
                z={2 - i}
                chosen={state.pending === side}
                onPress={choose(side)}
                labelMax={L.labelMax}
                testID={`choice-${side}`}
              />
            ))}
          </View>
        ) : null}
      </View>
      <View style={[styles.dock, { paddingBottom: bottom }]}>
        <QuietButton hint="Skips this question" onPress={choose('neither')} testID="neither">
          Neither
        </QuietButton>
      </View>
    </Screen>
  );
}

/**
 * The stage takes the height that head and dock leave, and that is the height stageLayout works
 * from.
 */
const styles = StyleSheet.create({
  head: { paddingHorizontal: 20, gap: 8 },
  stage: { flex: 1 },
  dock: { paddingHorizontal: 20, paddingTop: 8 },
});
