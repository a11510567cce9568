/*
 * Pins the form encoding of query text, including the marks *!'() that encodeURIComponent would
 * leave as they are.
 */
import { encodeQueryComponent } from './query';

test.each([
  ['tea shop', 'tea+shop'],
  [' ', '+'],
  ['a~b-c.d_e', 'a~b-c.d_e'],
  ["*!'()", '%2A%21%27%28%29'],
  ['ইম্ফল', '%E0%A6%87%E0%A6%AE%E0%A7%8D%E0%A6%AB%E0%A6%B2'],
  ['café&x=1', 'caf%C3%A9%26x%3D1'],
])('%j is encoded as %j', (text, encoded) => {
  expect(encodeQueryComponent(text)).toBe(encoded);
});
