// Native screen readers skip hidden screens through importantForAccessibility; there is no
// keyboard focus to take away.
export function setInert(_node: unknown, _on: boolean): void {}
