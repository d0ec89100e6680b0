// A screen that is not shown must not take keyboard focus: the browser's inert attribute takes
// it out of the focus order and the accessibility tree together.
export function setInert(node: unknown, on: boolean): void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  if (on) node.setAttribute('inert', '');
  else node.removeAttribute('inert');
}
