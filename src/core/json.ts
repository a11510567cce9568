import { parse, stringify } from 'lossless-json';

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

/** Parses JSON text, keeping integers (numbers) apart from reals (`JsonReal`). Throws `SyntaxError`. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: parseNumberText,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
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
