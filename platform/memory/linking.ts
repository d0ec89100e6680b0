import type { Linking } from '../linking.types';

export type MemoryLinking = Linking & {
  /** Every link opened, oldest first. */
  opened: string[];
  /** How many times the settings page was opened. */
  settingsOpened: number;
  /** Makes the next calls fail the way a phone without a fitting app does. */
  refuseNext(times?: number): void;
  reset(): void;
};

export function createMemoryLinking(): MemoryLinking {
  let refusing = 0;
  const fake: MemoryLinking = {
    opened: [],
    settingsOpened: 0,
    async openUrl(url) {
      if (refusing > 0) {
        refusing -= 1;
        throw new Error(`memory linking: no app opens ${url}`);
      }
      fake.opened.push(url);
      return true;
    },
    async openApp(url) {
      if (refusing > 0) {
        refusing -= 1;
        return false;
      }
      fake.opened.push(url);
      return true;
    },
    async openSettings() {
      fake.settingsOpened += 1;
    },
    refuseNext(times = 1) {
      refusing = times;
    },
    reset() {
      fake.opened.length = 0;
      fake.settingsOpened = 0;
      refusing = 0;
    },
  };
  return fake;
}

export const linking = createMemoryLinking();
