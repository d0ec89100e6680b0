// The first screen of the first run: the hero stage dealt onto its discs, the title, one line on
// what comes next and "Get started".
import { router } from 'expo-router';
import { useId, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { hiddenProps } from '../../ui/a11y';
import { PrimaryButton } from '../../ui/Buttons';
import { Disc, Screen, useTopInset } from '../../ui/chrome';
import { Sticker } from '../../ui/Sticker';
import { Txt } from '../../ui/Txt';
import { color } from '../../ui/tokens';
import { dealPose, useDeal } from './DealIn';
import { firstRunOnly } from './guard';
import { HERO_DISCS, HERO_STICKERS, SCRIM_LEAD, STAGE_HEIGHT, STAGE_TOP, type HeroSticker } from '../auth/kit/hero';
import { scrimSolidFrom, WELCOME_DELAYS, welcomeStage } from './welcome';

export type Deal = HeroSticker & { delay: number };

/**
 * Built once at load by pairing stickers and delays by index, so a sticker added to the hero needs
 * a delay at the same place in WELCOME_DELAYS.
 */
const DEALS: readonly Deal[] = HERO_STICKERS.map((s, i) => ({ ...s, delay: WELCOME_DELAYS[i] }));

/** One sticker of the stage, dealt in after its delay. */
export function Dealt({ deal, labels }: { deal: Deal; labels: boolean }) {
  const p = useDeal(deal.delay);
  // Runs for each frame of the deal and turns the progress value into opacity, shift, turn and
  // scale. The sticker's own tilt goes in, so the pose can take it into account.
  const style = useAnimatedStyle(() => {
    const pose = dealPose(p.get(), deal.tilt, 1);
    return {
      opacity: pose.opacity,
      transform: [{ translateY: pose.translateY }, { rotate: `${pose.rotate}deg` }, { scale: pose.scale }],
    };
  });
  // Place and stacking order are fixed here, outside the animated style, so the deal changes
  // nothing but opacity and transform.
  return (
    <Animated.View style={[{ position: 'absolute', left: deal.left, top: deal.top, zIndex: deal.order }, style]}>
      <Sticker width={deal.size} photo={deal.photo} align={deal.align} label={labels ? deal.label : null} />
    </Animated.View>
  );
}

/** The fade that hides the stage under the text. */
export function Scrim({ height }: { height: number }) {
  // An id of its own for each scrim, so two on one page don't share a gradient. useId can return
  // characters such as colons, which are removed because the id is used inside url(#…).
  const gid = `welcome-scrim-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // Clear at the top edge, fully night from scrimSolidFrom(height) downwards. The second solid
  // stop holds it opaque to the bottom. Touches pass through to what lies beneath.
  return (
    <View pointerEvents="none" {...hiddenProps} style={[styles.scrim, { height }]}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={gid} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={color.night} stopOpacity={0} />
            <Stop offset={scrimSolidFrom(height)} stopColor={color.night} stopOpacity={1} />
            <Stop offset="1" stopColor={color.night} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gid})`} />
      </Svg>
    </View>
  );
}

/**
 * Two measurements shape the page: the space left above the text sets the stage's scale, its
 * labels and whether it shows, and the text's height sets how far up the scrim reaches.
 */
export function WelcomeScreen() {
  const top = useTopInset();
  // At least 34 + 26 = 60, also on a device without a bottom inset; an inset of 48 gives 74.
  const bottomSpace = Math.max(useSafeAreaInsets().bottom, 34) + 26;
  // The height of -1 stands for "not measured yet", as no layout reports a negative one.
  const [middle, setMiddle] = useState({ w: 390, h: -1 });
  // A first guess for the scrim, replaced as soon as the text block is laid out. Larger system
  // fonts make the text taller, and the scrim follows.
  const [textHeight, setTextHeight] = useState(270);
  const stage = welcomeStage(middle.h);

  // The content fills at least the screen, and `middle` takes what the text leaves over. The stage
  // is positioned absolutely inside it, so scaling the stage can't change the height it was scaled
  // from. The scrim covers the text, the space below it and SCRIM_LEAD above.
  return (
    <Screen>
      <ScrollView
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: top + STAGE_TOP - 56, paddingBottom: bottomSpace }]}
      >
        <View
          style={styles.middle}
          onLayout={(e) => {
            const { width, height } = e.nativeEvent.layout;
            // Returning the old object for an unchanged size lets React skip the render, which a
            // fresh object with equal numbers would not.
            setMiddle((m) => (m.w === width && m.h === height ? m : { w: width, h: height }));
          }}
        >
          {stage.show ? (
            <View
              pointerEvents="none"
              {...hiddenProps}
              testID="welcome-stage"
              style={[styles.stage, { left: (middle.w - STAGE_HEIGHT) / 2, transform: [{ scale: stage.scale }] }]}
            >
              {HERO_DISCS.map((d, i) => (
                <Disc key={i} left={d.left} top={d.top} size={d.size} white={d.white} />
              ))}
              {DEALS.map((d) => (
                <Dealt key={d.photo} deal={d} labels={stage.labels} />
              ))}
            </View>
          ) : null}
        </View>
        <Scrim height={textHeight + bottomSpace + SCRIM_LEAD} />
        <View style={styles.text} onLayout={(e) => setTextHeight(e.nativeEvent.layout.height)}>
          <Txt
            t="display"
            accessibilityRole="header"
            role="heading"
            nativeID="screen-title"
            testID="screen-title"
            maxFontSizeMultiplier={1.3}
          >
            What are you doing Zimbrel?
          </Txt>
          <Txt t="lead" c={color.textBody}>
            A few taps so I know what you like. Then I show what’s worth doing next.
          </Txt>
          <PrimaryButton onPress={() => router.push('/enjoy')} testID="get-started">
            Get started
          </PrimaryButton>
        </View>
      </ScrollView>
    </Screen>
  );
}

export const WelcomeRoute = firstRunOnly(WelcomeScreen);

/**
 * The stage shrinks towards its top edge, so it keeps its place under the top inset at any scale.
 * The text at zIndex 2 stays above the scrim at 1.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  middle: { flex: 1 },
  stage: { position: 'absolute', top: 0, width: STAGE_HEIGHT, height: STAGE_HEIGHT, transformOrigin: 'top' },
  text: { paddingHorizontal: 20, gap: 14, zIndex: 2 },
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1 },
});
