// Remote values arrive either as JSON values or as texts holding JSON; these read both and fall
// back when the value is of no use.

export type StringDynamicMap = Readonly<Record<string, unknown>>;

function isMap(value: unknown): value is StringDynamicMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decode<T>(value: unknown, fits: (v: unknown) => v is T, fallback: T): T {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      if (fits(parsed)) return parsed;
    } catch {
      // Not JSON: it is no use as text either.
    }
    return fallback;
  }
  return fits(value) ? value : fallback;
}

export function decodeStringDynamicMap(
  value: unknown,
  fallback: StringDynamicMap,
): StringDynamicMap {
  return decode(value, isMap, fallback);
}

export function decodeStringDynamicList(
  value: unknown,
  fallback: readonly unknown[],
): readonly unknown[] {
  return decode(value, Array.isArray, fallback);
}

/** Every element in its text form: 0 becomes "0", texts stay, null becomes "null". */
export function decodeDynamicListToStringList(list: readonly unknown[]): string[] {
  return list.map(textForm);
}

export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  return JSON.stringify(value);
}
