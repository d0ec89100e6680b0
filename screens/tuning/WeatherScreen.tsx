// "Use the weather?": the last step of the tuning round; both buttons end the round.
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { goBack } from '../../services/navigation';
import { useApp } from '../../state/useApp';
import { hiddenProps } from '../../ui/a11y';
import { PrimaryButton, QuietButton } from '../../ui/Buttons';
import { Disc, Screen, TopRow, useTopInset } from '../../ui/chrome';
import { Sticker } from '../../ui/Sticker';
import { Txt } from '../../ui/Txt';
import { color } from '../../ui/tokens';
import { DealIn } from '../first-run/DealIn';
import { finishTuningFlow } from './flow';
import { weatherArtSize } from './weather';

/**
 * The art and the disc behind it are sized from the height left above the text: layout reports the
 * middle's height, weatherArtSize turns it into side, and a null side draws neither.
 */
export function WeatherScreen() {
  const top = useTopInset();
  // The inset counts as at least 16, then 16 more is added, so a screen without one still gets 32.
  const bottom = Math.max(useSafeAreaInsets().bottom, 16) + 16;
  const { width: winW } = useWindowDimensions();
  // Null means not measured yet, for which weatherArtSize gives the full 240; the first layout
  // then corrects it.
  const [middleH, setMiddleH] = useState<number | null>(null);
  // A middle 200 high gives 166, and one of 163 gives null, too short for art.
  const side = weatherArtSize(middleH);

  // The disc sits left of centre: with a window 390 wide and side 240 its left is 195 - 228 = -33
  // and its size 270, so it runs off the left edge.
  return (
    <Screen>
      {side !== null ? <Disc left={Math.round(winW / 2 - side * 0.95)} top={top + 60} size={side + 30} /> : null}
      <TopRow onBack={() => goBack('/')} step={6} steps={6} />
      <ScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.fill, { paddingTop: top + 74, paddingBottom: bottom }]}
      >
        <View style={styles.middle} onLayout={(e) => setMiddleH(e.nativeEvent.layout.height)}>
          {side !== null ? (
            <View {...hiddenProps} pointerEvents="none" testID="weather-art">
              <DealIn rotate={5}>
                <Sticker width={side} photo="cycleRain" label="Rain or shine" />
              </DealIn>
            </View>
          ) : null}
        </View>
        <View style={styles.block}>
          <Txt
            t="title"
            accessibilityRole="header"
            role="heading"
            nativeID="screen-title"
            testID="screen-title"
            maxFontSizeMultiplier={1.3}
          >
            Use the weather?
          </Txt>
          <Txt t="lead" c={color.textBody}>
            {'So I know when it is raining.\nOnly your rough area is used, nothing else.'}
          </Txt>
          <PrimaryButton
            onPress={() => {
              // The answer is stored before the round is finished; "Not now" calls the same finish
              // without setting the weather here.
              useApp.getState().setWeather(true);
              finishTuningFlow();
            }}
            testID="weather-yes"
          >
            Use weather
          </PrimaryButton>
          <QuietButton onPress={finishTuningFlow} testID="weather-skip">
            Not now
          </QuietButton>
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * fill lets short content grow to the scroll view's height, so middle gets what block leaves over;
 * larger text makes the content scroll instead.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 0 },
  block: { paddingHorizontal: 20, gap: 14 },
});
