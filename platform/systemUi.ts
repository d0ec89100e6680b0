import * as SystemUI from 'expo-system-ui';
import type { SystemUi } from './systemUi.types';

export type { SystemUi };
export { StatusBar } from 'expo-status-bar';

export const systemUi: SystemUi = {
  setWindowBackground(color) {
    // The default ground stays when the colour cannot be set; nothing depends on it.
    SystemUI.setBackgroundColorAsync(color).catch(() => undefined);
  },
};
