/*
 * Holds the fast JSON reader to the exact one: both must give the same value for good text and the
 * same class of error for bad text. The fast reader first scans the numbers, then parses natively,
 * puts the reals back, or gives up so that `parseJson` turns to the exact reader. The table of
 * awkward texts also pins which of these ways each text takes, so a text that quietly falls back
 * to the slow reader fails too. The last group covers the writer and its round trip with the
 * reader.
 */
import {
  asInt,
  asNumber,
  JsonReal,
  parseJson,
  parseJsonExactly,
  parseJsonFast,
  real,
  stringifyJson,
  type JsonValue,
} from './json';
import { scanNumbers } from './json-scan';

/** An object with an own `__proto__` key, as JSON.parse makes it (a literal would set the prototype). */
function withProtoKey(value: JsonValue, rest: Record<string, JsonValue> = {}): JsonValue {
  const object: Record<string, JsonValue> = {};
  // The three flags match those of a property made by `JSON.parse`. Without `enumerable`, the key
  // would be missing from `Object.keys` and from written JSON.
  Object.defineProperty(object, '__proto__', {
    value,
    writable: true,
    enumerable: true,
    configurable: true,
  });
  // `Object.assign` sets properties by plain assignment, so `rest` must not hold a `__proto__` key
  // of its own.
  return Object.assign(object, rest);
}

describe('parseJson', () => {
  test('keeps integers apart from reals', () => {
    const value = parseJson('{"id":5,"lat":5.0,"big":1e3,"neg":-7}');
    // `1e3` is a whole number but is written with an exponent, so it becomes a `JsonReal`. How the
    // number is written decides, not its value.
    expect(value).toEqual({ id: 5, lat: new JsonReal(5), big: new JsonReal(1000), neg: -7 });
    expect(() => asInt(parseJson('5.0'))).toThrow(TypeError);
    expect(asNumber(parseJson('5.0'))).toBe(5);
  });

  test('refuses an integer it cannot hold exactly, with a clear error', () => {
    // This is 2^53 + 1, which a double rounds to 9007199254740992. The message has to quote the
    // digits as received, not the rounded ones.
    expect(() => parseJson('{"id":9007199254740993}')).toThrow(/9007199254740993.*exactly/);
    // The largest safe integer has 16 digits, so it is past the scan's 15-digit shortcut and
    // passes by its value.
    expect(parseJson('9007199254740991')).toBe(Number.MAX_SAFE_INTEGER);
  });

  test('lets a repeated key take its last value, as JSON.parse does', () => {
    expect(parseJson('{"a":1,"a":2}')).toEqual({ a: 2 });
  });

  test('refuses text that is not JSON', () => {
    expect(() => parseJson('<html>')).toThrow(SyntaxError);
  });
});

type Way = 'native' | 'patched' | 'exact';

/** How the fast reader takes the text: native parsing as it is, with reals put back, or not at all. */
function wayOf(text: string): Way {
  // The scan alone does not settle the way: it may report reals that `parseJsonFast` then cannot
  // put back, for which it returns undefined. Both that case and a scan that gives up count as
  // `exact`. Valid JSON never parses to undefined, so the two meanings cannot be confused.
  const kind = scanNumbers(text).kind;
  if (kind === 'none') return 'native';
  return kind === 'reals' && parseJsonFast(text) !== undefined ? 'patched' : 'exact';
}

