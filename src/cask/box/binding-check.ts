import { CaskError } from '../util/cask-error';
import type { CaskKey } from '../binary/cask-key';
import type { Frame } from '../binary/frame';
import { CaskObject, checkBindable } from '../object/cask-object';
import type { BoxBase } from './box-base';

/**
 * Throws the binding error a write's frames would hit, before the write changes anything: an
 * object bound to another box or key, or one object under two keys of the same write.
 */
export function checkBindings(frames: readonly Frame[], box: BoxBase<unknown>): void {
  const seen = new Map<CaskObject, CaskKey>();
  for (const frame of frames) {
    const value = frame.value;
    if (frame.deleted || !(value instanceof CaskObject)) continue;
    checkBindable(value, frame.key, box);
    const earlier = seen.get(value);
    if (earlier !== undefined && earlier !== frame.key) {
      throw new CaskError(
        `The same instance of an CaskObject cannot be stored with two different keys ("${String(earlier)}" and "${String(frame.key)}").`,
      );
    }
    seen.set(value, frame.key);
  }
}
