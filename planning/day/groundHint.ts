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

export type GroundHint = ReturnType<typeof createGroundHint>;

/**
 * Shows the hint once it is due and the screen is still open. A newer toast that came up while
 * the flag was read wins, and the hint counts as shown all the same.
 */
export async function offerGroundHint(
  hint: GroundHint,
  toastId: () => number | null,
  say: () => void,
  open: () => boolean,
): Promise<void> {
  const noted = toastId();
  if (!(await hint.due()) || !open()) return;
  hint.mark();
  if (toastId() === noted) say();
}
