import { parse, stringify } from 'lossless-json';

import { MARKER, MARKER_ESCAPE, scanNumbers, type JsonPath, type RealAt } from './json-scan';
import { realText } from './text';

/**
 * A JSON number that was written with a fraction or an exponent (`5.0`, `1e3`). The app keeps such
 * numbers apart from integers, because a record id of 5.0 must be refused, and writes them back with a
 * decimal point (`99.0`), which `JSON.stringify` would drop.
 */
export class JsonReal {
  constructor(readonly value: number) {}

  toString(): string {
    return realText(this.value);
  }
}

/** Integers are plain numbers; reals are `JsonReal`. */
export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

/** A real number to be written with a decimal point: `real(99)` is written `99.0`. */
export function real(value: number): JsonReal {
  return new JsonReal(value);
}

function parseNumberText(text: string): number | JsonReal {
  if (/^-?\d+$/.test(text)) {
    const value = Number(text);
    if (!Number.isSafeInteger(value)) {
      throw new RangeError(`JSON integer ${text} is beyond the range this app can hold exactly`);
    }
    return value;
  }
  return new JsonReal(Number(text));
}

/**
 * The reference reader, which sees every number as written. `parseJson` answers the same, faster;
 * this one stays for the texts the fast reader hands over, and as the yardstick in its tests.
 */
export function parseJsonExactly(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: parseNumberText,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

function isContainer(value: unknown): value is Record<string | number, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Native parsing of the text with each real rewritten to a marked string, then each marked string put
 * back as a `JsonReal` by its path. The marker carries the number as written, so a repeated key whose
 * later value won is still read right: the marker found at the path is the one that won.
 */
function parseWithReals(text: string, reals: RealAt[]): JsonValue {
  let rewritten = '';
  let from = 0;
  for (const found of reals) {
    rewritten += `${text.slice(from, found.start)}"${MARKER_ESCAPE}${found.text}"`;
    from = found.end;
  }
  rewritten += text.slice(from);
  const root: unknown = JSON.parse(rewritten);
  const unmark = (value: unknown): JsonReal | undefined =>
    typeof value === 'string' && value.startsWith(MARKER)
      ? new JsonReal(Number(value.slice(MARKER.length)))
      : undefined;

  const top = unmark(root);
  if (top !== undefined) return top;
  // Reads may reach inherited properties (a key such as "toString"), but no prototype holds a marked
  // string, so only the parsed values are ever written.
  let parent: JsonPath | undefined;
  let holder: unknown;
  for (const found of reals) {
    if (found.parent !== parent) {
      parent = found.parent;
      holder = root;
      for (const step of parent) holder = isContainer(holder) ? holder[step] : undefined;
    }
    if (found.key === undefined || !isContainer(holder)) continue;
    const value = unmark(holder[found.key]);
    if (value !== undefined) holder[found.key] = value;
  }
  return root as JsonValue;
}

/**
 * Parses JSON text, keeping integers (numbers) apart from reals (`JsonReal`). Throws `SyntaxError` on
 * text that is not JSON and `RangeError` on an integer beyond 2^53. Text without reals (most answers)
 * goes straight to `JSON.parse`, which reads integers the same way.
 */
export function parseJson(text: string): JsonValue {
  const scan = scanNumbers(text);
  if (scan.kind === 'none') return JSON.parse(text) as JsonValue;
  if (scan.kind === 'reals') return parseWithReals(text, scan.reals);
  return parseJsonExactly(text);
}

const realStringifier = {
  test: (value: unknown) => value instanceof JsonReal,
  stringify: (value: unknown) => realText((value as JsonReal).value),
};

/**
 * Writes JSON text: keys in insertion order, non-ASCII characters as they are, `JsonReal` with a
 * decimal point, integer numbers as integers. Properties whose value is `undefined` are left out.
 */
export function stringifyJson(value: JsonValue): string {
  const text = stringify(value, null, undefined, [realStringifier]);
  if (text === undefined) throw new TypeError('value cannot be written as JSON');
  return text;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal)
  );
}

function describe(value: JsonValue | undefined): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof JsonReal) return `the real number ${value.toString()}`;
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${JSON.stringify(value)}`;
}

function fail(what: string, value: JsonValue | undefined, key?: string): never {
  const where = key === undefined ? '' : `"${key}" `;
  throw new TypeError(`${where}must be ${what}, got ${describe(value)}`);
}

/** An integer written as an integer; a real such as 5.0 is refused. */
export function asInt(value: JsonValue | undefined, key?: string): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return fail('an integer', value, key);
}

/** Any JSON number, integer or real, as a plain number. */
export function asNumber(value: JsonValue | undefined, key?: string): number {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  return fail('a number', value, key);
}

export function asText(value: JsonValue | undefined, key?: string): string {
  if (typeof value === 'string') return value;
  return fail('text', value, key);
}

export function asBool(value: JsonValue | undefined, key?: string): boolean {
  if (typeof value === 'boolean') return value;
  return fail('a boolean', value, key);
}

export function asObject(value: JsonValue | undefined, key?: string): JsonObject {
  if (isJsonObject(value)) return value;
  return fail('an object', value, key);
}

export function asList(value: JsonValue | undefined, key?: string): JsonValue[] {
  if (Array.isArray(value)) return value;
  return fail('a list', value, key);
}

/** The same helpers for optional keys: absent or null gives `undefined`. */
export function optInt(value: JsonValue | undefined, key?: string): number | undefined {
  return value === undefined || value === null ? undefined : asInt(value, key);
}

export function optNumber(value: JsonValue | undefined, key?: string): number | undefined {
  return value === undefined || value === null ? undefined : asNumber(value, key);
}

export function optText(value: JsonValue | undefined, key?: string): string | undefined {
  return value === undefined || value === null ? undefined : asText(value, key);
}

export function optObject(value: JsonValue | undefined, key?: string): JsonObject | undefined {
  return value === undefined || value === null ? undefined : asObject(value, key);
}

/** A backend flag or `success` counts as set only when it is the JSON boolean true. */
export function isTrue(value: JsonValue | undefined): boolean {
  return value === true;
}

/** How a received value is shown as text: text as it is, numbers in their JSON form, null as "null". */
export function displayText(value: JsonValue | undefined): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  return stringifyJson(value);
}
