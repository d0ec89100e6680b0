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
const LIVE_REGION_ID = 'zimbrel-announcer';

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
  announce(message) {
    // react-native-web announces nothing: a polite live region outside the app's tree does.
    if (typeof document === 'undefined') return;
    let region = document.getElementById(LIVE_REGION_ID);
    if (!region) {
      region = document.createElement('div');
      region.id = LIVE_REGION_ID;
      region.setAttribute('aria-live', 'polite');
      region.setAttribute('role', 'status');
      Object.assign(region.style, {
        position: 'absolute',
        width: '1px',
        height: '1px',
        overflow: 'hidden',
        clip: 'rect(0 0 0 0)',
        whiteSpace: 'nowrap',
      });
      document.body.appendChild(region);
    }
    region.textContent = message;
  },
  moveFocus(view) {
    // A drawn view is its DOM element here; one that takes no focus of its own is given it.
    if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return;
    if (!view.hasAttribute('tabindex')) view.setAttribute('tabindex', '-1');
    view.focus({ preventScroll: true });
  },
};

registerTestHook('setScreenReader', (on: boolean) => {
  screenReader = on === true;
  for (const l of [...readerListeners]) l(screenReader);
});
registerTestHook('setReduceMotion', (on: boolean) => {
  for (const l of [...motionListeners]) l(on === true);
});
