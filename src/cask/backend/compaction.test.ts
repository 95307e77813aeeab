/*
 * Checks when a box is compacted and how its live frames are copied. The strategy is called with
 * counts and sizes on both sides of each limit. The copy runs on an in-memory file system with a
 * tiny chunk size, and its result is compared byte for byte after a simulated crash, so a missing
 * sync shows up as missing data.
 */
import { describe, expect, it } from 'vitest';
import { Frame } from '../binary/frame';
import { MemoryFileSystem } from '../io/memory-file-system';
import { concat, encodeFrames } from '../test-support';
import { copyLiveFrames, defaultCompactionStrategy } from './compaction';

const mebibyte = 1024 * 1024;

describe('compaction strategy', () => {
  // No sizes are given, so the entry rule decides alone: 61 / 400 is 0.1525 and passes 0.15, 61 /
  // 407 is about 0.1499 and does not. With no live keys the division gives Infinity, which passes
  // once more than 60 frames are dead.
  it.each([
    [400, 61, true],
    [407, 61, false],
    [1, 60, false],
    [0, 61, true],
    [0, 60, false],
  ])('with %d live keys and %d dead frames compacts: %s', (live, dead, expected) => {
    expect(defaultCompactionStrategy(live, dead)).toBe(expected);
  });

  // Two dead frames can never meet the entry rule, so these rows test the byte rule. Both of its
  // limits are strict: exactly 1 MiB or exactly half is not enough.
  it.each([
    ['most of a large file dead', 3 * mebibyte, mebibyte, true],
    ['just over 1 MiB dead, over half', 2 * mebibyte, mebibyte - 1, true],
    ['exactly 1 MiB dead', 1.5 * mebibyte, 0.5 * mebibyte, false],
    ['exactly half of the file dead', 4 * mebibyte, 2 * mebibyte, false],
    ['all of a small file dead', mebibyte, 0, false],
    ['nothing dead', 8 * mebibyte, 8 * mebibyte, false],
  ])('with %s (file %d bytes, live %d) compacts: %s', (_name, file, live, expected) => {
    expect(defaultCompactionStrategy(1, 2, file, live)).toBe(expected);
  });

  it('keeps the entry rule whatever the bytes', () => {
    expect(defaultCompactionStrategy(400, 61, 10_000, 9_000)).toBe(true);
  });
});

describe('copy of the live frames', () => {
  // Frames of 13 to 40 bytes in a file read and written through 16-byte chunks, so ranges
  // start and end inside chunks and span several of them.
  const frames = Array.from({ length: 12 }, (_, i) => Frame.value(i, 'v'.repeat((i * 7) % 28)));
  const encoded = frames.map((frame) => encodeFrames([frame]));
  const file = concat(...encoded);
  let offset = 0;
  // Gives each frame the place it has in the joined file, since the copy finds its ranges through
  // offset and length.
  for (const [i, frame] of frames.entries()) {
    frame.offset = offset;
    frame.length = encoded[i]?.length;
    offset += frame.length ?? 0;
  }

  it.each([
    ['every frame', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['every other frame', [0, 2, 4, 6, 8, 10]],
    ['runs with gaps, the first frame dead', [1, 2, 3, 6, 7, 11]],
    ['the last frame alone', [11]],
    ['nothing', []],
  ])('copies %s byte for byte, synced', async (_name, live) => {
    const fs = new MemoryFileSystem();
    fs.setBytes('/box.cask', file);
    fs.setBytes('/box.caskc', Uint8Array.of(1, 2, 3)); // left by an earlier crash
    const kept = live.map((i) => frames[i] as Frame);
    await copyLiveFrames(fs, await fs.open('/box.cask'), kept, '/box.caskc', 16);
    // Drops whatever was not synced, so the comparison also proves the copy was durable.
    fs.crash();
    expect(fs.bytesOf('/box.caskc')).toEqual(concat(...live.map((i) => encoded[i] as Uint8Array)));
  });

  it('fails on a frame past the end of the file and leaves no compaction file', async () => {
    const fs = new MemoryFileSystem();
    // Five missing bytes cut into the last frame, so the copy fails only after earlier chunks were
    // processed.
    fs.setBytes('/box.cask', file.subarray(0, file.length - 5));
    const copy = copyLiveFrames(fs, await fs.open('/box.cask'), frames, '/box.caskc', 16);
    await expect(copy).rejects.toThrow('Could not compact box: Unexpected EOF.');
    expect(fs.list()).not.toContain('/box.caskc');
  });
});
