/** One or two capitals from a person's name, else the first of the e-mail, else nothing. */
export function initials(person?: { name?: string | null; email?: string | null } | null): string {
  const words = (person?.name ?? '').trim().split(/\s+/u).filter(Boolean);
  if (!words.length) {
    const [first = ''] = person?.email ?? '';
    return first.toUpperCase();
  }
  const firstOf = (w: string) => [...w][0] ?? '';
  const pair = words.length > 1 ? firstOf(words[0]) + firstOf(words[words.length - 1]) : firstOf(words[0]);
  return pair.toUpperCase();
}
