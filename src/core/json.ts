import { parse } from 'lossless-json';

import { scanNumbers, type Container, type RealAt, type Step } from './json-scan';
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
 * Native parsing, then each real put back as a `JsonReal` where the scan found it. That holds only
 * where the parsed objects are laid out as written: an object with fewer keys than were written in it
 * had a repeated key, whose last value won, and then undefined sends the text to the exact reader.
 */
function parseWithReals(text: string, reals: RealAt[]): JsonValue | undefined {
  const root: unknown = JSON.parse(text);
  const laidOut = new Set<Container>();
  const asWritten = (
    value: unknown,
    container: Container,
  ): value is Record<string | number, unknown> => {
    if (!isContainer(value)) return false;
    if (laidOut.has(container)) return true;
    if (container.isObject && Object.keys(value).length !== container.keys) return false;
    laidOut.add(container);
    return true;
  };
  let route: Step[] | undefined;
  let holder: Record<string | number, unknown> | undefined;
  for (const real of reals) {
    if (real.container === undefined || real.key === undefined) {
      return typeof root === 'number' ? new JsonReal(root) : undefined;
    }
    if (real.route !== route) {
      route = real.route;
      let value = root;
      for (const step of route) {
        if (!asWritten(value, step.container)) return undefined;
        value = value[step.key];
      }
      if (!asWritten(value, real.container)) return undefined;
      holder = value;
    }
    const value = holder?.[real.key];
    if (holder === undefined || typeof value !== 'number') return undefined;
    holder[real.key] = new JsonReal(value);
  }
  return root as JsonValue;
}

/**
 * The fast reader: native parsing, with the reals put back when there are any. Undefined when only the
 * exact reader can answer (an integer beyond 2^53, a repeated key on the way to a real).
 */
export function parseJsonFast(text: string): JsonValue | undefined {
  const scan = scanNumbers(text);
  if (scan.kind === 'none') return JSON.parse(text) as JsonValue;
  if (scan.kind === 'reals') return parseWithReals(text, scan.reals);
  return undefined;
}

/**
 * Parses JSON text, keeping integers (numbers) apart from reals (`JsonReal`). Throws `SyntaxError` on
 * text that is not JSON and `RangeError` on an integer beyond 2^53. A repeated key takes its last value.
 */
export function parseJson(text: string): JsonValue {
  const value = parseJsonFast(text);
  return value === undefined ? parseJsonExactly(text) : value;
}

function write(value: JsonValue): string {
  if (value instanceof JsonReal) return realText(value.value);
  if (Array.isArray(value)) {
    // A hole in a list is written null, as JSON.stringify writes it.
    const items = Array.from(value, (item: JsonValue | undefined) =>
      item === undefined ? 'null' : write(item),
    );
    return `[${items.join(',')}]`;
  }
  if (typeof value === 'object' && value !== null) {
    const members: string[] = [];
    for (const key of Object.keys(value)) {
      const member = value[key];
      if (member !== undefined) members.push(`${JSON.stringify(key)}:${write(member)}`);
    }
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}

/**
 * Writes JSON text: keys in insertion order, non-ASCII characters as they are, `JsonReal` with a
 * decimal point, integer numbers as integers. Properties whose value is `undefined` are left out.
 */
export function stringifyJson(value: JsonValue): string {
  if (value === undefined) throw new TypeError('value cannot be written as JSON');
  return write(value);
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
