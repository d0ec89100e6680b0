import type { ViewProps } from 'react-native';

// A native Svg is a host view of its own: React Native's View turns aria-hidden into these two,
// but nothing does for the Svg view, whose host reads only these.
export const hiddenDrawing: Pick<ViewProps, 'accessibilityElementsHidden' | 'importantForAccessibility'> = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};
