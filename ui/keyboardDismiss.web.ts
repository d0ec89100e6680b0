import type { ScrollViewProps } from 'react-native';

// The web's scroll view blurs the focused field on every scroll, its own scrollTo to bring the
// field into view included, and cannot tell a finger's drag from it: there the keyboard stays
// until the page's own browser puts it away.
export const dismissKeyboardOnDrag: Pick<ScrollViewProps, 'keyboardDismissMode'> = {};
