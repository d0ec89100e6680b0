import type { Share } from '../share.types';

export type MemoryShare = Share & {
  /** Every text given to the share sheet, oldest first. */
  shared: string[];
  /** Every text copied, oldest first. */
  copied: string[];
  /** Whether the share sheet opens, and whether there is a clipboard. */
  sheetWorks: boolean;
  clipboardWorks: boolean;
  reset(): void;
};

export function createMemoryShare(): MemoryShare {
  const fake: MemoryShare = {
    shared: [],
    copied: [],
    sheetWorks: true,
    clipboardWorks: true,
    async shareText(text) {
      if (!fake.sheetWorks) throw new Error('memory share: no share sheet');
      fake.shared.push(text);
    },
    async copy(text) {
      if (!fake.clipboardWorks) return false;
      fake.copied.push(text);
      return true;
    },
    reset() {
      fake.shared.length = 0;
      fake.copied.length = 0;
      fake.sheetWorks = true;
      fake.clipboardWorks = true;
    },
  };
  return fake;
}

export const share = createMemoryShare();
