/**
 * The frames of a box by key, in key order: sorted runs of keys with their frames, found by a
 * binary search over the runs' first keys and then within one run. Keys that arrive in order
 * (an open's scan, auto-increment keys) are appended to the last run; others are spliced into
 * theirs, which splits when it grows long. No object per entry, so an open keeps little more
 * than the frames themselves.
 */
import type { CaskKey } from '../binary/cask-key';
import type { Frame } from '../binary/frame';
import { defaultKeyComparator as compare } from './key-comparator';

/** Appending starts a new run at this length; an insert splits a run at twice this length. */
const runLength = 256;

interface Run {
  readonly keys: CaskKey[];
  readonly frames: Frame[];
}

export class KeyIndex {
  #runs: Run[] = [];
  #length = 0;
  #bytes = 0;
  // Flat copies for the boxes' keys and values, made on demand and dropped on a change, so
  // indexed reads in a loop cost nothing while the box stays as it is. Frozen: callers share them.
  #keys: readonly CaskKey[] | undefined;
  #frames: readonly Frame[] | undefined;

  get length(): number {
    return this.#length;
  }

  /** The summed lengths of the stored frames: what a compacted file would hold. */
  get bytes(): number {
    return this.#bytes;
  }

  get(key: CaskKey): Frame | undefined {
    const run = this.#runs[this.runFor(key)];
    if (run === undefined) return undefined;
    const at = search(run.keys, key);
    return at >= 0 ? run.frames[at] : undefined;
  }

  /** Stores the frame; returns the frame it replaced. */
  insert(key: CaskKey, frame: Frame): Frame | undefined {
    const old = this.place(key, frame);
    this.#bytes += (frame.length ?? 0) - (old?.length ?? 0);
    return old;
  }

  private place(key: CaskKey, frame: Frame): Frame | undefined {
    // Indexed, not `at(-1)`: this runs for every frame of an open's scan.
    const last = this.#runs[this.#runs.length - 1];
    const lastKey = last?.keys[last.keys.length - 1];
    if (last === undefined || lastKey === undefined || compare(lastKey, key) < 0) {
      this.append(last, key, frame);
      return undefined;
    }
    const index = this.runFor(key);
    const run = this.#runs[index] as Run;
    const at = search(run.keys, key);
    this.#frames = undefined;
    if (at >= 0) {
      const old = run.frames[at];
      run.frames[at] = frame;
      return old;
    }
    this.#keys = undefined;
    run.keys.splice(~at, 0, key);
    run.frames.splice(~at, 0, frame);
    this.#length++;
    if (run.keys.length >= 2 * runLength) {
      const upper: Run = {
        keys: run.keys.splice(runLength),
        frames: run.frames.splice(runLength),
      };
      this.#runs.splice(index + 1, 0, upper);
    }
    return undefined;
  }

  /**
   * Appends `frames` from `from` on while their keys rise above the last one and none is a
   * deletion (an open's scan of a compacted or append-only file), filling the runs directly;
   * returns where it stopped. The frames there on go through `insert` and `delete`.
   */
  appendRising(frames: readonly Frame[], from: number): number {
    const last = this.#runs[this.#runs.length - 1];
    let lastKey = last?.keys[last.keys.length - 1];
    let bytes = 0;
    let end = from;
    for (; end < frames.length; end++) {
      const frame = frames[end] as Frame;
      if (frame.deleted || (lastKey !== undefined && compare(lastKey, frame.key) >= 0)) break;
      bytes += frame.length ?? 0;
      lastKey = frame.key;
    }
    if (end === from) return end;
    let at = from;
    // The last run is topped up first; new runs are cut from the frames as they are.
    if (last !== undefined) {
      for (; at < end && last.keys.length < runLength; at++) {
        const frame = frames[at] as Frame;
        last.keys.push(frame.key);
        last.frames.push(frame);
      }
    }
    for (; at < end; at += runLength) {
      const runFrames = frames.slice(at, Math.min(end, at + runLength));
      this.#runs.push({ keys: runFrames.map((frame) => frame.key), frames: runFrames });
    }
    this.#keys = undefined;
    this.#frames = undefined;
    this.#length += end - from;
    this.#bytes += bytes;
    return end;
  }

  delete(key: CaskKey): Frame | undefined {
    const index = this.runFor(key);
    const run = this.#runs[index];
    if (run === undefined) return undefined;
    const at = search(run.keys, key);
    if (at < 0) return undefined;
    this.#keys = undefined;
    this.#frames = undefined;
    const [old] = run.frames.splice(at, 1);
    run.keys.splice(at, 1);
    this.#length--;
    this.#bytes -= old?.length ?? 0;
    if (run.keys.length === 0) this.#runs.splice(index, 1);
    return old;
  }

  keys(): readonly CaskKey[] {
    this.#keys ??= Object.freeze(this.#runs.flatMap((run) => run.keys));
    return this.#keys;
  }

  values(): readonly Frame[] {
    this.#frames ??= Object.freeze(this.#runs.flatMap((run) => run.frames));
    return this.#frames;
  }

  private append(last: Run | undefined, key: CaskKey, frame: Frame): void {
    this.#keys = undefined;
    this.#frames = undefined;
    if (last === undefined || last.keys.length >= runLength) {
      this.#runs.push({ keys: [key], frames: [frame] });
    } else {
      last.keys.push(key);
      last.frames.push(frame);
    }
    this.#length++;
  }

  /** The index of the last run whose first key is at most `key`, else 0. */
  private runFor(key: CaskKey): number {
    let low = 0;
    let high = this.#runs.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >>> 1;
      const first = (this.#runs[middle] as Run).keys[0] as CaskKey;
      if (compare(first, key) <= 0) low = middle;
      else high = middle - 1;
    }
    return low;
  }
}

/** The key's position in sorted keys, or the bitwise complement of where it would go. */
function search(keys: readonly CaskKey[], key: CaskKey): number {
  let low = 0;
  let high = keys.length - 1;
  while (low <= high) {
    const middle = (low + high) >>> 1;
    const order = compare(keys[middle] as CaskKey, key);
    if (order < 0) low = middle + 1;
    else if (order > 0) high = middle - 1;
    else return middle;
  }
  return ~low;
}
