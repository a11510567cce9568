/*
 * Checks the three steps of matching a mistyped search word: how many edits part it from the
 * beginning of a known word, how many edits its length allows, and which known words are then
 * kept. The cases are tables of input and expected result.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { allowedEdits, closestKnownWords, editsToPrefix } from '../src/search/typing-mistakes';

describe('typing mistakes', () => {
  it('counts the edits to the nearest beginning of a known word', () => {
    // The result is undefined once more than `most` edits are needed: "mdicl" lacks two letters of
    // "medical", so it gives undefined at 1 and 2 at 2. Swapped neighbours count as one edit, as
    // in "hsopital". "hospitl" is one edit from "hospital", a beginning of "hospitality", and the
    // rest of the word costs nothing.
    const cases: [typed: string, known: string, most: number, edits: number | undefined][] = [
      ['pharmcy', 'pharmacy', 1, 1],
      ['resturant', 'restaurant', 2, 1],
      ['hospitel', 'hospital', 2, 1],
      ['elecronics', 'electronics', 2, 1],
      ['grocrey', 'grocery', 1, 1],
      ['hsopital', 'hospital', 2, 1],
      ['hospitl', 'hospitality', 1, 1],
      ['medicl', 'medical', 1, 1],
      ['mdicl', 'medical', 1, undefined],
      ['mdicl', 'medical', 2, 2],
      ['zzzzzz', 'medical', 2, undefined],
      // Letters of Indian scripts are code points: a vowel sign is one edit.
      ['मोबइल', 'मोबाइल', 1, 1],
      ['दवाईया', 'दवाइयां', 2, 1],
    ];
    for (const [typed, known, most, edits] of cases)
      assert.equal(editsToPrefix(typed, known, most), edits, `${typed} → ${known}`);
  });

  it('allows one edit from 4 letters, two from 8, marks not counted', () => {
    // "दवाखाना" has seven code points, but three are vowel signs; the four letters left allow one
    // edit.
    const cases: [string, number][] = [
      ['dwa', 0],
      ['dawa', 1],
      ['pharmcy', 1],
      ['pharmacy', 2],
      ['दवात', 0],
      ['दवाखाना', 1],
    ];
    for (const [word, edits] of cases) assert.equal(allowedEdits(word), edits, word);
  });

  it('keeps the fewest edits, first letter as typed, the same order every time', () => {
    const known = ['pharmacy', 'pharma', 'farmacy', 'pharmacies', 'phone', 'pharmccy'];
    assert.deepEqual(closestKnownWords('pharmcy', known), ['pharmacy', 'pharmccy']);
    assert.deepEqual(closestKnownWords('pharmcy', [...known].reverse()), ['pharmacy', 'pharmccy']);
    // Eight letters allow two edits, yet "pharmacy", one edit away, is left out because it starts
    // with another letter.
    assert.deepEqual(closestKnownWords('fharmacy', known), ['farmacy']);
    assert.deepEqual(closestKnownWords('xharmacy', known), []);
    // Three letters allow no edit, and no known word begins with "phr".
    assert.deepEqual(closestKnownWords('phr', known), []);
    // A word that begins with a nearer one adds nothing: it is found by its beginning.
    assert.deepEqual(closestKnownWords('reapir', ['repairs', 'repair', 'repairing', 'rapier']), [
      'repair',
    ]);
  });
});
