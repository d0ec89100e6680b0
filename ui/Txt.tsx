import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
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
  /** Read out when it changes (a status or error line). */
  live?: boolean;
};

/** Every text of the app: a role's face, size and line height, following the font scale up to the role's cap. */
export function Txt({
  t = 'body',
  c = color.white,
  style,
  allowFontScaling,
  maxFontSizeMultiplier,
  textBreakStrategy = 'simple',
  live = false,
  ...rest
}: TxtProps) {
  const fontScale = useFontScale();
  const fitRef = useRef<Text>(null);
  const fits = rest.adjustsFontSizeToFit === true && rest.numberOfLines === 1 && !display.scalesText;
  const shrink = useBrowserFit(fitRef, fits, rest.minimumFontScale ?? 0.5, rest.children);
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
    shrink < 1
      ? {
          fontSize: (grown?.fontSize ?? (typeof flat.fontSize === 'number' ? flat.fontSize : base.fontSize)) * shrink,
          lineHeight:
            (grown?.lineHeight ?? (typeof flat.lineHeight === 'number' ? flat.lineHeight : base.lineHeight)) * shrink,
        }
      : null;
  return (
    <Text
      ref={fits ? fitRef : undefined}
      {...(live ? ({ accessibilityLiveRegion: 'polite', 'aria-live': 'polite' } as const) : null)}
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
 * The words' own width and the room the box gives them. A browser counts whole points in
 * `scrollWidth`, yet cuts a line that overflows by a fraction of one, so both are taken to
 * the fraction where the page can tell.
 */
function widths(el: Measured): [number, number] {
  if (typeof Element === 'undefined' || !(el instanceof Element)) return [el.scrollWidth, el.clientWidth];
  const range = el.ownerDocument.createRange();
  range.selectNodeContents(el);
  const style = getComputedStyle(el);
  const room = el.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  return [range.getBoundingClientRect().width, room];
}

/**
 * Browser text ignores `adjustsFontSizeToFit`, so a one-line text that overflows its box is
 * scaled down here, no further than `minimum`, instead of being cut off.
 */
function useBrowserFit(ref: RefObject<Text | null>, on: boolean, minimum: number, content: unknown): number {
  const [fit, setFit] = useState({ content, scale: 1 });
  // A text first drawn in a screen not yet shown has no width: it is measured again once it has one.
  const [boxes, setBoxes] = useState(0);
  // New words start again from full size.
  const scale = fit.content === content ? fit.scale : 1;
  useLayoutEffect(() => {
    const el = ref.current as unknown as Measured | null;
    if (!on || !el || typeof el.scrollWidth !== 'number') return;
    const [need, room] = widths(el);
    if (need <= room) return;
    // Only ever smaller while the words stay, so two sizes never take turns.
    const next = Math.max(minimum, Math.floor((room / (need / scale)) * 100) / 100);
    if (next < scale) setFit({ content, scale: next });
  }, [ref, on, scale, minimum, content, boxes]);
  useLayoutEffect(() => {
    const el = ref.current as unknown as Element | null;
    if (!on || !el || typeof ResizeObserver === 'undefined' || !(el instanceof Element)) return;
    const observer = new ResizeObserver(() => setBoxes((n) => n + 1));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, on]);
  return on ? scale : 1;
}

/** A section's small heading inside a screen or sheet. */
export function SectionLabel({ children, style }: { children: string; style?: TextProps['style'] }) {
  return (
    <Txt t="label" c={color.textFacts} accessibilityRole="header" role="heading" aria-level={2} style={style}>
      {children}
    </Txt>
  );
}
