import type { ViewStyle } from 'react-native';

/** A box that clips what sticks out of it. */
export const clips: ViewStyle = { overflow: 'hidden' };
