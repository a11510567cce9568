/*
 * Checks foldSpelling in two ways: by listed pairs of spellings that must, or must not, fold to
 * the same text, and by rules that have to hold for whatever text comes in. Each listed pair
 * becomes a test of its own. The rules run over a pool of those same pairs, the texts of the
 * language files and 20,000 random texts. Failures there print code points, because two texts can
 * look the same on screen and still differ.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { readLanguageFiles } from '../src/db/language-files';
import { foldSpelling } from '../src/search/spelling-fold';
import { differentWords, randomTexts, sameWords } from './spelling-fold-cases';

/** A word as the search and both indexes cut it: letters, digits and their marks. */
const word = /[\p{L}\p{N}\p{M}]+/gu;
/** The characters that vanish between the halves of a word, which then become one. */
const joiners = /[\u200B-\u200D\u00AD\u2060\uFEFF]/gu;

/**
 * A global match gives null, not an empty list, when the text holds no word.
 */
function words(text: string): string[] {
  return text.match(word) ?? [];
}

function codes(text: string): string {
  // Spreading goes by code point, so a character outside the basic plane prints as one number, not
  // as two surrogates.
  return [...text].map((char) => (char.codePointAt(0) ?? 0).toString(16)).join(' ');
}

/** Every name and word of the directory in every language, and the English names of places. */
function directoryTexts(): string[] {
  const texts = new Set<string>();
  for (const rows of readLanguageFiles().values())
    for (const row of rows) {
      // Empty fields are skipped, and the set keeps a text shared by several rows or languages
      // from being tested twice.
      for (const text of [row.name, row.words, row.latin]) if (text !== '') texts.add(text);
      if (row.kind === 'place' || row.kind === 'state') texts.add(row.key);
    }
  return [...texts];
}

const tableTexts = [...sameWords, ...differentWords].flatMap(({ a, b }) => [a, b]);

describe('foldSpelling', () => {
  for (const { script, a, b } of sameWords) {
    it(`folds ${script} "${a}" and "${b}" into one spelling`, () => {
      assert.equal(foldSpelling(a), foldSpelling(b), `${codes(a)} / ${codes(b)}`);
    });
  }

  for (const { script, a, b } of differentWords) {
    it(`keeps ${script} "${a}" and "${b}" apart`, () => {
      assert.notEqual(foldSpelling(a), foldSpelling(b));
    });
  }

  it('lowercases and keeps ASCII text as it is otherwise', () => {
    assert.equal(foldSpelling('Ima Keithel, Shop-42 (Thoubal)'), 'ima keithel, shop-42 (thoubal)');
    assert.equal(foldSpelling(''), '');
  });

  it('folds every digit of every script to its value', () => {
    // A run of decimal digits always holds zero to nine in order, so a digit's value is its place
    // in the run it belongs to.
    let checked = 0;
    for (let cp = 0x80; cp <= 0x10ffff; cp++) {
      const char = String.fromCodePoint(cp);
      if (!/\p{Nd}/u.test(char)) continue;
      let start = cp;
      while (/\p{Nd}/u.test(String.fromCodePoint(start - 1))) start--;
      // U+096B lies 5 after U+0966, so it must fold to 5. Runs can also touch: U+1D7D8 is the zero
      // of a second run but lies 10 after U+1D7CE, where the walk back stops, hence the remainder
      // by 10.
      assert.equal(foldSpelling(`a${char}`), `a${(cp - start) % 10}`, `U+${cp.toString(16)}`);
      checked++;
    }
    // Guards against a loop that passes because it found almost no digits.
    assert.ok(checked > 600, `${checked} digits`);
  });

  it('answers composed, lowercase text that folding again leaves as it is', () => {
    for (const text of [...tableTexts, ...directoryTexts(), ...randomTexts(20000, 16)]) {
      const folded = foldSpelling(text);
      assert.equal(foldSpelling(folded), folded, codes(text));
      assert.equal(folded.normalize('NFC'), folded, codes(text));
      assert.equal(folded.toLowerCase(), folded, codes(text));
    }
  });

  it('folds word by word: never joins two words or splits one, but across a joiner', () => {
    for (const text of [...tableTexts, ...directoryTexts(), ...randomTexts(20000, 16)]) {
      // Joiners go first, since the word pattern does not match them and would cut the word there.
      // Words that fold to nothing are dropped, as they cannot appear in the folded text either.
      const eachWord = words(text.replace(joiners, ''))
        .map(foldSpelling)
        .filter((folded) => folded !== '');
      for (const folded of eachWord) assert.deepEqual(words(folded), [folded], codes(text));
      assert.deepEqual(words(foldSpelling(text)), eachWord, codes(text));
    }
  });

  it('takes the joiners out wherever they stand in a word', () => {
    for (const joiner of ['\u200B', '\u200C', '\u200D', '\u00AD', '\u2060', '\uFEFF'])
      for (const text of ['मोबाइल', 'ক্ষ', 'കാർ', 'کمسن', 'cafe'])
        for (let at = 0; at <= text.length; at++) {
          // The joiner also goes before the first and after the last character. Slicing by UTF-16
          // unit splits no character here, as these samples hold no surrogate pairs.
          const joined = text.slice(0, at) + joiner + text.slice(at);
          assert.equal(foldSpelling(joined), foldSpelling(text), codes(joined));
        }
  });
});
