import type { ViewProps } from 'react-native';

// In a browser the Svg is an <svg> element, which takes only what the page knows: the native
// props would reach it unread (and React warns of them).
export const hiddenDrawing: Pick<ViewProps, 'aria-hidden'> = { 'aria-hidden': true };
