import { useState } from 'react';
import { View } from 'react-native';
import { textWidth } from '../../platform/textWidth';
import { useFontScale } from '../../ui/fontScale';
import { effectiveScale } from '../../ui/textMetrics';
import { Txt, type TxtProps } from '../../ui/Txt';
import { middleCut } from './middle';

/**
 * One line cut in the middle when it does not fit (an e-mail keeps its domain). Where the
 * platform cannot cut in the middle, the cut is made here from the measured width.
 */
export function MiddleText({
  children,
  fontFamily,
  fontSize,
  ...rest
}: Omit<TxtProps, 'children'> & { children: string; fontFamily: string; fontSize: number }) {
  const [width, setWidth] = useState(0);
  // Measured at the size the text is drawn at, which grows with the font scale.
  const size =
    fontSize * effectiveScale(rest.t ?? 'body', useFontScale(), rest.allowFontScaling, rest.maxFontSizeMultiplier);
  const native = textWidth.measure('', fontFamily, size) === null;
  const shown =
    native || width <= 0
      ? children
      : middleCut(children, (s) => (textWidth.measure(s, fontFamily, size) ?? 0) <= width);
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Txt numberOfLines={1} ellipsizeMode="middle" accessibilityLabel={children} {...rest}>
        {shown}
      </Txt>
    </View>
  );
}
