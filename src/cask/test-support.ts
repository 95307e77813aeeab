// Small helpers shared by the engine's tests (platform-free, so browser runs can use them too).
import { BinaryReaderImpl } from './binary/binary-reader-impl';
import { BinaryWriterImpl } from './binary/binary-writer-impl';
import { Frame } from './binary/frame';
import type { CaskKey } from './binary/cask-key';
import { CaskImpl } from './cask-impl';
import { TimeOfDayAdapter } from './companion/time-of-day-adapter';
import type { BinaryReader } from './binary/binary-reader';
import type { BinaryWriter } from './binary/binary-writer';
import { CaskObject } from './object/cask-object';
import type { TypeAdapter } from './registry/type-adapter';

/** A registry like the app's: built-ins plus the time-of-day adapter. */
export function testRegistry(): CaskImpl {
  // A new engine on every call, so adapters that one test registers do not reach another.
  const cask = new CaskImpl();
  cask.registerAdapter(new TimeOfDayAdapter());
  return cask;
}

/**
 * Frames are written back to back into one writer. The default registry is created anew for each
 * call that passes none. The final slice copies the bytes, so the result does not share memory
 * with the writer.
 */
export function encodeFrames(frames: Frame[], registry = testRegistry()): Uint8Array {
  const writer = new BinaryWriterImpl(registry);
  for (const frame of frames) writer.writeFrame(frame);
  return writer.toBytes().slice();
}

/** The bytes of `write(value)`. */
export function encodeValue(value: unknown, registry = testRegistry()): Uint8Array {
  const writer = new BinaryWriterImpl(registry);
  writer.write(value);
  return writer.toBytes().slice();
}

/**
 * Reads one value from the start of the bytes. Types beyond the default registry, such as Note,
 * need a registry with their adapter passed in.
 */
export function decodeValue(bytes: Uint8Array, registry = testRegistry()): unknown {
  return new BinaryReaderImpl(bytes, registry).read();
}

/**
 * Gives two lower-case digits per byte, separated by spaces, so 0 and 18 become "00 12". fromHex
 * reads this form back.
 */
export function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join(' ');
}

export function fromHex(text: string): Uint8Array {
  // Leading or trailing white space makes split return empty pieces; without the filter each would
  // parse to NaN and be stored as a 0 byte.
  return Uint8Array.from(text.split(/\s+/).filter(Boolean), (byte) => parseInt(byte, 16));
}

/** Bytes from a seeded generator, so a failing case names the same bytes on every run. */
export function pseudoRandomBytes(length: number, seed = 0x2545f491): Uint8Array {
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i++) {
    seed = (Math.imul(seed, 1103515245) + 12345) | 0;
    bytes[i] = seed >>> 24;
  }
  return bytes;
}

export function concat(...parts: Uint8Array[]): Uint8Array {
  // The total size is needed first because a typed array cannot grow. Parts of 2 and 3 bytes then
  // land at offsets 0 and 2.
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

/** Three small value frames and their encoded file, with each frame's offset. */
export function sampleFile(
  entries: [CaskKey, unknown][] = [
    [1, 'one'],
    ['b', 2.5],
    [3, [1, 2]],
  ],
): {
  bytes: Uint8Array;
  offsets: number[];
} {
  const frames = entries.map(([key, value]) => Frame.value(key, value));
  const bytes = encodeFrames(frames);
  const offsets: number[] = [];
  let at = 0;
  // Offsets are running sums of the frame lengths: for lengths a, b and c they are 0, a and a + b.
  // The end of the last frame is not listed.
  for (const frame of frames) {
    offsets.push(at);
    at += frame.length ?? 0;
  }
  return { bytes, offsets };
}

/** A storable record for the box tests. */
export class Note extends CaskObject {
  constructor(readonly text: string) {
    super();
  }
}

export const noteAdapter: TypeAdapter<Note> = {
  typeId: 7,
  valueType: Note,
  // Must read exactly what write below puts out: one string. The object's box and key are not part
  // of the payload.
  read: (reader: BinaryReader) => new Note(reader.readString()),
  write: (writer: BinaryWriter, note: Note) => {
    writer.writeString(note.text);
  },
};
