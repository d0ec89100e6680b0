/*
 * Checks the word lists, the matcher that reads them, and the two functions that turn lines of
 * text into menu facts and taste suggestions. The matcher is tried on a small lexicon of its own,
 * so its rules show apart from the real lists. The other two suites rest on tables with one test
 * per row, and helpers fill in whatever a row leaves out. No image is read here: lines and picture
 * statistics are given by hand.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import words from '../src/reading/words.json';
import { Lexicon, tokens } from '../src/reading/lexicon';
import { menuFacts, type MenuFacts } from '../src/reading/menuFacts';
import type { ImageStats } from '../src/reading/prepare';
import { ENJOY_IDS, suggestTastes } from '../src/reading/tasteSuggest';

describe('word lists', () => {
  test('every entry is in the form the matcher reads, and none is listed twice in one list', () => {
    // Lists are checked one by one, so a word may stand in two of them, say strong for one taste
    // and weak for another; a repeat fails when it is within one list.
    const lists = [...Object.values(words.menu), ...Object.values(words.tastes).flatMap((t) => [t.strong, t.weak])];
    for (const list of lists) {
      for (const entry of list) assert.equal(tokens(entry).join(' '), entry);
      assert.equal(new Set(list).size, list.length, `repeated entry in ${list.slice(0, 3).join(', ')}…`);
    }
  });

  test('a word that hides diet words is never itself one', () => {
    const diet = new Set([...words.menu.egg, ...words.menu.meat, ...words.menu.fish, ...words.menu.alcohol]);
    assert.deepEqual(
      words.menu.neutral.filter((w) => diet.has(w)),
      [],
    );
  });

  test('the taste lists cover exactly the app’s enjoy ids', () => {
    assert.deepEqual(Object.keys(words.tastes).sort(), [...ENJOY_IDS].sort());
  });

  test('the matcher prefers the longest entry, reads plurals and sees negation', () => {
    const lex = new Lexicon(
      { meat: ['duck', 'chicken'], fish: ['bombay duck', 'prawn'], none: ['egg free'] },
      words.negation,
    );
    // Writes a hit as its category, with `!` when negated, so a hit under a negation stays visible
    // in the result.
    const found = (text: string) => lex.find(tokens(text)).map((h) => `${h.category}${h.negated ? '!' : ''}`);
    // 'bombay duck' is fish as a pair, and its 'duck' is not reported again as meat; the 'duck'
    // after 'roast' stands alone and is.
    assert.deepEqual(found('Bombay Duck fry, roast duck'), ['fish', 'meat']);
    assert.deepEqual(found('Tiger PRAWNS'), ['fish']);
    // Negation works from either side: 'no' before the word and 'free' after it.
    assert.deepEqual(found('no chicken; chicken-free gravy'), ['meat!', 'meat!']);
    assert.throws(() => new Lexicon({ x: ['Chicken 65'] }), /normal form/);
  });
});

const U = 'unsure';
/**
 * Starts from unsure throughout, so a row names just the facts it expects to be settled.
 */
const facts = (f: Partial<MenuFacts>): MenuFacts => ({ jain: U, egg: U, meat: U, fish: U, alcohol: U, ...f });
const NONE = { egg: 'no', meat: 'no', fish: 'no', alcohol: 'no', jain: 'no' } as const;
// Enough of a menu that what it leaves out counts.
const VEG_DISHES = [
  'Masala Dosa 80',
  'Idli Vada 60',
  'Paneer Tikka 220',
  'Dal Makhani 200',
  'Jeera Rice 120',
  'Filter Coffee 40',
];

