/*
 * Draws a fixed-size cluster of discs and photo stickers, then scales it as one piece to suit the
 * box it is given. The box reports its layout through useMeasured; the height yields a single
 * scale, and that scale also decides whether the stickers carry labels.
 */
import { StyleSheet, View } from 'react-native';
import { hiddenProps } from '../../../ui/a11y';
import { Disc } from '../../../ui/chrome';
import { useMeasured } from '../../../ui/Squircle';
import { Sticker } from '../../../ui/Sticker';
import { clusterScale, HERO_DISCS, HERO_MIN_HEIGHT, HERO_STICKERS, showsLabels, STAGE_HEIGHT } from './hero';

/** The stage of discs and photo stickers, fitted to the free height it is given. */
export function AuthHero() {
  const [measured, onLayout] = useMeasured();
  // A width of 0 falls back to the stage's own side, which puts left at 0.
  const width = measured.width || STAGE_HEIGHT;
  // Scaling works about the centre, so at 0.5 the top edge would drop by a quarter of
  // STAGE_HEIGHT; the translateY lifts it back by that quarter.
  const scale = clusterScale(measured.height);
  const labels = showsLabels(scale);
  return (
    <View pointerEvents="none" {...hiddenProps} onLayout={onLayout} style={styles.box} testID="auth-hero">
      <View
        testID="hero-stage"
        style={[
          styles.stage,
          // Scaled about its top centre.
          {
            left: (width - STAGE_HEIGHT) / 2,
            transform: [{ translateY: (-STAGE_HEIGHT / 2) * (1 - scale) }, { scale }],
          },
        ]}
      >
        {HERO_DISCS.map((d, i) => (
          <Disc key={i} left={d.left} top={d.top} size={d.size} white={d.white} />
        ))}
        {HERO_STICKERS.map((s) => (
          <View
            key={s.photo}
            style={{
              position: 'absolute',
              left: s.left,
              top: s.top,
              zIndex: s.order,
              transform: [{ rotate: `${s.tilt}deg` }],
            }}
          >
            <Sticker width={s.size} photo={s.photo} align={s.align} label={labels ? s.label : null} priority="high" />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The stage is absolute, so its size never feeds back into the height being measured. The margin
 * of -20 cancels the side padding of AuthFrame's column.
 */
const styles = StyleSheet.create({
  box: { flexGrow: 1, flexShrink: 1, minHeight: HERO_MIN_HEIGHT, marginHorizontal: -20 },
  stage: { position: 'absolute', top: 0, width: STAGE_HEIGHT, height: STAGE_HEIGHT },
});
