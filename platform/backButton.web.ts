import type { BackButton } from './backButton.types';

export type { BackButton };

// A browser has no back button for an overlay: Escape stands in for it, asking the latest
// registration first, as the hardware button does. It is heard before the page's own handlers,
// since a text field keeps its keys to itself, and not while a word is being composed.
const handlers: (() => boolean)[] = [];
let listening = false;

function onKey(e: KeyboardEvent) {
  if (e.key !== 'Escape' || e.isComposing) return;
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) {
      e.preventDefault();
      return;
    }
  }
}

export const backButton: BackButton = {
  onBack(handler) {
    handlers.push(handler);
    if (!listening && typeof window !== 'undefined') {
      window.addEventListener('keydown', onKey, true);
      listening = true;
    }
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },
};
