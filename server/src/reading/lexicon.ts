// Finds the entries of word lists in text read from a photo.

/** One line of text as words: lower case, letters and digits apart ("Chicken-65" gives chicken, 65). */
export function tokens(text: string): string[] {
  return (
    text
      .normalize('NFKD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .match(/[a-z]+|[0-9]+/g) ?? []
  );
}

export type Hit<C extends string> = {
  category: C;
  entry: string;
  /** Where the entry starts and ends in the word list given to `find`. */
  start: number;
  end: number;
  /** A negating word stands just before or after it ("no egg", "alcohol free"). */
  negated: boolean;
};

type Entry<C> = { words: string[]; text: string; categories: C[] };

export type Negation = { before: string[]; after: string[] };

export class Lexicon<C extends string> {
  private readonly byFirst = new Map<string, Entry<C>[]>();
  private readonly vocabulary = new Set<string>();
  private readonly before: Set<string>;
  private readonly after: Set<string>;

  constructor(lists: Record<C, readonly string[]>, negation: Negation = { before: [], after: [] }) {
    const entries = new Map<string, Entry<C>>();
    for (const category of Object.keys(lists) as C[]) {
      for (const text of lists[category]) {
        const words = tokens(text);
        if (words.join(' ') !== text) throw new Error(`Word list entry is not in normal form: "${text}"`);
        const entry = entries.get(text) ?? { words, text, categories: [] };
        if (!entry.categories.includes(category)) entry.categories.push(category);
        entries.set(text, entry);
      }
    }
    for (const entry of entries.values()) {
      const list = this.byFirst.get(entry.words[0]) ?? [];
      list.push(entry);
      this.byFirst.set(entry.words[0], list);
      for (const w of entry.words) this.vocabulary.add(w);
    }
    // Longest first, so that "bombay duck" is fish before "duck" can be meat.
    for (const list of this.byFirst.values()) list.sort((a, b) => b.words.length - a.words.length);
    this.before = new Set(negation.before);
    this.after = new Set(negation.after);
  }

  /** A plural the lists do not hold counts as its singular (prawns, dosas, markets). */
  private normal(word: string): string {
    if (this.vocabulary.has(word) || word.length < 4) return word;
    if (word.endsWith('es') && this.vocabulary.has(word.slice(0, -2))) return word.slice(0, -2);
    if (word.endsWith('s') && this.vocabulary.has(word.slice(0, -1))) return word.slice(0, -1);
    return word;
  }

  /** Every entry found in the words, left to right, each word in at most one entry. */
  find(words: readonly string[]): Hit<C>[] {
    const norm = words.map((w) => this.normal(w));
    const hits: Hit<C>[] = [];
    let i = 0;
    while (i < norm.length) {
      const entry = this.byFirst.get(norm[i])?.find((e) => e.words.every((w, k) => norm[i + k] === w));
      if (!entry) {
        i += 1;
        continue;
      }
      const end = i + entry.words.length;
      const negated = this.before.has(norm[i - 1]) || this.after.has(norm[end]);
      for (const category of entry.categories) hits.push({ category, entry: entry.text, start: i, end, negated });
      i = end;
    }
    return hits;
  }
}
