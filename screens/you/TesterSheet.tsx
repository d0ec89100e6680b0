// The tester location: act from a preset place or typed coordinates, or the phone again.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useApp } from '../../state/useApp';
import { PrimaryButton, QuietButton } from '../../ui/Buttons';
import { useKeyboardHeight } from '../../ui/env';
import { Icon } from '../../ui/Icon';
import { PRESSED_OPACITY } from '../../ui/Press';
import { Sheet } from '../../ui/Sheet';
import { SquircleFill, useMeasured } from '../../ui/Squircle';
import { typeStyle } from '../../ui/textMetrics';
import { Txt } from '../../ui/Txt';
import { color, font, size } from '../../ui/tokens';
import { coordsName, inUse, parseCoords, TESTER_PRESETS } from './tester';

const close = () => useApp.setState({ testerOpen: false });
const BAD = 'Two numbers, like 30.2458, 75.8421. Latitude then longitude.';

export function TesterSheet({ top }: { top: number }) {
  const { height: H } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const current = useApp((s) => s.testerLocation);
  const [text, setText] = useState('');
  const [error, setError] = useState(false);
  const [focused, setFocused] = useState(false);
  const [m, onLayout] = useMeasured();
  const list = useRef<ScrollView>(null);
  const bodyHeight = Math.max(320, H - top - insets.bottom - 14);

  useEffect(() => {
    if (focused && keyboard > 0) list.current?.scrollToEnd({ animated: true });
  }, [focused, keyboard]);

  const use = () => {
    const point = parseCoords(text);
    if (!point) {
      setError(true);
      return;
    }
    useApp.getState().setTesterLocation({ name: coordsName(point), lat: point.lat, lng: point.lng });
    close();
  };

  return (
    <Sheet top={top} onClose={close} label="Tester location" testID="sheet-tester">
      <View style={[styles.body, { height: bodyHeight }]}>
        <Txt t="sheetTitle" accessibilityRole="header" role="heading">
          Tester location
        </Txt>
        <Txt t="body" c={color.textBody} maxFontSizeMultiplier={1.3} style={styles.lead}>
          A testing tool. I act as if you’re at the place you pick. Only on this phone.
        </Txt>
        <ScrollView
          ref={list}
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingBottom: Math.max(16, 16 + keyboard - insets.bottom) }}
        >
          {TESTER_PRESETS.map((p) => {
            const using = inUse(p, current);
            return (
              <Pressable
                key={p.name}
                accessibilityRole="button"
                accessibilityLabel={p.name}
                accessibilityState={{ selected: using }}
                aria-selected={using}
                onPress={() => {
                  useApp.getState().setTesterLocation(p);
                  close();
                }}
                testID={`tester-preset-${p.name}`}
                style={({ pressed }) => [styles.preset, pressed && { opacity: PRESSED_OPACITY }]}
              >
                <Txt t="rowTitle" style={styles.presetName}>
                  {p.name}
                </Txt>
                {using ? (
                  <View style={styles.inUse}>
                    <Icon name="tick" size={18} stroke={2.4} color={color.ember} />
                    <Txt t="sub" c={color.textFacts}>
                      In use
                    </Txt>
                  </View>
                ) : null}
              </Pressable>
            );
          })}
          <Txt t="fieldLabel" c={color.textFacts} nativeID="tester-coords-label" style={styles.label}>
            Type coordinates
          </Txt>
          <View style={styles.field} onLayout={onLayout}>
            <SquircleFill
              width={m.width}
              height={m.height}
              fill={color.tile}
              ring={focused ? color.white : undefined}
            />
            <TextInput
              value={text}
              onChangeText={(t) => {
                setText(t);
                setError(false);
              }}
              placeholder="30.2458, 75.8421"
              placeholderTextColor={color.textQuiet}
              keyboardType="numbers-and-punctuation"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              onSubmitEditing={use}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              accessibilityLabel="Latitude, longitude"
              aria-labelledby="tester-coords-label"
              testID="tester-coords"
              style={[typeStyle('lead'), styles.input]}
            />
          </View>
          <Txt
            t="sub"
            c={error ? color.white : color.textQuiet}
            testID="tester-line"
            style={styles.help}
            {...(error ? { accessibilityLiveRegion: 'polite' as const, 'aria-live': 'polite' as const } : null)}
          >
            {error ? BAD : 'Latitude, then longitude.'}
          </Txt>
          <View style={styles.buttons}>
            <PrimaryButton disabled={text.trim() === ''} onPress={use} testID="tester-use">
              Use these
            </PrimaryButton>
            <QuietButton
              onPress={() => {
                useApp.getState().setTesterLocation(null);
                close();
              }}
              testID="tester-off"
            >
              Use my location
            </QuietButton>
          </View>
        </ScrollView>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 12 },
  lead: { marginTop: 8, marginBottom: 8 },
  list: { flex: 1 },
  preset: {
    minHeight: size.hit + 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.hairline,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  presetName: { flex: 1 },
  inUse: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { marginTop: 18, marginBottom: 6 },
  field: { height: size.button, justifyContent: 'center', paddingHorizontal: 18 },
  // Positioned, so the browser paints it over the fill.
  input: {
    color: color.white,
    fontFamily: font[500],
    height: size.button,
    position: 'relative',
    outlineStyle: 'none',
  } as object,
  help: { marginTop: 6 },
  buttons: { marginTop: 14, gap: 10 },
});
