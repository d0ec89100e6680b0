// A screen that is not shown must not take keyboard focus: the browser's inert attribute takes
// it out of the focus order and the accessibility tree together.
export function setInert(node: unknown, on: boolean): void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  if (on) node.setAttribute('inert', '');
  else node.removeAttribute('inert');
}

const screens = new Set<Node>();

/** Marks a node as the root of one screen; gives the way to unmark it. */
export function markScreen(node: unknown): () => void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return () => {};
  screens.add(node);
  return () => void screens.delete(node);
}

/** The innermost screen that holds the target; null outside them all (sheets, toasts, the viewer). */
function screenOf(target: EventTarget | null): Node | null {
  for (let n = target instanceof Node ? target : null; n; n = n.parentNode) if (screens.has(n)) return n;
  return null;
}

let setUp = false;

/**
 * The page's own rules for touch, set once at start-up.
 *
 * A gesture handler's tap acts on the touch's end, while the browser's click, which a
 * Pressable answers, follows it and goes to whatever then lies under the finger: a tap that
 * opened a screen would press that screen too. So a click counts only on the screen its
 * pointer went down on. Keyboard and assistive clicks (detail 0) have no pointer and always
 * count; a mouse's click goes where its button went down and up, on the same screen.
 *
 * A sideways overscroll of the page would be the browser's back or forward swipe; only Back
 * and the app's own gestures move between screens.
 */
export function setUpPage(): void {
  if (setUp || typeof window === 'undefined') return;
  setUp = true;
  for (const el of [document.documentElement, document.body]) el.style.overscrollBehaviorX = 'none';
  // undefined: no pointer press under way.
  let downOn: Node | null | undefined;
  const opts = { capture: true, passive: true };
  window.addEventListener(
    'pointerdown',
    (e) => {
      if (e.isPrimary) downOn = screenOf(e.target);
    },
    opts,
  );
  window.addEventListener(
    'pointercancel',
    (e) => {
      if (e.isPrimary) downOn = undefined;
    },
    opts,
  );
  window.addEventListener(
    'click',
    (e) => {
      const from = downOn;
      downOn = undefined;
      if (e.detail === 0 || from === undefined || screenOf(e.target) === from) return;
      e.stopImmediatePropagation();
      e.preventDefault();
    },
    true,
  );
}
