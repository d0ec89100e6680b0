// The pieces that frame every full screen.
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { hiddenProps } from './a11y';
import { RoundButton } from './Buttons';
import { Logo } from './Icon';
import { Txt } from './Txt';
import { color, font, size, space } from './tokens';

/** Where the top row stands, and where screens start their content below it. */
export function useTopInset(): number {
  return Math.max(useSafeAreaInsets().top, 24) + 8;
}

export function useBottomInset(): number {
  return Math.max(useSafeAreaInsets().bottom, 0);
}

/** The full-size screen container on the night ground; overflow is clipped. */
export function Screen({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.screen, style]}>{children}</View>;
}

/** The logo cross-fading into the screen's title as `titleIn` goes from 0 to 1. */
export function TopTitle({
  title,
  titleIn,
  inset = 60,
}: {
  title: string;
  titleIn: SharedValue<number>;
  inset?: number;
}) {
  const logoStyle = useAnimatedStyle(() => ({ opacity: 1 - titleIn.get() }));
  const titleStyle = useAnimatedStyle(() => ({ opacity: titleIn.get() }));
  return (
    <>
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre, logoStyle]}>
        <Logo size={28} />
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        style={[styles.titleLayer, { left: inset, right: inset }, titleStyle]}
        {...hiddenProps}
      >
        <Txt t="rowTitle" maxFontSizeMultiplier={1.3} numberOfLines={1} testID="top-title" style={styles.titleText}>
          {title}
        </Txt>
      </Animated.View>
    </>
  );
}

export type TopRowProps = {
  onBack?: () => void;
  onYou?: () => void;
  center?: ReactNode;
  logoLeft?: boolean;
  right?: ReactNode;
  step?: number;
  steps?: number;
  glass?: boolean;
  /** Room kept clear at each side of the title: more when two buttons stand at the right. */
  titleInset?: number;
  title?: string;
  titleIn?: SharedValue<number>;
};

const Spacer = () => <View style={styles.spacer} />;

/** The top row floating over a screen: back or logo, a centre piece, and a button on the right. */
export function TopRow({
  onBack,
  onYou,
  center,
  logoLeft,
  right,
  step,
  steps = 3,
  glass,
  title,
  titleIn,
  titleInset,
}: TopRowProps) {
  const top = useTopInset();
  const showCentre = !logoLeft || center !== undefined;
  let centrePiece: ReactNode;
  if (title !== undefined && titleIn) centrePiece = <TopTitle title={title} titleIn={titleIn} inset={titleInset} />;
  else if (center !== undefined) centrePiece = center;
  else centrePiece = <Logo size={step !== undefined ? 24 : 28} />;
  return (
    <View pointerEvents="box-none" style={[styles.row, { top }]}>
      {showCentre ? (
        <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.centre]}>
          {centrePiece}
          {step !== undefined ? (
            <View
              accessible
              // A named box needs a role for the browser's readers to announce it.
              accessibilityRole="image"
              accessibilityLabel={`Step ${step} of ${steps}`}
              aria-label={`Step ${step} of ${steps}`}
              style={styles.stepDots}
              testID="step-dots"
            >
              {Array.from({ length: steps }, (_, i) => (
                <View key={i} style={[styles.stepDot, { backgroundColor: i < step ? color.white : color.trackDim }]} />
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
      {logoLeft ? (
        // It spans the row: it must not take the taps meant for the centre piece.
        <View pointerEvents="none" style={styles.logoLeft}>
          <Logo size={28} />
        </View>
      ) : onBack ? (
        <RoundButton icon="back" label="Back" testID="back" onPress={onBack} glass={glass} />
      ) : (
        <Spacer />
      )}
      {right !== undefined ? (
        right
      ) : onYou ? (
        <RoundButton icon="user" label="You" testID="you" onPress={onYou} />
      ) : (
        <Spacer />
      )}
    </View>
  );
}

export type DiscProps = { left: number; top: number; size: number; opacity?: number; white?: boolean };

/** A decorative circle: ember, or white at 0.1. */
export function Disc({ left, top, size: d, opacity = 1, white }: DiscProps) {
  return (
    <View
      pointerEvents="none"
      {...hiddenProps}
      style={{
        position: 'absolute',
        left,
        top,
        width: d,
        height: d,
        borderRadius: d / 2,
        backgroundColor: white ? color.white : color.ember,
        opacity: white ? 0.1 : opacity,
      }}
    />
  );
}

/** A row of dots, white up to and including `index`, read as `label`. */
export function Dots({ count, index, label }: { count: number; index: number; label: string }) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} aria-label={label} style={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, { backgroundColor: i <= index ? color.white : color.trackDim }]} />
      ))}
    </View>
  );
}

/** One centred small line. */
export function Footnote({ children }: { children: ReactNode }) {
  return (
    <Txt t="bodySmall" c={color.textFacts} style={styles.footnote}>
      {children}
    </Txt>
  );
}

export type Edge = 'top' | 'bottom' | 'left' | 'right';

const EDGE_PLACE: Record<Edge, ViewStyle> = {
  top: { top: 0, left: 0, right: 0 },
  bottom: { bottom: 0, left: 0, right: 0 },
  left: { left: 0, top: 0, bottom: 0 },
  right: { right: 0, top: 0, bottom: 0 },
};

const EDGE_LINE: Record<Edge, { x1: string; y1: string; x2: string; y2: string }> = {
  top: { x1: '0', y1: '0', x2: '0', y2: '1' },
  bottom: { x1: '0', y1: '1', x2: '0', y2: '0' },
  left: { x1: '0', y1: '0', x2: '1', y2: '0' },
  right: { x1: '1', y1: '0', x2: '0', y2: '0' },
};

/** A fade from the night ground at one edge of a scroll area. */
export function EdgeFade({ edge, height = 24 }: { edge: Edge; height?: number }) {
  // Each strip has its own gradient, so several on one screen never clash.
  const gid = `fade-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const across = edge === 'top' || edge === 'bottom';
  return (
    <View
      pointerEvents="none"
      {...hiddenProps}
      testID={`edge-fade-${edge}`}
      style={[styles.fade, EDGE_PLACE[edge], across ? { height } : { width: height }]}
    >
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={gid} {...EDGE_LINE[edge]}>
            <Stop offset="0" stopColor={color.night} stopOpacity={1} />
            <Stop offset="1" stopColor={color.night} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gid})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.night, overflow: 'hidden' },
  row: {
    position: 'absolute',
    left: space.marginIconRow,
    right: space.marginIconRow,
    height: size.hit,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 10,
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  titleLayer: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  titleText: { textAlign: 'center' },
  spacer: { width: size.hit, height: size.hit },
  logoLeft: { flex: 1, height: size.hit, paddingLeft: 4, justifyContent: 'center' },
  stepDots: { flexDirection: 'row', gap: 5, marginTop: 5 },
  stepDot: { width: 10, height: 10, borderRadius: 5 },
  dots: { flexDirection: 'row', gap: 8, minHeight: 12, alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  footnote: { textAlign: 'center', fontFamily: font[600] },
  fade: { position: 'absolute', zIndex: 5 },
});
