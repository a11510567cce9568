import { displayText, JsonReal, type JsonValue } from '../../../core/json';
import { textOf } from '../../../core/json-entry';
import { moneyText } from '../../../core/text';

/** A received number, integer or real; any other value counts as absent. */
export function numberOf(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  return undefined;
}

/** Money with two decimals; an absent amount, or one that is not a number, shows as 0. */
export function moneyOf(value: JsonValue | undefined): string {
  return moneyText(numberOf(value) ?? 0);
}

/** A count as received ("5", or "5.0" for a real), or "0" when absent or null. */
export function countText(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '0' : displayText(value);
}

/** A value as received, with "null" for an absent one, as the console's second lines show it. */
export function receivedText(value: JsonValue | undefined): string {
  return value === undefined ? 'null' : displayText(value);
}

/** A status key upper-cased for its badge; `fallback` when absent or not text. */
export function statusText(value: JsonValue | undefined, fallback: string): string {
  return (textOf(value) ?? fallback).toUpperCase();
}
