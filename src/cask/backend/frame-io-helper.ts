/**
 * The open scans: every frame of a file into a keystore, stopping at the first damaged frame,
 * whose offset is the recovery point (-1 when the file ends cleanly).
 */
import { BinaryReaderImpl } from '../binary/binary-reader-impl';
import type { Frame } from '../binary/frame';
import type { Keystore } from '../box/keystore';
import { blockCrc32 } from '../crypto/frame-crc';
import type { FileHandle } from '../io/file-system';
import { BufferedFileReader } from '../io/buffered-file-reader';
import { keysOnlyRegistry, type TypeRegistry } from '../registry/type-registry';

/** Decodes every frame of bytes in memory (a normal box's open). */
export function framesFromBytes(
  bytes: Uint8Array,
  keystore: Keystore,
  registry: TypeRegistry,
): number {
  const reader = new BinaryReaderImpl(bytes, registry);
  // Gathered first, so the keystore takes the frames whose keys rise in one go.
  const frames: Frame[] = [];
  let recovery = -1;
  while (reader.availableBytes > 0) {
    const offset = reader.usedBytes;
    const frame = reader.readFrame(offset);
    if (frame === undefined) {
      recovery = offset;
      break;
    }
    frames.push(frame);
  }
  keystore.insertScanned(frames);
  return recovery;
}

// Large enough that a scan through the browser's file worker takes few round trips, small
// enough that a lazy box never holds much of its file at once (two of these with read-ahead).
export const scanChunk = 1 << 20;

/**
 * Streams the file and indexes keys and positions only (a lazy box's open); `head`: the file's
 * first bytes when the open read them already.
 */
export async function keysFromFile(
  file: FileHandle,
  fileSize: number,
  keystore: Keystore,
  head?: Uint8Array,
): Promise<number> {
  const reader = new BufferedFileReader(file, true, scanChunk, fileSize, head);
  try {
    return await scanKeys(reader, fileSize, keystore);
  } finally {
    await reader.settle();
  }
}

async function scanKeys(
  reader: BufferedFileReader,
  fileSize: number,
  keystore: Keystore,
): Promise<number> {
  for (;;) {
    const offset = reader.offset;
    if (reader.remainingInBuffer < 4) {
      const available = await reader.loadBytes(4);
      if (available === 0) return -1;
      if (available < 4) return offset;
    }
    const length = new BinaryReaderImpl(reader.peek(4), keysOnlyRegistry).peekUint32();
    if (!plausibleLength(length, fileSize - offset)) return offset;
    if (reader.remainingInBuffer < length && (await reader.loadBytes(length)) < length) {
      return offset;
    }
    // The frame at the offset is whole in the buffer now: indexing none of it means it is damaged.
    const used = indexWholeFrames(
      reader.peek(reader.remainingInBuffer),
      offset,
      fileSize,
      keystore,
    );
    if (used === 0) return offset;
    reader.skip(used);
  }
}

/**
 * Indexes the sound frames at the start of the buffered bytes (from file offset `offset`) up to
 * the first one that is not whole in them or not sound; returns the bytes they take. Kept apart
 * from the awaits of the scan, so this loop over every frame is compiled on its own.
 */
function indexWholeFrames(
  bytes: Uint8Array,
  offset: number,
  fileSize: number,
  keystore: Keystore,
): number {
  const reader = new BinaryReaderImpl(bytes, keysOnlyRegistry, blockCrc32(bytes));
  // Lazy frames already, gathered so the keystore takes the ones whose keys rise in one go.
  const frames: Frame[] = [];
  let used = 0;
  while (reader.availableBytes >= 4) {
    const at = offset + used;
    const frameLength = reader.peekUint32();
    if (!plausibleLength(frameLength, fileSize - at) || reader.availableBytes < frameLength) break;
    const frame = reader.readKeyFrame(at);
    if (frame === undefined) break;
    frames.push(frame);
    used = reader.usedBytes;
  }
  keystore.insertScanned(frames);
  return used;
}

/** A garbage length is damage to cut off, never an allocation of up to 4 GiB. */
function plausibleLength(length: number, bytesLeft: number): boolean {
  return length >= 8 && length <= bytesLeft;
}
