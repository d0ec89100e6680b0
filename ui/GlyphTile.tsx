import { View } from 'react-native';
import { hiddenProps } from './a11y';
import { Icon, type GlyphName } from './Icon';
import { SquircleFill } from './Squircle';
import { color } from './tokens';

/** A 48-point tile with a glyph on it; decorative, the row around it carries the label. */
export function GlyphTile({ icon }: { icon: GlyphName }) {
  return (
    <View
      pointerEvents="none"
      {...hiddenProps}
      style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
    >
      <SquircleFill width={48} height={48} fill={color.tile} />
      <Icon name={icon} size={22} stroke={2} color={color.textFacts} />
    </View>
  );
}
