const dayMs = 24 * 60 * 60 * 1000;

/**
 * Whole days of 24 hours from the local midnight that starts `from`'s calendar day to `to`,
 * rounded toward zero. Counting hours rather than calendar days means a start shortly after
 * midnight across a daylight-saving change can count one day less.
 */
export function dayDifference(to: Date, from: Date): number {
  const startOfFromDay = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  return Math.trunc((to.getTime() - startOfFromDay.getTime()) / dayMs);
}
