// Accessibility props that reach both the native screen readers and the browser: native reads
// accessibilityState, the web build reads only aria-* props, so each state is given both ways.
import type { AccessibilityState, ViewProps } from 'react-native';

export function stateProps(
  state: AccessibilityState,
): Pick<
  ViewProps,
  'accessibilityState' | 'aria-checked' | 'aria-selected' | 'aria-disabled' | 'aria-busy' | 'aria-expanded'
> {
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

/**
 * Space presses a checkbox or radio on the web build too (the browser's own handling covers
 * only buttons; Enter works everywhere). Native platforms ignore the prop.
 */
export function spaceKeyProps(onPress: (() => void) | undefined, disabled?: boolean): object {
  if (!onPress || disabled) return {};
  return {
    onKeyDown: (e: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
      const key = e.nativeEvent?.key ?? e.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      e.preventDefault?.();
      onPress();
    },
  };
}

/**
 * Enter and Space press a link on the web build. The browser's own Enter covers only anchors
 * with an address, and a pressable link here has none. Native platforms ignore the prop.
 */
export function linkKeyProps(onPress: (() => void) | undefined, disabled?: boolean): object {
  if (!onPress || disabled) return {};
  return {
    onKeyDown: (e: { key?: string; nativeEvent?: { key?: string; repeat?: boolean }; preventDefault?: () => void }) => {
      const key = e.nativeEvent?.key ?? e.key;
      if (key !== 'Enter' && key !== ' ' && key !== 'Spacebar') return;
      e.preventDefault?.();
      if (!e.nativeEvent?.repeat) onPress();
    },
  };
}
