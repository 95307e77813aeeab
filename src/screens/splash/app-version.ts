// Version texts as the app and the remote configuration write them: whole numbers joined by
// dots. They compare number by number, a missing part counting as 0, so "1.10" is "1.10.0" and
// comes after "1.9".

export type Version = readonly number[];

const versionPattern = /^\d+(\.\d+)*$/;

/** Nothing for a text that is not a version, so no caller can mistake it for one. */
export function parseVersion(text: string): Version | undefined {
  const trimmed = text.trim();
  return versionPattern.test(trimmed) ? trimmed.split('.').map(Number) : undefined;
}

/** Negative when `a` comes before `b`, 0 when they are the same version, else positive. */
export function compareVersions(a: Version, b: Version): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}
