/*
 * Hands each handler to React Native's `BackHandler`, which does the ordering and stops at the
 * first true.
 */
import { BackHandler } from 'react-native';
import type { BackButton } from './backButton.types';

export type { BackButton };

export const backButton: BackButton = {
  onBack(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
};
