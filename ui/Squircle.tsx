import { memo, useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { CORNER, cornerPath } from './shapes';

export type SquircleFillProps = {
  width: number;
  height: number;
  fill: string;
  ring?: string;
  ringWidth?: number;
  radius?: number;
};

/** Paints a rounded rectangle over its parent's whole area, behind the parent's later children. */
export const SquircleFill = memo(function SquircleFill({
  width,
  height,
  fill,
  ring,
  ringWidth = 3,
  radius = CORNER,
}: SquircleFillProps) {
  if (width <= 0 || height <= 0) {
    // Not measured yet: a plain rounded box at the parent's size.
    return (
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: fill, borderRadius: radius }]} />
    );
  }
  return (
    <Svg pointerEvents="none" width={width} height={height} style={StyleSheet.absoluteFill}>
      {ring ? (
        <>
          <Path d={cornerPath(width, height, radius, 0)} fill={ring} />
          <Path d={cornerPath(width, height, radius, ringWidth)} fill={fill} />
        </>
      ) : (
        <Path d={cornerPath(width, height, radius, 0)} fill={fill} />
      )}
    </Svg>
  );
});

export type Size = { width: number; height: number };

/** The last measured size, changed only by a layout that differs by more than half a point. */
export function useMeasured(): [Size, (e: LayoutChangeEvent) => void] {
  const [measured, setMeasured] = useState<Size>({ width: 0, height: 0 });
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setMeasured((m) => (Math.abs(m.width - width) > 0.5 || Math.abs(m.height - height) > 0.5 ? { width, height } : m));
  }, []);
  return [measured, onLayout];
}

export type SmoothBoxProps = {
  fill: string;
  ring?: string;
  ringWidth?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** A box sized by its style and content, painting a squircle of its measured size behind its children. */
export function SmoothBox({ fill, ring, ringWidth = 1, style, children, testID }: SmoothBoxProps) {
  const [m, onLayout] = useMeasured();
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      <SquircleFill width={m.width} height={m.height} fill={fill} ring={ring} ringWidth={ringWidth} />
      {children}
    </View>
  );
}

export type SquircleBoxProps = SquircleFillProps & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** A box of the given size painting a squircle of that size behind its children. */
export function SquircleBox({
  width,
  height,
  fill,
  ring,
  ringWidth,
  radius,
  style,
  children,
  testID,
}: SquircleBoxProps) {
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <SquircleFill width={width} height={height} fill={fill} ring={ring} ringWidth={ringWidth} radius={radius} />
      {children}
    </View>
  );
}
