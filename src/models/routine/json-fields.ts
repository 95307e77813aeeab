/**
 * Typed reads of the routine model's JSON objects: an absent or null key gives the caller's
 * default, a present value of the wrong kind fails with a TypeError that names the key.
 */
import type { JsonObject, JsonValue } from '../../dorvane/helpers/stored-json';

export type { JsonObject };

/**
 * Arrays and null need their own checks because `typeof` calls both 'object'. Only the outer kind
 * is checked, so the values inside stay unverified until one of the readers takes them.
 */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} is not a JSON object`);
  }
  return value as JsonObject;
}

/**
 * 0, false and an empty text count as present, so they do not fall back to a default.
 */
function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function readText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * Refuses 1.5, NaN, the text "3" and whole numbers beyond 2^53 - 1, which a double cannot hold
 * exactly.
 */
function checkInteger(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`${what} is not an integer`);
  }
  return value;
}

export function readInteger(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  return isAbsent(value) ? undefined : checkInteger(value, `"${key}"`);
}

/**
 * Checks the list itself; the callers check its elements.
 */
function readArray(json: JsonObject, key: string): JsonValue[] | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

/**
 * A null element is not treated as absent but fails the whole read. An empty list comes back
 * empty, not undefined, so a caller's `??` default does not replace it.
 */
export function readIntegerList(json: JsonObject, key: string): number[] | undefined {
  return readArray(json, key)?.map((element) => checkInteger(element, `an element of "${key}"`));
}

export function readTextList(json: JsonObject, key: string): string[] | undefined {
  return readArray(json, key)?.map((element) => {
    if (typeof element !== 'string') throw new TypeError(`an element of "${key}" is not a text`);
    return element;
  });
}

export function readObjectList(json: JsonObject, key: string): JsonObject[] | undefined {
  return readArray(json, key)?.map((element) => asJsonObject(element, `an element of "${key}"`));
}

export function readObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  return isAbsent(value) ? undefined : asJsonObject(value, `"${key}"`);
}
