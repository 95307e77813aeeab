import type { CaskKey } from '../binary/cask-key';

/** Integer keys first, ascending; then text keys by UTF-16 code units ("B" < "a", "10" < "9"). */
export function defaultKeyComparator(a: CaskKey, b: CaskKey): number {
  if (typeof a === 'number') {
    if (typeof b === 'number') return a - b;
    return -1;
  }
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
