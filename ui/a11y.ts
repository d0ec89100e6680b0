// Accessibility props that reach both the native screen readers and the browser: native reads
// accessibilityState, the web build reads only aria-* props, so each state is given both ways.
import type { AccessibilityState, ViewProps } from 'react-native';

export function stateProps(state: AccessibilityState): Pick<ViewProps, 'accessibilityState' | 'aria-checked' | 'aria-selected' | 'aria-disabled' | 'aria-busy' | 'aria-expanded'> {
  const out: ReturnType<typeof stateProps> = { accessibilityState: state };
  if (state.checked !== undefined) out['aria-checked'] = state.checked;
  if (state.selected !== undefined) out['aria-selected'] = state.selected;
  if (state.disabled !== undefined) out['aria-disabled'] = state.disabled;
  if (state.busy !== undefined) out['aria-busy'] = state.busy;
  if (state.expanded !== undefined) out['aria-expanded'] = state.expanded;
  return out;
}

/** Hides a view and everything in it from screen readers. */
export const hiddenProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

type KeyEvent = { nativeEvent?: { key?: string }; key?: string; preventDefault?: () => void };

/**
 * Space presses a checkbox, radio or switch on the web build too: the browser's own press
 * handling gives Space to buttons only. Enter is handled there for every role.
 */
export function spacePress(onPress: (() => void) | undefined, disabled?: boolean): { onKeyDown?: (e: KeyEvent) => void } {
  if (!onPress || disabled) return {};
  return {
    onKeyDown: (e) => {
      const key = e.key ?? e.nativeEvent?.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      e.preventDefault?.();
      onPress();
    },
  };
}
