import { isJsonObject, parseJson, type JsonObject } from '../core/json';

/** Decodes an answer's body that must be one JSON object; throws for any other text or value. */
export function decodeJsonObject(body: string): JsonObject {
  const value = parseJson(body);
  if (!isJsonObject(value)) {
    const kind = Array.isArray(value) ? 'a list' : value === null ? 'null' : typeof value;
    throw new TypeError(`the answer must be a JSON object, got ${kind}`);
  }
  return value;
}
