/*
 * Stacks a photo sticker from the back forward: a box shadow, an Svg with the frame and the small
 * bundled photo, a picture view for a remote or large bundled photo, a second Svg that paints the
 * frame again, then the tag, the label pill and the children. `choosePhoto` decides from the props
 * which pictures are drawn. A picture that fails to load stores its address or name in state, and
 * the render that follows passes it back to `choosePhoto` for a new choice. Both Svgs and the
 * picture view share the same border and sizes, so their edges line up.
 */
import { Image } from 'expo-image';
import { memo, useId, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { ClipPath, Defs, G, Path, Image as SvgImage, Rect } from 'react-native-svg';
import { display } from '../platform/display';
import { usePerf, useReduceMotion } from './env';
import type { StockPhotoName } from '../core/photoNames';
import { photos } from './photos';
import { squirclePath, squircleRingPath } from './shapes';
import { choosePhoto, kidWedges, LABEL_PAD, sizedPhotoFor } from './stickerLogic';
import { Txt } from './Txt';
import { color, font, shadow as shadows, size as sizes, type ShadowName } from './tokens';

/** A remote photo address asking the photo server for a width that fits `size` points on this screen. */
export const sizedPhoto = (uri: string, size: number): string => sizedPhotoFor(uri, size, display.pixelRatio());

export type StickerProps = {
  width: number;
  /**
   * Left out, it equals `width` and the sticker is square.
   */
  height?: number;
  photo?: StockPhotoName | null;
  uri?: string | null;
  fallback?: StockPhotoName | null;
  label?: string | null;
  example?: boolean;
  chosen?: boolean;
  /**
   * Asks for a ring of coloured wedges in place of the plain frame; `chosen` overrides it.
   */
  kid?: boolean;
  /**
   * Frame thickness in points on each side. Keep it under half the shorter side, or the photo area
   * shrinks to nothing.
   */
  border?: number;
  shadow?: ShadowName | 'none';
  align?: 'top' | 'center' | 'bottom';
  /**
   * Mutes the photo in one of two ways: a remote picture is drawn at 0.65 opacity, while a small
   * bundled one gets a night-coloured sheet at 0.35 over it.
   */
  dim?: boolean;
  labelSize?: 'md' | 'sm';
  labelMaxWidth?: number;
  priority?: 'high' | 'normal' | 'low';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * `slice` scales the photo until it covers the box and crops the rest; the Y part says which end
 * survives. It has to agree with `contentPosition` on the picture view, or the photo would jump
 * when the large one covers the small one.
 */
const SLICE = { top: 'xMidYMin slice', center: 'xMidYMid slice', bottom: 'xMidYMax slice' } as const;

/** A photo cropped to a superellipse in a white frame, with an optional label pill and Example tag. */
export const Sticker = memo(function Sticker({
  width,
  height = width,
  photo,
  uri,
  fallback,
  label,
  example,
  chosen,
  kid,
  border = sizes.stickerBorder,
  shadow = 'sticker',
  align = 'center',
  dim,
  labelSize = 'md',
  labelMaxWidth,
  priority = 'normal',
  style,
  children,
}: StickerProps) {
  const reduce = useReduceMotion();
  const { shadows: shadowsOn } = usePerf();
  // Each failure is kept as the address or name that failed, not as a flag, so it can be told
  // apart from a photo passed in later. Each state remembers just the latest failure.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [failedSmall, setFailedSmall] = useState<StockPhotoName | null>(null);
  const [failedLarge, setFailedLarge] = useState<StockPhotoName | null>(null);
  // Clip paths are named per sticker so that stickers on one screen never share one.
  const ids = useId().replace(/[^A-Za-z0-9_-]/g, '');
  // These names are quoted inside `url(#...)`, so the id above is first cut down to letters,
  // digits, `_` and `-`; `useId` can return other characters, such as colons.
  const innerClip = `sq-in-${ids}`;
  const ringClip = `sq-ring-${ids}`;

  const pick = choosePhoto({ uri, photo, fallback, width, height, dim, failedUri, failedSmall, failedLarge });
  // A chosen kid sticker gets the ember frame like any other, so the chosen state reads the same
  // on both kinds.
  const ring = kid && !chosen;
  const frameColour = chosen ? color.ember : color.white;
  const outer = useMemo(() => squirclePath(width, height), [width, height]);
  const inner = useMemo(() => squirclePath(width, height, border), [width, height, border]);
  // Without a ring the path is empty and the wedge list below has no entries, so ordinary stickers
  // skip that work.
  const ringPath = useMemo(() => (ring ? squircleRingPath(width, height, border) : ''), [ring, width, height, border]);
  const wedges = useMemo(() => (ring ? kidWedges(width, height) : []), [ring, width, height]);
  // The photo area inside the frame: a width of 100 with a border of 4 leaves 92.
  const iw = width - 2 * border;
  const ih = height - 2 * border;
  // Plain corner radius standing in for the superellipse where a view cannot take a path: the
  // shadow and the picture view. A 100 by 140 sticker gets 27, and its picture, inset by a border
  // of 4, gets 23.
  const corner = Math.min(width, height) * 0.27;
  // A remote pick wins over the large bundled photo. Its size is asked for by the longer side, so
  // 100 by 140 with a border of 4 requests 132 points. With null, the picture view and the second
  // Svg are both left out.
  const viewUri = pick.remote
    ? sizedPhoto(pick.remote, Math.max(width, height) - 2 * border)
    : pick.large && pick.stock
      ? photos[pick.stock].lg.uri
      : null;
  // Also governs the label pill's shadow, so the two go on and off together.
  const showShadow = shadow !== 'none' && shadowsOn;

  // Belongs to the first Svg, whose `Defs` declare `ringClip`. The Svg above the picture declares
  // its own clip with a `-top` suffix, keeping the ids distinct.
  const wedgeLayer = (
    <G clipPath={`url(#${ringClip})`} testID="sticker-kid-border">
      {wedges.map((w, i) => (
        <Path key={i} d={w.d} fill={w.fill} />
      ))}
    </G>
  );

  // Order matters here. The picture view has plain round corners that do not follow the
  // superellipse exactly, so the frame is painted again above it; the even-odd fill colours just
  // the band between `outer` and `inner`. The large bundled picture has a transparent background,
  // which lets the small photo show through until it has loaded.
  return (
    <View style={[{ width, height }, style]}>
      {showShadow ? (
        <View
          pointerEvents="none"
          testID="sticker-shadow"
          style={[StyleSheet.absoluteFill, { borderRadius: corner, boxShadow: shadows[shadow] }]}
        />
      ) : null}
      <Svg pointerEvents="none" width={width} height={height} style={StyleSheet.absoluteFill}>
        <Defs>
          <ClipPath id={innerClip}>
            <Path d={inner} />
          </ClipPath>
          {ring ? (
            <ClipPath id={ringClip}>
              <Path d={ringPath} />
            </ClipPath>
          ) : null}
        </Defs>
        {ring ? wedgeLayer : <Path d={outer} fill={frameColour} />}
        <Path d={inner} fill={color.photoEmpty} />
        {pick.small && pick.stock ? (
          <SvgImage
            x={border}
            y={border}
            width={iw}
            height={ih}
            href={photos[pick.stock].sm}
            preserveAspectRatio={SLICE[align]}
            clipPath={`url(#${innerClip})`}
            testID={pick.fromFallback ? 'sticker-fallback' : undefined}
            {...({ onError: () => setFailedSmall(pick.stock) } as object)}
          />
        ) : null}
        {dim && !pick.remote ? (
          <Rect width={width} height={height} fill={color.night} opacity={0.35} clipPath={`url(#${innerClip})`} />
        ) : null}
      </Svg>
      {viewUri ? (
        <>
          <Image
            source={{ uri: viewUri }}
            style={{
              position: 'absolute',
              left: border,
              top: border,
              width: iw,
              height: ih,
              borderRadius: Math.max(0, corner - border),
              backgroundColor: pick.remote ? color.photoEmpty : 'transparent',
              opacity: dim ? 0.65 : 1,
            }}
            contentFit="cover"
            contentPosition={align}
            // The browser's own image drag would cancel a held sticker's pan.
            draggable={false}
            cachePolicy="disk"
            priority={priority}
            transition={reduce ? 0 : 180}
            recyclingKey={viewUri}
            accessible={false}
            aria-hidden
            testID={pick.remote ? 'sticker-photo' : 'sticker-lg'}
            onError={() => (pick.remote ? setFailedUri(pick.remote) : setFailedLarge(pick.stock))}
          />
          <Svg pointerEvents="none" width={width} height={height} style={StyleSheet.absoluteFill}>
            {ring ? (
              <>
                <Defs>
                  <ClipPath id={`${ringClip}-top`}>
                    <Path d={ringPath} />
                  </ClipPath>
                </Defs>
                <G clipPath={`url(#${ringClip}-top)`}>
                  {wedges.map((w, i) => (
                    <Path key={i} d={w.d} fill={w.fill} />
                  ))}
                </G>
              </>
            ) : (
              <Path d={`${outer} ${inner}`} fill={frameColour} fillRule="evenodd" />
            )}
          </Svg>
        </>
      ) : null}
      {example ? (
        <View pointerEvents="none" style={styles.example} testID="sticker-example">
          <Txt t="quiet" c={color.emberInk} maxFontSizeMultiplier={1.6}>
            Example
          </Txt>
        </View>
      ) : null}
      {label ? (
        <View pointerEvents="none" style={styles.labelRow}>
          <View
            testID="sticker-label"
            style={[
              styles.pill,
              labelSize === 'sm' ? styles.pillSm : styles.pillMd,
              labelMaxWidth !== undefined ? { maxWidth: labelMaxWidth } : null,
              showShadow ? { boxShadow: shadows.label } : null,
            ]}
          >
            <Txt
              t={labelSize === 'sm' ? 'quiet' : 'label'}
              c={color.emberInk}
              numberOfLines={1}
              maxFontSizeMultiplier={1.6}
              style={labelSize === 'sm' ? { fontFamily: font[800] } : undefined}
            >
              {label}
            </Txt>
          </View>
        </View>
      ) : null}
      {children}
    </View>
  );
});

/**
 * The label row reaches 40 points past each side, so a pill can be wider than its sticker: up to
 * 180 points on one of 100. The negative `bottom` hangs it 10 points below the edge.
 */
const styles = StyleSheet.create({
  example: {
    position: 'absolute',
    top: -6,
    left: -6,
    backgroundColor: color.white,
    paddingHorizontal: 7,
    paddingVertical: 4,
    borderRadius: 6,
  },
  labelRow: { position: 'absolute', left: -40, right: -40, bottom: -10, alignItems: 'center' },
  pill: { backgroundColor: color.white, justifyContent: 'center', alignItems: 'center' },
  pillMd: { minHeight: 30, borderRadius: 30, paddingHorizontal: LABEL_PAD.md },
  pillSm: { minHeight: 28, borderRadius: 28, paddingHorizontal: LABEL_PAD.sm },
});
