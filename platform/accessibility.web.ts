import { AccessibilityInfo } from 'react-native';
import { useReducedMotion as readReducedMotionAtStart } from 'react-native-reanimated';
import type { Accessibility } from './accessibility.types';
import { registerTestHook } from './testHooks';

export type { Accessibility };

// react-native-web always answers that a screen reader is on, which would hold every toast
// for 12 s: a browser counts as having none unless a browser test says otherwise.
let screenReader = false;
const readerListeners = new Set<(on: boolean) => void>();
const motionListeners = new Set<(on: boolean) => void>();

export const accessibility: Accessibility = {
  reduceMotionAtStart: () => readReducedMotionAtStart(),
  onReduceMotionChange(listener) {
    motionListeners.add(listener);
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
    return () => {
      motionListeners.delete(listener);
      sub.remove();
    };
  },
  screenReaderOn: async () => screenReader,
  onScreenReaderChange(listener) {
    readerListeners.add(listener);
    return () => readerListeners.delete(listener);
  },
};

registerTestHook('setScreenReader', (on: boolean) => {
  screenReader = on === true;
  for (const l of [...readerListeners]) l(screenReader);
});
registerTestHook('setReduceMotion', (on: boolean) => {
  for (const l of [...motionListeners]) l(on === true);
});
