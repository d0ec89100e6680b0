// Native screen readers skip hidden screens through importantForAccessibility; there is no
// keyboard focus to take away.
export function setInert(_node: unknown, _on: boolean): void {}

// A phone sends a press to the view it began on, and its system alone owns the back swipe.
export function setUpPage(): void {}

export function markScreen(_node: unknown): () => void {
  return () => {};
}
