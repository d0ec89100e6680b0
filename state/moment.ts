// The kinds of outing the user can ask for today.

export type MomentKind = 'eat' | 'drink' | 'see' | 'outside' | 'chill' | 'make';

export const KINDS: readonly { value: MomentKind; label: string; photo: string }[] = [
  { value: 'eat', label: 'Eat', photo: 'dosa' },
  { value: 'drink', label: 'Drink', photo: 'filterCoffee' },
  { value: 'see', label: 'See', photo: 'mural' },
  { value: 'outside', label: 'Outside', photo: 'trekSunrise' },
  { value: 'chill', label: 'Chill', photo: 'bookshop' },
  { value: 'make', label: 'Make', photo: 'pottery' },
];

/**
 * Derived from KINDS so each label is written once. Object.fromEntries loses the key type, so the
 * cast alone promises a word for each kind: one missing from KINDS would still compile and read as
 * undefined.
 */
export const KIND_WORD: Readonly<Record<MomentKind, string>> = Object.fromEntries(
  KINDS.map((k) => [k.value, k.label]),
) as Record<MomentKind, string>;

/**
 * Strict equality with no conversion, so null, numbers and "Eat" fail.
 */
export const isMomentKind = (v: unknown): v is MomentKind => KINDS.some((k) => k.value === v);
