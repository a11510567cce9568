import { asInt, asNumber, JsonReal, parseJson, real, stringifyJson } from './json';

describe('parseJson', () => {
  test('keeps integers apart from reals', () => {
    const value = parseJson('{"id":5,"lat":5.0,"big":1e3,"neg":-7}');
    expect(value).toEqual({ id: 5, lat: new JsonReal(5), big: new JsonReal(1000), neg: -7 });
    expect(() => asInt(parseJson('5.0'))).toThrow(TypeError);
    expect(asNumber(parseJson('5.0'))).toBe(5);
  });

  test('refuses an integer it cannot hold exactly, with a clear error', () => {
    expect(() => parseJson('{"id":9007199254740993}')).toThrow(/9007199254740993.*exactly/);
    expect(parseJson('9007199254740991')).toBe(Number.MAX_SAFE_INTEGER);
  });

  test('lets a repeated key take its last value, as JSON.parse does', () => {
    expect(parseJson('{"a":1,"a":2}')).toEqual({ a: 2 });
  });

  test('refuses text that is not JSON', () => {
    expect(() => parseJson('<html>')).toThrow(SyntaxError);
  });
});

describe('stringifyJson', () => {
  test.each([
    [{ business_id: null, amount: real(99) }, '{"business_id":null,"amount":99.0}'],
    [{ amount: real(150.5), id: 7 }, '{"amount":150.5,"id":7}'],
    [{ note: 'चाय ₹', skipped: undefined }, '{"note":"चाय ₹"}'],
    [[real(-0.25), real(1e21)], '[-0.25,1.0e+21]'],
  ])('%j is written %s', (value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  test('reads back what it writes', () => {
    const text = '{"a":[1,2.5,{"b":null}],"c":true,"d":"x"}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });
});
