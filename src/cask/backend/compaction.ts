import { CaskError } from '../util/cask-error';
import type { Frame } from '../binary/frame';
import { BufferedFileReader } from '../io/buffered-file-reader';
import { BufferedFileWriter } from '../io/buffered-file-writer';
import type { FileHandle, FileSystem } from '../io/file-system';

/** Dead bytes that make a compaction worth it on their own, when they are most of the file. */
const deadBytesFloor = 1024 * 1024;

/**
 * Compact when more than 60 frames are dead and they exceed 15 % of the live keys, or when the
 * dead bytes pass 1 MiB and half of the file: a few huge dead values count as much as many small.
 */
export function defaultCompactionStrategy(
  entries: number,
  deletedEntries: number,
  fileBytes = 0,
  liveBytes = fileBytes,
): boolean {
  const deadBytes = fileBytes - liveBytes;
  if (deadBytes > deadBytesFloor && deadBytes > fileBytes / 2) return true;
  return deletedEntries > 60 && deletedEntries / entries > 0.15;
}

// Bytes per read and per write of the copy: a box of 10,000 records takes a few of each, and a
// large lazy box never has more than two of these in memory.
const copyChunk = 1 << 20;

/**
 * Copies the frames (sorted by offset) byte for byte from the data file into a fresh file at
 * `target`, and makes that file durable before anyone may rename it into place. Frames that lie
 * next to each other in the file are copied as one range.
 */
export async function copyLiveFrames(
  fs: FileSystem,
  source: FileHandle,
  frames: readonly Frame[],
  target: string,
  chunk = copyChunk,
): Promise<void> {
  const out = await fs.open(target);
  let copied = false;
  try {
    // Left over only by a crash before the open's clean-up; then it must start empty.
    if ((await out.size()) > 0) await out.truncate(0);
    const reader = new BufferedFileReader(source, false, chunk);
    const writer = new BufferedFileWriter(out, chunk);
    for (const [start, end] of contiguousRanges(frames)) {
      await reader.skipTo(start);
      for (let left = end - start; left > 0; ) {
        if (reader.remainingInBuffer === 0 && (await reader.loadBytes(1)) === 0) {
          throw new CaskError('Could not compact box: Unexpected EOF.');
        }
        const count = Math.min(left, reader.remainingInBuffer);
        await writer.write(reader.peek(count));
        reader.skip(count);
        left -= count;
      }
    }
    await writer.flush();
    await out.sync();
    copied = true;
  } finally {
    await out.close();
    if (!copied) await fs.delete(target).catch(() => undefined);
  }
}

/** The [start, end) file ranges the frames (sorted by offset) cover, adjacent ones merged. */
function contiguousRanges(frames: readonly Frame[]): [number, number][] {
  const ranges: [number, number][] = [];
  let last: [number, number] | undefined;
  for (const frame of frames) {
    const end = frame.offset + (frame.length ?? 0);
    if (last?.[1] === frame.offset) last[1] = end;
    else ranges.push((last = [frame.offset, end]));
  }
  return ranges;
}
