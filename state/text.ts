/** The first `max` characters of a text, counting whole code points so an emoji is never split. */
export function cutChars(text: string, max: number): string {
  if (max <= 0) return '';
  // Fast path: a text of at most `max` code units cannot hold more than `max` code points.
  if (text.length <= max) return text;
  let out = '';
  let n = 0;
  for (const ch of text) {
    if (n === max) break;
    out += ch;
    n += 1;
  }
  return out;
}

// A sentence already closed: a stop, a question or exclamation mark or an ellipsis, perhaps
// inside closing quotes or a bracket.
const CLOSED = /[.!?…]['"’”)]*$/;

/** The parts as sentences: each closed with a full stop unless it is closed already, empty ones left out. */
export function sentences(parts: readonly (string | null | undefined | false)[]): string {
  return parts
    .map((p) => (p ? p.trim() : ''))
    .filter(Boolean)
    .map((p) => (CLOSED.test(p) ? p : `${p}.`))
    .join(' ');
}
