/*
 * Checks that findPath returns the keys leading to the first match, depth first and in written
 * order, with array indexes as strings. An empty array means the top value itself matched,
 * undefined that nothing did.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { findPath } from '../src/http/find-path';

const isSeven = (value: unknown): boolean => value === 7;

describe('findPath', () => {
  const cases: [string, unknown, string[] | undefined][] = [
    ['the top value', 7, []],
    ['a field', { a: 1, b: 7 }, ['b']],
    ['the first of two, in the order written', { a: [1, { c: 7 }], b: 7 }, ['a', '1', 'c']],
    ['a value before a later sibling', { a: { b: { c: 7 } }, d: 7 }, ['a', 'b', 'c']],
    ['nothing', { a: [1, 2, { b: 3 }] }, undefined],
  ];
  for (const [label, data, expected] of cases) {
    it(`finds ${label}`, () => {
      assert.deepEqual(findPath(data, isSeven), expected);
    });
  }

  it('matches on keys as well as values', () => {
    assert.deepEqual(
      findPath({ a: 1, b: { bad: 2 } }, (_value, key) => key === 'bad'),
      ['b', 'bad'],
    );
  });

  it('walks a value nested a million levels deep without exhausting the stack', () => {
    let data: unknown = 7;
    // The last pass has i = 999,999, which is odd, so the outermost wrapper is an object and the
    // next an array: the path starts 'k', '0'.
    for (let i = 0; i < 1_000_000; i++) data = i % 2 === 0 ? [data] : { k: data };
    const keys = findPath(data, isSeven);
    assert.equal(keys?.length, 1_000_000);
    assert.deepEqual(keys.slice(0, 2), ['k', '0']);
  });
});