describe('menu facts', () => {
  // The columns are name, lines, expected facts, and whether the veg sign holds. Silence counts as
  // 'no' on a full menu but stays 'unsure' on a short one. The sign by itself settles egg, meat
  // and fish and leaves Jain and alcohol open. An egg dish cancels it, so `pureVeg` turns false; a
  // beer leaves it standing.
  const cases: [string, string[], MenuFacts, boolean][] = [
    ['nothing readable', [], facts({}), false],
    ['one chicken dish is a yes, the rest unknown', ['Chicken 65 260'], facts({ meat: 'yes' }), false],
    [
      'a pure-veg sign alone rules out egg, meat and fish',
      ['PURE VEG'],
      facts({ egg: 'no', meat: 'no', fish: 'no' }),
      true,
    ],
    ['a full veg menu without the sign', VEG_DISHES, facts(NONE), false],
    ['a full veg menu with the sign', ['100% Veg', ...VEG_DISHES], facts(NONE), true],
    [
      'an egg dish undoes the sign',
      ['Pure Veg', 'Egg Curry 120', ...VEG_DISHES],
      facts({ ...NONE, egg: 'yes' }),
      false,
    ],
    ['eggless and egg-free are not egg', ['Eggless cakes', 'Egg-free brownie', ...VEG_DISHES], facts(NONE), false],
    [
      'a non-veg heading keeps egg, meat and fish open',
      ['NON-VEG STARTERS', ...VEG_DISHES],
      facts({ jain: 'no', alcohol: 'no' }),
      false,
    ],
    [
      'Indian fish names and plurals',
      ['Surmai Tawa Fry 420', 'Bombay duck rava fry', 'Prawns Koliwada'],
      facts({ fish: 'yes' }),
      false,
    ],
    ['Indian meat names', ['Mutton Kheema Pav', 'Kori Rotti'], facts({ meat: 'yes' }), false],
    [
      'feni and beer are alcohol; ginger ale and mocktails are not',
      ['Cashew Feni 30 ml'],
      facts({ alcohol: 'yes' }),
      false,
    ],
    [
      'non-alcoholic beer is not alcohol',
      ['Non-alcoholic beer 150', 'Ginger ale 90', 'Mocktails 120', ...VEG_DISHES],
      facts(NONE),
      false,
    ],
    ['a no-alcohol notice is a no even on a short menu', ['We do not serve alcohol'], facts({ alcohol: 'no' }), false],
    [
      'veg kebabs and mock meat are not meat',
      ['Veg Seekh Kebab 180', 'Soya Chaap 200', ...VEG_DISHES],
      facts(NONE),
      false,
    ],
    ['Jain markers', ['Jain food available', 'No onion no garlic'], facts({ jain: 'yes' }), false],
    [
      'pages read together',
      ['Pure Veg Restaurant', ...VEG_DISHES, 'Kingfisher Beer 280'],
      facts({ ...NONE, alcohol: 'yes' }),
      true,
    ],
  ];
  for (const [name, lines, want, pureVeg] of cases) {
    test(name, () => assert.deepEqual(menuFacts(lines), { facts: want, pureVeg }));
  }

  test('prices make a shorter list count as a full menu', () => {
    const priced = ['Dosa 80', 'Vada 60', 'Upma 50', 'Tomato bath 70', 'Open 7 to 11', 'Ask for our specials 100'];
    // By the message's count, the fifth priced line is 'Ask for our specials 100'; 'Open 7 to 11'
    // ends in a number yet is not taken as a price.
    assert.equal(menuFacts(priced).facts.meat, 'no', 'four dish lines and five priced lines');
    // Cutting the trailing numbers leaves four dishes without prices, one short of the five that
    // suffice below.
    assert.equal(menuFacts(priced.map((l) => l.replace(/ \d+$/, ''))).facts.meat, 'unsure', 'the same without prices');
    assert.equal(
      menuFacts(['Dosa', 'Vada', 'Upma', 'Poori', 'Coffee']).facts.meat,
      'no',
      'five dish lines are enough alone',
    );
  });
});

/**
 * A scene that suggests nothing by itself, as the first row confirms, so a row's result comes from
 * the values it overrides.
 */
const flat: ImageStats = {
  brightness: 0.6,
  dark: 0,
  green: 0,
  skyTop: 0,
  lights: 0.1,
  colouredLights: 0,
  texture: 0.02,
};
const photo = (lines: string[], stats: Partial<ImageStats> = {}) => ({ lines, stats: { ...flat, ...stats } });

describe('taste suggestions', () => {
  // Green needs a second sign: 0.5 with a sky of 0.6 gives treks, and so does 0.6 with a texture
  // of 0.05, but a wall at 1 with texture 0 does not. The two dark rows differ only in
  // `colouredLights`, 0.01 against 0. Words outrank the scene: the paperback photo is also green
  // under a sky, yet gives books alone.
  const cases: [string, ReturnType<typeof photo>[], string[]][] = [
    ['no words and a plain scene: nothing', [photo([])], []],
    ['a book cover', [photo(['THE MONSOON LIBRARY', 'A Novel', 'PENGUIN'])], ['books']],
    ['one weak word is not enough', [photo(['LIVE'])], []],
    ['three weak words are', [photo(['LIVE on stage', 'rock', 'tickets'])], ['music']],
    ['a cinema ticket', [photo(['PVR Cinemas', 'AUDI 3 ROW G SEAT 12'])], ['films']],
    ['a street-food menu', [photo(['Pani Puri 40', 'Vada Pav 30', 'Masala Chai 20'])], ['food', 'chai']],
    ['greenery under a sky', [photo([], { green: 0.5, skyTop: 0.6, texture: 0.02 })], ['treks']],
    ['a flat green wall is no trek', [photo([], { green: 1, texture: 0 })], []],
    ['night lights', [photo([], { brightness: 0.05, dark: 0.9, lights: 0.02, colouredLights: 0.01 })], ['music']],
    [
      'a dark photo without coloured lights',
      [photo([], { brightness: 0.05, dark: 0.9, lights: 0.02, colouredLights: 0 })],
      [],
    ],
    [
      'a photo with words is read by its words',
      [photo(['Paperback edition', 'bestselling author'], { green: 0.6, skyTop: 0.5 })],
      ['books'],
    ],
    [
      'several photos, strongest first',
      [
        photo(['Pottery wheel class', 'clay and glaze']),
        photo(['Salsa social']),
        photo([], { green: 0.6, texture: 0.05 }),
      ],
      ['pottery', 'dance', 'treks'],
    ],
  ];
  for (const [name, photos, want] of cases) {
    // The comparison includes order, which is how 'strongest first' is tested.
    test(name, () => assert.deepEqual(suggestTastes(photos), want));
  }
});
