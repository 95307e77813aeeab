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

/**
 * Copies the frames (sorted by offset) byte for byte from the data file into a fresh file at
 * `target`, and makes that file durable before anyone may rename it into place.
 */
export async function copyLiveFrames(
  fs: FileSystem,
  source: FileHandle,
  frames: readonly Frame[],
  target: string,
): Promise<void> {
  const out = await fs.open(target);
  let copied = false;
  try {
    await out.truncate(0);
    const reader = new BufferedFileReader(source);
    const writer = new BufferedFileWriter(out);
    for (const frame of frames) {
      await reader.skipTo(frame.offset);
      const length = frame.length ?? 0;
      await load(reader, length);
      await writer.write(reader.peek(length));
      reader.skip(length);
    }
    await writer.flush();
    await out.sync();
    copied = true;
  } finally {
    await out.close();
    if (!copied) await fs.delete(target).catch(() => undefined);
  }
}

async function load(reader: BufferedFileReader, count: number): Promise<void> {
  if (reader.remainingInBuffer >= count) return;
  if ((await reader.loadBytes(count)) < count) {
    throw new CaskError('Could not compact box: Unexpected EOF.');
  }
}