/** Awkward texts, how the fast reader takes each, and the value every reader must give. */
const awkward: [string, Way, JsonValue][] = [
  ['null', 'native', null],
  ['[true,false,null]', 'native', [true, false, null]],
  ['5', 'native', 5],
  ['5.0', 'patched', real(5)],
  ['1e2', 'patched', real(100)],
  ['1E-3', 'patched', real(0.001)],
  ['-1.5e+3', 'patched', real(-1500)],
  ['-0', 'native', -0],
  ['[0,-0,-0.0,0e0]', 'patched', [0, -0, real(-0), real(0)]],
  ['123456789012345', 'native', 123456789012345],
  ['9007199254740991', 'native', Number.MAX_SAFE_INTEGER],
  ['[-9007199254740991,1.5]', 'patched', [Number.MIN_SAFE_INTEGER, real(1.5)]],
  [
    '{"a":[1,{"b":[2.5,3]}],"c":{"d":{"e":1e0}},"f":[[],[{}],[7.25]]}',
    'patched',
    { a: [1, { b: [real(2.5), 3] }], c: { d: { e: real(1) } }, f: [[], [{}], [real(7.25)]] },
  ],
  ['[1.5,[2.5,[3.5,4]]]', 'patched', [real(1.5), [real(2.5), [real(3.5), 4]]]],
  [
    '{"v":"5.0","w":"1e2","x":"9007199254740993","y":"-0"}',
    'native',
    { v: '5.0', w: '1e2', x: '9007199254740993', y: '-0' },
  ],
  [String.raw`{"s":"a \"1.5\" b\\","n":2.5}`, 'patched', { s: 'a "1.5" b\\', n: real(2.5) }],
  [String.raw`["\\",1.5,"\\\"",2]`, 'patched', ['\\', real(1.5), '\\"', 2]],
  [
    String.raw`{"k\"ey":1.5,"b\\":{"c\\\"":0.5}}`,
    'patched',
    { 'k"ey': real(1.5), 'b\\': { 'c\\"': real(0.5) } },
  ],
  [
    String.raw`{"n\u00e4me":1.5,"t":"\u20b9 99.0","\ud83d\ude00":[2.0]}`,
    'patched',
    { näme: real(1.5), t: '₹ 99.0', '😀': [real(2)] },
  ],
  ['{"a":1.5,"a":2}', 'exact', { a: 2 }],
  ['{"a":1,"a":2.5}', 'exact', { a: real(2.5) }],
  ['{"a":2.5,"a":1.0}', 'exact', { a: real(1) }],
  ['{"a":{"x":1.5},"a":{"x":1}}', 'exact', { a: { x: 1 } }],
  ['{"a":[1.5],"a":{"0":2}}', 'exact', { a: { '0': 2 } }],
  ['{"a":1,"a":2}', 'native', { a: 2 }],
  ['{"x":{"a":1,"a":2},"b":1.5}', 'patched', { x: { a: 2 }, b: real(1.5) }],
  ['{"a":[1.5],"a":2.5}', 'exact', { a: real(2.5) }],
  ['{"a":{"__proto__":{"x":1.5}},"a":{}}', 'exact', { a: {} }],
  ['{"a":{"b":1.5},"a":"\\u0000"}', 'exact', { a: '\u0000' }],
  ['{"1":2.5,"0":1,"b":[3.5]}', 'patched', { '1': real(2.5), '0': 1, b: [real(3.5)] }],
  ['{"__proto__":1.5}', 'patched', withProtoKey(real(1.5))],
  ['{"__proto__":{"x":1}}', 'native', withProtoKey({ x: 1 })],
  ['{"__proto__":{"x":2.5},"y":3.5}', 'patched', withProtoKey({ x: real(2.5) }, { y: real(3.5) })],
  ['{"toString":{"length":1.5}}', 'patched', { toString: { length: real(1.5) } }],
  [
    ' \n\t{ "a" : 1.5 ,\r\n "b" :\t[ 1 , 2.0 ] , "c" : true , "d" : null } \n',
    'patched',
    { a: real(1.5), b: [1, real(2)], c: true, d: null },
  ],
  ['"\\u00001.5"', 'native', '\u00001.5'],
  ['{"z":"\\u0000","r":1.5}', 'patched', { z: '\u0000', r: real(1.5) }],
];

