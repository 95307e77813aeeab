// The store engine keeps maps as JS Maps and has no plain-object form, so JSON bodies go into a
// box as nested Maps (key order kept) and come back out as plain objects.

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export function toStored(value: JsonValue): unknown {
  if (Array.isArray(value)) return value.map(toStored);
  if (value !== null && typeof value === 'object') {
    return new Map(Object.entries(value).map(([key, item]) => [key, toStored(item)]));
  }
  return value;
}

export function fromStored(value: unknown): JsonValue {
  if (value instanceof Map) {
    const object: JsonObject = {};
    for (const [key, item] of value as Map<unknown, unknown>)
      object[String(key)] = fromStored(item);
    return object;
  }
  if (Array.isArray(value)) return value.map(fromStored);
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  if (typeof value === 'bigint') return Number(value);
  throw new TypeError(`A stored event body holds a value that is not JSON: ${typeof value}.`);
}
