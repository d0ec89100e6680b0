import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import { display } from '../platform/display';
import { useFontScale } from './fontScale';
import { effectiveScale, finalPaddings, roleStyleAt } from './textMetrics';
import { color, type, type TypeRoleName } from './tokens';

export type TxtProps = TextProps & {
  /** The text role (default `body`). */
  t?: TypeRoleName;
  /** The text colour (default white). */
  c?: string;
};

/** Every text of the app: a role's face, size and line height, following the font scale up to the role's cap. */
export function Txt({ t = 'body', c = color.white, style, allowFontScaling, maxFontSizeMultiplier, textBreakStrategy = 'simple', ...rest }: TxtProps) {
  const fontScale = useFontScale();
  const shrink = useBrowserFit(rest.adjustsFontSizeToFit === true && rest.numberOfLines === 1, rest.minimumFontScale ?? 0.5);
  const scale = effectiveScale(t, fontScale, allowFontScaling, maxFontSizeMultiplier);
  const base = roleStyleAt(t, scale);
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const pads = finalPaddings(t, scale, flat) as TextStyle;
  // Browser text does not grow with a font scale, so the size is scaled here instead.
  const grown: TextStyle | null =
    !display.scalesText && scale !== 1
      ? {
          fontSize: (typeof flat.fontSize === 'number' ? flat.fontSize : base.fontSize) * scale,
          lineHeight: (typeof flat.lineHeight === 'number' ? flat.lineHeight : base.lineHeight) * scale,
          letterSpacing: (typeof flat.letterSpacing === 'number' ? flat.letterSpacing : base.letterSpacing) * scale,
        }
      : null;
  const fitted: TextStyle | null =
    shrink.scale < 1
      ? {
          fontSize: (grown?.fontSize ?? (typeof flat.fontSize === 'number' ? flat.fontSize : base.fontSize)) * shrink.scale,
          lineHeight: (grown?.lineHeight ?? (typeof flat.lineHeight === 'number' ? flat.lineHeight : base.lineHeight)) * shrink.scale,
        }
      : null;
  return (
    <Text
      ref={shrink.ref}
      {...rest}
      textBreakStrategy={textBreakStrategy}
      allowFontScaling={allowFontScaling}
      maxFontSizeMultiplier={maxFontSizeMultiplier ?? type[t].maxScale}
      style={[base, { color: c }, style, pads, grown, fitted]}
    />
  );
}

type Measured = { scrollWidth: number; clientWidth: number };

/**
 * Browser text ignores `adjustsFontSizeToFit`, so a one-line text that overflows its box is
 * scaled down here, no further than `minimum`, instead of being cut off.
 */
function useBrowserFit(wanted: boolean, minimum: number) {
  const on = wanted && !display.scalesText;
  const ref = useRef<Text>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const el = ref.current as unknown as Measured | null;
    if (!on || !el || typeof el.scrollWidth !== 'number' || el.scrollWidth <= 0) return;
    // The width the text would take at full size, from the width it takes now.
    const natural = el.scrollWidth / scale;
    const next = Math.max(minimum, Math.min(1, Math.floor((el.clientWidth / natural) * 100) / 100));
    if (Math.abs(next - scale) >= 0.01) setScale(next);
  });
  return { ref: on ? ref : undefined, scale: on ? scale : 1 };
}
