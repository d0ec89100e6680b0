import type { ScrollViewProps } from 'react-native';

/** A drag on the scroll view puts the keyboard away, as phones do. */
export const dismissKeyboardOnDrag: Pick<ScrollViewProps, 'keyboardDismissMode'> = { keyboardDismissMode: 'on-drag' };
