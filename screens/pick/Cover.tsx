// The pick page's photo header: the first photo (or a stock photo chosen for the pick) under a
// graded scrim, the page's title block over its foot, and "See all <count> photos".
import { useId, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { Photo } from '../../ui/Photo';
import { hiddenProps } from '../../ui/a11y';
import { imageButtonRole } from '../../ui/roles';
import { useReduceMotion } from '../../ui/env';
import { Icon } from '../../ui/Icon';
import type { StockPhotoName } from '../../core/photoNames';
import { photos } from '../../ui/photos';
import { PRESSED_OPACITY, SquirclePress } from '../../ui/Press';
import { Txt } from '../../ui/Txt';
import { color } from '../../ui/tokens';
import { isRemote, scrimStops, type PhotoItem } from './logic';
import { bundledSmall, photoSource } from './photoSource';

/**
 * The caller supplies both the pick's own photo and a stock fallback, so there is an image to try
 * even when photo is null.
 */
export type CoverProps = {
  width: number;
  height: number;
  topSpace: number;
  photo: PhotoItem | null;
  placeholder: string | null;
  fallback: StockPhotoName;
  count: number;
  name: string;
  onOpen: () => void;
  /**
   * Dims the image to 0.65 opacity, and makes the stock photo use its small version from the
   * start.
   */
  dim: boolean;
  /**
   * Receives the rounded top of the text block, measured from the cover's own top edge, not the
   * window's.
   */
  onTextTop: (y: number) => void;
  children: ReactNode;
};

/**
 * Picks an image by a ladder of failures, then lays the scrim and the text over it. The pick's
 * photo comes first, its bundled small version next where there is one, and the stock photo last.
 * Layout feeds back into drawing: the measured height and text position shape the scrim on the
 * following render. Only the pick's own photo can be opened; over a stock photo the button is
 * disabled and hidden from assistive technology.
 */
export function Cover({
  width,
  height,
  topSpace,
  photo,
  placeholder,
  fallback,
  count,
  name,
  onOpen,
  dim,
  onTextTop,
  children,
}: CoverProps) {
  const reduce = useReduceMotion();
  // The scrim is referenced as url(#id), so characters that React puts in its ids and that could
  // break the reference are stripped. The id also keeps the gradients of two covers apart.
  const gid = `scrim-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const [photoFailed, setPhotoFailed] = useState(false);
  // Holds the name that failed rather than a flag, so a different fallback gets a fresh try at its
  // large version.
  const [failedFallback, setFailedFallback] = useState<string | null>(null);
  const [onSmall, setOnSmall] = useState(false);
  const [measured, setMeasured] = useState({ h: 0, textTop: 0 });

  const shows = photo !== null && !photoFailed;
  const small = photo ? bundledSmall(photo) : null;
  const largeFallback = !dim && failedFallback !== fallback;
  // Zero means not measured yet. Until the first layout the requested height stands in, and the
  // text is taken to begin at 62 percent of it: a height of 400 gives 248.
  const h = measured.h > 0 ? measured.h : height;
  const textTop = measured.textTop > 0 ? measured.textTop : Math.round(h * 0.62);
  const stops = scrimStops(h, textTop, topSpace);
  const opacity = dim ? 0.65 : 1;

  // The button around the photo names it; an empty label keeps the image itself unannounced.
  let image: ReactNode;
  if (shows && photo) {
    const source = small !== null && onSmall ? small : photoSource(photo, width);
    const place = small ?? (placeholder ? { uri: placeholder } : null);
    image = (
      <Photo
        source={source ?? undefined}
        placeholder={place ?? undefined}
        placeholderContentFit="cover"
        contentFit="cover"
        contentPosition={{ top: '40%', left: '50%' }}
        cachePolicy="disk"
        accessibilityLabel=""
        priority="high"
        transition={reduce ? 0 : 180}
        style={[StyleSheet.absoluteFill, { backgroundColor: color.photoEmpty, opacity }]}
        onError={() => {
          // A photo that isn't remote and has a small version gets one more try with it. A remote
          // photo, or a small version that fails as well, gives way to the stock photo, and the
          // button and "See all" go with it.
          if (!isRemote(photo) && small !== null && !onSmall) setOnSmall(true);
          else setPhotoFailed(true);
        }}
        testID="cover-image"
      />
    );
  } else {
    // The large stock photo is tried first with the small one beneath it. After an error only the
    // small one is used, and a further error stores the same name again, which changes nothing.
    const p = photos[fallback];
    image = (
      <Photo
        source={largeFallback ? p.lg : p.sm}
        placeholder={largeFallback ? p.sm : undefined}
        placeholderContentFit="cover"
        contentFit="cover"
        contentPosition={{ top: '40%', left: '50%' }}
        cachePolicy="disk"
        accessibilityLabel=""
        style={[StyleSheet.absoluteFill, { backgroundColor: color.photoEmpty, opacity }]}
        onError={() => setFailedFallback(fallback)}
        testID="cover-fallback"
      />
    );
  }

  return (
    <View
      testID="pick-cover"
      style={[styles.cover, { minHeight: height, paddingTop: topSpace + 24 }]}
      onLayout={(e) => {
        // The given height is only a minimum, so long text can make the cover taller than asked.
        // Returning the same object when the rounded height is unchanged stops layout and render
        // from feeding each other.
        const next = Math.round(e.nativeEvent.layout.height);
        setMeasured((m) => (m.h === next ? m : { ...m, h: next }));
      }}
    >
      <Pressable
        onPress={shows ? onOpen : undefined}
        disabled={!shows}
        {...(shows ? imageButtonRole : null)}
        accessibilityLabel={shows ? `Photo of ${name}` : undefined}
        accessibilityHint={shows ? (count > 1 ? `Opens all ${count} photos` : 'Opens the photo') : undefined}
        {...(shows ? null : hiddenProps)}
        focusable={shows}
        tabIndex={shows ? 0 : -1}
        testID="cover-photo"
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && shows ? { opacity: PRESSED_OPACITY } : null]}
      >
        {image}
        <Svg pointerEvents="none" width="100%" height="100%" style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id={gid} x1="0" y1="0" x2="0" y2="1">
              {stops.map((s, i) => (
                <Stop key={i} offset={s.offset} stopColor={color.night} stopOpacity={s.opacity} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gid})`} />
        </Svg>
      </Pressable>
      <View
        pointerEvents="box-none"
        style={styles.text}
        onLayout={(e) => {
          const y = Math.round(e.nativeEvent.layout.y);
          // Updates only its own field, so the height and the text top can arrive in either order
          // without overwriting each other.
          setMeasured((m) => (m.textTop === y ? m : { ...m, textTop: y }));
          // Called on every layout of the text block, even when the rounded value is the same as
          // before, so the receiver must cope with repeats.
          onTextTop(y);
        }}
      >
        {children}
        {shows && count > 1 ? (
          <SquirclePress
            fill={color.tile}
            height={44}
            hitSlop={2}
            label={`See all ${count} photos`}
            onPress={onOpen}
            testID="see-all-photos"
            style={styles.seeAll}
          >
            <View style={styles.seeAllRow}>
              <Icon name="grid" size={16} stroke={2.4} />
              <Txt t="label" maxFontSizeMultiplier={1.6} style={styles.seeAllText}>
                {`See all ${count} photos`}
              </Txt>
            </View>
          </SquirclePress>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The cover aligns its content to the foot, so extra height appears above the title block and
 * moves the measured text top down.
 */
const styles = StyleSheet.create({
  cover: { justifyContent: 'flex-end', overflow: 'hidden' },
  text: { marginHorizontal: 24, marginBottom: 22, gap: 8 },
  seeAll: { alignSelf: 'flex-start', paddingHorizontal: 16 },
  seeAllRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  seeAllText: { fontSize: 14 },
});
