import { isJsonObject, type JsonObject, type JsonValue } from '../../../core/json';

/** The records of a received list; a missing, null or malformed list, or a non-object entry, is left out. */
export function objectList(value: JsonValue | undefined): JsonObject[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is JsonObject => isJsonObject(entry))
    : [];
}

/** The value when it is a JSON object, else undefined. */
export function objectOf(value: JsonValue | undefined): JsonObject | undefined {
  return isJsonObject(value) ? value : undefined;
}
