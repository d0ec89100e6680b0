// "Drag a sticker onto another to swap them." shows once per installation.
import type { KeyValue } from '../../platform/keyValue.types';

export const GROUND_HINT_KEY = 'zimbrel-ground-hint-shown';

export function createGroundHint(storage: KeyValue) {
  let shown = false;
  return {
    async due(): Promise<boolean> {
      if (shown) return false;
      try {
        return (await storage.get(GROUND_HINT_KEY)) !== '1';
      } catch {
        return true;
      }
    },
    mark(): void {
      shown = true;
      storage.set(GROUND_HINT_KEY, '1').catch(() => undefined);
    },
  };
}
