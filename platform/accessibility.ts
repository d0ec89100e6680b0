/*
 * Answers the accessibility calls with React Native's `AccessibilityInfo`, except for the start
 * value of reduce motion, which comes from Reanimated. Each change listener stays registered until
 * the returned function is called.
 */
import { AccessibilityInfo, findNodeHandle } from 'react-native';
// Reanimated reads the setting once at start; it is a plain read despite the hook name.
import { useReducedMotion as readReducedMotionAtStart } from 'react-native-reanimated';
import type { Accessibility } from './accessibility.types';

export type { Accessibility };

export const accessibility: Accessibility = {
  reduceMotionAtStart: () => readReducedMotionAtStart(),
  onReduceMotionChange(listener) {
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
    return () => sub.remove();
  },
  screenReaderOn: () => AccessibilityInfo.isScreenReaderEnabled(),
  onScreenReaderChange(listener) {
    const sub = AccessibilityInfo.addEventListener('screenReaderChanged', listener);
    return () => sub.remove();
  },
  announce: (message) => AccessibilityInfo.announceForAccessibility(message),
  moveFocus(view) {
    // Native focus is set by node handle, not by view. With a null view, or one that has no
    // handle, the focus stays where it is.
    const node = view ? findNodeHandle(view as Parameters<typeof findNodeHandle>[0]) : null;
    if (node) AccessibilityInfo.setAccessibilityFocus(node);
  },
};
