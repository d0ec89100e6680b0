import * as ExpoHaptics from 'expo-haptics';
import type { Haptics } from './haptics.types';

export type { Haptics };

export const haptics: Haptics = {
  selection() {
    // A missing or busy motor is no failure of the step it confirms.
    ExpoHaptics.selectionAsync().catch(() => undefined);
  },
  impact() {
    ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light).catch(() => undefined);
  },
  success() {
    ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Success).catch(() => undefined);
  },
};
