// Diet facts from the text of a menu. A fact is "yes" when the menu names it, "no" only when
// the menu says so or was read well enough that its silence counts, and "unsure" otherwise.
import words from './words.json';
import { Lexicon, tokens } from './lexicon';

export type Fact = 'yes' | 'no' | 'unsure';
export type MenuFacts = { jain: Fact; egg: Fact; meat: Fact; fish: Fact; alcohol: Fact };
export type MenuReading = { facts: MenuFacts; pureVeg: boolean };

type MenuCategory = keyof typeof words.menu;
const CONTAINS = ['egg', 'meat', 'fish', 'alcohol'] as const;

export const menuLexicon = new Lexicon<MenuCategory>(words.menu, words.negation);

// How much menu it takes before what is missing from it means something: lines that name a
// dish, and lines that carry a price.
export const FULL_DISH_LINES = 5;
export const FULL_WITH_PRICES = { dishLines: 3, pricedLines: 5 };

const PRICE = /^[0-9]{2,4}$/;

function pricedLine(line: string[]): boolean {
  return line.some((w) => PRICE.test(w) && Number(w) >= 10) && line.some((w) => /^[a-z]{3,}$/.test(w));
}

/** The facts of a menu read as lines of text, all pages together. */
export function menuFacts(lines: readonly string[]): MenuReading {
  const found = new Set<MenuCategory>();
  let dishLines = 0;
  let pricedLines = 0;
  for (const line of lines) {
    const words = tokens(line);
    let dish = false;
    for (const hit of menuLexicon.find(words)) {
      const negatable = (CONTAINS as readonly string[]).includes(hit.category);
      if (negatable && hit.negated) continue;
      found.add(hit.category);
      dish ||= hit.category === 'dish' || negatable;
    }
    if (dish) dishLines += 1;
    if (pricedLine(words)) pricedLines += 1;
  }
  const full =
    dishLines >= FULL_DISH_LINES ||
    (dishLines >= FULL_WITH_PRICES.dishLines && pricedLines >= FULL_WITH_PRICES.pricedLines);

  const contains = (c: (typeof CONTAINS)[number]) => found.has(c);
  const pureVeg =
    found.has('pureVeg') && !found.has('nonVeg') && !contains('egg') && !contains('meat') && !contains('fish');
  // A "non-veg" heading says something is there even when the dishes under it were not read.
  const vegFact = (c: 'egg' | 'meat' | 'fish'): Fact =>
    contains(c) ? 'yes' : pureVeg || (full && !found.has('nonVeg')) ? 'no' : 'unsure';
  return {
    facts: {
      jain: found.has('jain') ? 'yes' : full ? 'no' : 'unsure',
      egg: vegFact('egg'),
      meat: vegFact('meat'),
      fish: vegFact('fish'),
      alcohol: contains('alcohol') ? 'yes' : found.has('noAlcohol') || full ? 'no' : 'unsure',
    },
    pureVeg,
  };
}
