/**
 * The open scans: every frame of a file into a keystore, stopping at the first damaged frame,
 * whose offset is the recovery point (-1 when the file ends cleanly).
 */
import { BinaryReaderImpl } from '../binary/binary-reader-impl';
import type { Keystore } from '../box/keystore';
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
  while (reader.availableBytes > 0) {
    const offset = reader.usedBytes;
    const frame = reader.readFrame(false, offset);
    if (frame === undefined) return offset;
    keystore.insert(frame, false);
  }
  return -1;
}

/** Streams the file and indexes keys and positions only (a lazy box's open). */
export async function keysFromFile(
  file: FileHandle,
  fileSize: number,
  keystore: Keystore,
): Promise<number> {
  const reader = new BufferedFileReader(file);
  await reader.loadBytes(4);
  for (;;) {
    const offset = reader.offset;
    if (reader.remainingInBuffer < 4) {
      const available = await reader.loadBytes(4);
      if (available === 0) return -1;
      if (available < 4) return offset;
    }
    const length = new DataView(reader.peek(4).slice().buffer).getUint32(0, true);
    // A garbage length is damage to cut off, not an allocation of up to 4 GiB.
    if (length < 8 || length > fileSize - offset) return offset;
    if (reader.remainingInBuffer < length && (await reader.loadBytes(length)) < length) {
      return offset;
    }
    const frame = new BinaryReaderImpl(reader.peek(length), keysOnlyRegistry).readFrame(
      true,
      offset,
    );
    if (frame === undefined) return offset;
    keystore.insert(frame, false, true);
    reader.skip(length);
  }
}
