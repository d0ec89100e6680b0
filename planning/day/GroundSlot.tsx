// The ground's place on the plan-day screen. Until the ground view lands this draws a plain
// stage of the ground's height with the day's stops in order; it takes the ground's props, so
// the ground replaces it in this one file.
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import type { DayPlan } from '../../state/plan/records';
import { hiddenProps } from '../../ui/a11y';
import { Txt } from '../../ui/Txt';
import { color } from '../../ui/tokens';
import { stageHeight } from './groundSize';

export type GroundProps = {
  plan: DayPlan;
  full: number;
  W: number;
  scrollY: SharedValue<number>;
  active: boolean;
  focus: boolean;
  onFocus(focus: boolean): void;
  liftId: string | null;
  onSwap(id: string, other: string): void;
  onDrop(id: string): void;
  onMove(id: string, delta: number): void;
  onSwitchLeg(key: string): void;
  onTapStop(id: string): void;
  onShowInList(id: string): void;
};

export function GroundSlot({ plan, full, W, scrollY, liftId }: GroundProps) {
  const style = useAnimatedStyle(() => ({ height: stageHeight(full, scrollY.get()) }));
  return (
    <Animated.View {...hiddenProps} pointerEvents="none" testID="ground" style={[styles.stage, { width: W }, style]}>
      <View style={styles.pins}>
        {plan.order.map((s, i) => (
          <View key={s.itemId} style={[styles.pin, liftId === s.itemId && styles.lifted]}>
            <Txt t="label" c={color.emberInk}>
              {String(i + 1)}
            </Txt>
          </View>
        ))}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  stage: { backgroundColor: color.panel, overflow: 'hidden', justifyContent: 'center' },
  pins: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 18, paddingHorizontal: 24 },
  pin: { width: 36, height: 36, borderRadius: 18, backgroundColor: color.white, alignItems: 'center', justifyContent: 'center' },
  lifted: { backgroundColor: color.ember, transform: [{ scale: 1.15 }] },
});
