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
  return (
    <Text
      {...rest}
      textBreakStrategy={textBreakStrategy}
      allowFontScaling={allowFontScaling}
      maxFontSizeMultiplier={maxFontSizeMultiplier ?? type[t].maxScale}
      style={[base, { color: c }, style, pads, grown]}
    />
  );
}