// A repeated key matters only on the way to a real. In `{"a":1.5,"a":2}` the scan counts two keys
// but the parsed object has one, so the text goes to the exact reader. `{"a":1,"a":2}` has no real
// and stays native. In `{"x":{"a":1,"a":2},"b":1.5}` the repeat is inside `x`, off the path to
// `b`, so patching still works.
describe('parseJson fast paths', () => {
  test.each(awkward)('%s (%s)', (text, way, value) => {
    expect(wayOf(text)).toBe(way);
    // `toStrictEqual` compares classes as well, so a plain object with a `value` field would not
    // pass for a `JsonReal`. It also tells -0 from 0.
    if (way !== 'exact') expect(parseJsonFast(text)).toStrictEqual(value);
    expect(parseJson(text)).toStrictEqual(value);
    expect(parseJsonExactly(text)).toStrictEqual(value);
  });

  test('an own __proto__ key leaves the prototype alone on every path', () => {
    // The first text has no real and is parsed natively; the second has one and is patched. With
    // the exact reader, that covers all three paths.
    for (const text of ['{"__proto__":{"admin":true}}', '{"__proto__":{"admin":true},"r":1.5}']) {
      for (const value of [parseJson(text), parseJsonExactly(text)]) {
        // A reader that assigned the key instead of defining it would replace the prototype, and
        // `admin` would then be inherited by the result.
        expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
        expect(Object.keys(value as object)).toContain('__proto__');
      }
    }
  });

  // 2^53 itself is refused, since 2^53 + 1 rounds to the same double. In `[9007199254740993,]` the
  // integer comes before the stray comma, so the range error is met first. In the last text the
  // integer is refused even though a later value of the same key would replace it.
  test.each([
    '9007199254740992',
    '-9007199254740993',
    '{"id":12345678901234567890}',
    '{"lat":24.63,"id":9007199254740993}',
    '[9007199254740993,]',
    '{"a":9007199254740993,"a":1.5}',
  ])('%s is refused as out of range on both paths', (text) => {
    expect(() => parseJson(text)).toThrow(RangeError);
    expect(() => parseJsonExactly(text)).toThrow(RangeError);
  });

  // These reach the error by different ways. In `{1.5:2}` the real has no key, so the scan hands
  // the text to the exact reader. In `{"a":1,2.5:3}` the scan still holds `a` as the key and
  // records a real, and native parsing then throws. An unclosed string ends the scan at once and
  // is also left to native parsing.
  test.each([
    '',
    '<html>',
    '{1.5:2}',
    '{"a":1,2.5:3}',
    '{"a":01.5}',
    '[0000000000000001]',
    '{"a":1.}',
    '{"a":.5}',
    '[1e]',
    '[+1.5]',
    '[-]',
    '[1.5e+]',
    '[1.5.2]',
    '[1.5,]',
    '[1.5 2]',
    '[1.5]]',
    '{"a":1.5',
    '{"a" 1.5}',
    '{,"a":1.5}',
    '{"a":1.5}x',
    '"abc',
    '["abc',
    '["\\q",1.5]',
    '["tab\tinside",1.5]',
    '[NaN]',
    '[1.5,Infinity]',
    '{"a":"\\u0000",1.5:1}',
  ])('%j is refused as not JSON on both paths', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
    expect(() => parseJsonExactly(text)).toThrow(SyntaxError);
  });

  test('a listing-like answer reads the same on both paths', () => {
    // The values mix what the scan must keep apart: a whole real (77 when the id divides by 3),
    // integers beside reals, the text "1.5" in a list with the real 2.5, and names with escaped
    // quotes and a backslash.
    const listing = (id: number): JsonValue => ({
      id,
      name: `Sharma "Sweets" \\ ${id}`,
      views_count: id * 7,
      is_verified: id % 2 === 0,
      latitude: real(24 + id / 97),
      longitude: real(id % 3 === 0 ? 77 : 77 + id / 1000),
      category: { id: 3, name: 'चाय', slug: 'chai' },
      subcategory: null,
      tags: ['1.5', 2, real(2.5)],
    });
    const text = stringifyJson({
      success: true,
      data: Array.from({ length: 30 }, (_, i) => listing(i + 1)),
      meta: { page: 1, per_page: 30, total: 30 },
    });
    // Without this check the comparison below could pass with the exact reader on both sides and
    // prove nothing about patching.
    expect(wayOf(text)).toBe('patched');
    const value = parseJson(text);
    expect(value).toStrictEqual(parseJsonExactly(text));
    // Equal text shows that key order is kept and that 77.0 has not turned into 77.
    expect(stringifyJson(value)).toBe(text);
  });
});

describe('stringifyJson', () => {
  // `0` comes out first although it is declared second, because JavaScript lists integer-like keys
  // before the others. A plain NaN or infinity is written as null, and a plain 1e21 lacks the
  // decimal point that the real 1e21 gets.
  test.each([
    [{ business_id: null, amount: real(99) }, '{"business_id":null,"amount":99.0}'],
    [{ amount: real(150.5), id: 7 }, '{"amount":150.5,"id":7}'],
    [{ note: 'चाय ₹', skipped: undefined }, '{"note":"चाय ₹"}'],
    [[real(-0.25), real(1e21)], '[-0.25,1.0e+21]'],
    [
      { 'say "hi"\n': '\u2028\t\\', 0: [], z: {} },
      '{"0":[],"say \\"hi\\"\\n":"\u2028\\t\\\\","z":{}}',
    ],
    [[Number.NaN, Number.POSITIVE_INFINITY, -0, 1e21], '[null,null,0,1e+21]'],
    [{ a: [{ b: undefined, c: [true, false, null] }] }, '{"a":[{"c":[true,false,null]}]}'],
    ['text', '"text"'],
    [real(3), '3.0'],
    [false, 'false'],
  ])('%j is written %s', (value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  test('writes a hole in a list as null and refuses a real that has no decimal text', () => {
    const holed: JsonValue[] = [1];
    // Index 1 is never set, so it is a true hole. `Array.from` visits it as undefined, whereas
    // `map` would skip it and the joined text would be `[1,,2]`.
    holed[2] = 2;
    expect(stringifyJson(holed)).toBe('[1,null,2]');
    // A NaN inside a `JsonReal` is an error, unlike the plain NaN above, which becomes null.
    expect(() => stringifyJson({ price: real(Number.NaN) })).toThrow(RangeError);
  });

  test('reads back what it writes', () => {
    // The text is compact, since the writer adds no spaces and any in the input would be lost.
    const text = '{"a":[1,2.5,{"b":null}],"c":true,"d":"x"}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });
});
