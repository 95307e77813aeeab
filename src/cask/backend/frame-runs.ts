import type { Frame } from '../binary/frame';

/** Frames that lie close together in the file, fetched with one read from `start` to `end`. */
export interface FrameRun {
  readonly start: number;
  readonly end: number;
  /** Each frame with its place in the list the run was made from. */
  readonly frames: readonly (readonly [number, Frame])[];
}

/**
 * The frames (undefined ones passed over) in file order, grouped so that a run spans at most
 * `maxBytes` unless a single frame is longer. What lies between a run's frames (replaced
 * values) is read with them: a span capped this way costs less than a trip per frame.
 */
export function frameRuns(frames: readonly (Frame | undefined)[], maxBytes: number): FrameRun[] {
  const placed: [number, Frame][] = [];
  frames.forEach((frame, index) => {
    if (frame !== undefined) placed.push([index, frame]);
  });
  placed.sort(([, a], [, b]) => a.offset - b.offset);
  const runs: FrameRun[] = [];
  let current: { start: number; end: number; frames: [number, Frame][] } | undefined;
  for (const entry of placed) {
    const [, frame] = entry;
    const end = frame.offset + (frame.length ?? 0);
    if (current === undefined || end - current.start > maxBytes) {
      current = { start: frame.offset, end, frames: [entry] };
      runs.push(current);
    } else {
      current.end = Math.max(current.end, end);
      current.frames.push(entry);
    }
  }
  return runs;
}
