/*
 * Checks the grouping of frames into file reads under a cap of 100 bytes, comparing each run's
 * bounds and the list places of its frames.
 */
import { describe, expect, it } from 'vitest';
import { Frame } from '../binary/frame';
import { frameRuns } from './frame-runs';

const at = (offset: number, length: number) => Frame.lazy(offset, length, offset);

describe('frameRuns', () => {
  it.each<[string, (Frame | undefined)[], [number, number, number[]][]]>([
    ['nothing to read', [undefined], []],
    [
      'neighbours in one read, in file order',
      [at(40, 10), undefined, at(0, 20)],
      [[0, 50, [2, 0]]],
    ],
    ['a gap of replaced values read with them', [at(0, 10), at(90, 10)], [[0, 100, [0, 1]]]],
    [
      'a new read past the cap',
      [at(0, 60), at(60, 30), at(90, 20)],
      [
        [0, 90, [0, 1]],
        [90, 110, [2]],
      ],
    ],
    [
      'a frame longer than the cap alone',
      [at(0, 150), at(150, 10)],
      [
        [0, 150, [0]],
        [150, 160, [1]],
      ],
    ],
  ])('%s', (_, frames, runs) => {
    // The cap is inclusive: a span of 0 to 100 stays one run, while a frame ending at 110 starts
    // another. Places count undefined entries, hence [2, 0].
    expect(
      frameRuns(frames, 100).map((run) => [run.start, run.end, run.frames.map(([index]) => index)]),
    ).toEqual(runs);
  });
});
