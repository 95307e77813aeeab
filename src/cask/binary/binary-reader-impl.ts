import { CaskError } from '../util/cask-error';
import { frameCrc32, type RangeCrc32 } from '../crypto/frame-crc';
import { CaskList } from '../object/cask-list';
import type { CaskObject } from '../object/cask-object';
import { keysOnlyRegistry, type TypeRegistry } from '../registry/type-registry';
import { holdShape } from '../util/held-shapes';
import type { BinaryReader } from './binary-reader';
import type { CaskKey } from './cask-key';
import { Frame } from './frame';
import { decodeUtf8 } from './utf8';
import { KeyTag, ValueTag } from './value-tag';

/** Decodes values and frames from a byte buffer; `limit` fences a frame's value area. */
export class BinaryReaderImpl implements BinaryReader {
  readonly #bytes: Uint8Array;
  readonly #view: DataView;
  #offset = 0;
  #limit: number;

  constructor(
    bytes: Uint8Array,
    private readonly registry: TypeRegistry,
    /** Frame checksums by a block sum over exactly these bytes, instead of range by range. */
    private readonly blockSum?: RangeCrc32,
  ) {
    this.#bytes = bytes;
    this.#view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.#limit = bytes.length;
  }

  get availableBytes(): number {
    return this.#limit - this.#offset;
  }

  get usedBytes(): number {
    return this.#offset;
  }

  private need(count: number): void {
    if (this.#limit - this.#offset < count) throw new RangeError('Not enough bytes available.');
  }

  skip(bytes: number): void {
    this.need(bytes);
    this.#offset += bytes;
  }

  readByte(): number {
    this.need(1);
    return this.#bytes[this.#offset++] as number;
  }

  bytesSince(start: number): Uint8Array {
    return this.#bytes.subarray(start, this.#offset);
  }

  viewBytes(bytes: number): Uint8Array {
    this.need(bytes);
    const copy = this.#bytes.slice(this.#offset, this.#offset + bytes);
    this.#offset += bytes;
    return copy;
  }

  peekBytes(bytes: number): Uint8Array {
    this.need(bytes);
    return this.#bytes.subarray(this.#offset, this.#offset + bytes);
  }

  readUint32(): number {
    const value = this.peekUint32();
    this.#offset += 4;
    return value;
  }

  peekUint32(): number {
    this.need(4);
    return this.#view.getUint32(this.#offset, true);
  }

  readInt(): number {
    return Math.trunc(this.readDouble());
  }

  readDouble(): number {
    this.need(8);
    const value = this.#view.getFloat64(this.#offset, true);
    this.#offset += 8;
    return value;
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  readString(byteCount?: number): string {
    const count = byteCount ?? this.readUint32();
    this.need(count);
    const start = this.#offset;
    this.#offset += count;
    return decodeUtf8(this.#bytes, start, this.#offset);
  }

  readByteList(): Uint8Array {
    return this.viewBytes(this.readUint32());
  }

  readIntList(): number[] {
    return this.readNumberList(true);
  }

  readDoubleList(): number[] {
    return this.readNumberList(false);
  }

  private readNumberList(truncate: boolean): number[] {
    const count = this.readUint32();
    this.need(count * 8); // the whole payload before allocating
    const list = new Array<number>(count);
    for (let i = 0; i < count; i++) {
      const value = this.#view.getFloat64(this.#offset, true);
      list[i] = truncate ? Math.trunc(value) : value;
      this.#offset += 8;
    }
    return list;
  }

  readBoolList(): boolean[] {
    const count = this.readUint32();
    this.need(count);
    const list = new Array<boolean>(count);
    for (let i = 0; i < count; i++) list[i] = this.#bytes[this.#offset++] !== 0;
    return list;
  }

  readStringList(): string[] {
    return this.readCounted(() => this.readString());
  }

  readList(): unknown[] {
    return this.readCounted(() => this.read());
  }

  readMap(): Map<unknown, unknown> {
    const count = this.readUint32();
    const map = new Map<unknown, unknown>();
    for (let i = 0; i < count; i++) {
      const key = this.read();
      map.set(key, this.read());
    }
    return map;
  }

  readCaskList(): CaskList<CaskObject> {
    const count = this.readUint32();
    const nameLength = this.readByte();
    this.need(nameLength);
    const name = String.fromCharCode(
      ...this.#bytes.subarray(this.#offset, this.#offset + nameLength),
    );
    this.#offset += nameLength;
    const keys = this.readCounted(() => this.readKey(), count);
    return CaskList.fromKeys(this.registry, name, keys);
  }

  /** `count` elements (read as uint32 first when not given), each needing at least one byte. */
  private readCounted<T>(readOne: () => T, count = this.readUint32()): T[] {
    // Every element takes at least one byte, so a garbage count cannot allocate past the data.
    this.need(count);
    // Sized at once: a list grown by push keeps spare room for every list an open decodes.
    const list = new Array<T>(count);
    for (let i = 0; i < count; i++) list[i] = readOne();
    return list;
  }

  readKey(): CaskKey {
    const tag = this.readByte();
    if (tag === KeyTag.int) return this.readUint32();
    if (tag === KeyTag.string) return this.readString(this.readByte());
    throw new CaskError('Unsupported key type. Frame might be corrupted.');
  }

  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case ValueTag.null:
        return null;
      case ValueTag.int:
        return this.readInt();
      case ValueTag.double:
        return this.readDouble();
      case ValueTag.bool:
        return this.readBool();
      case ValueTag.string:
        return this.readString();
      case ValueTag.byteList:
        return this.readByteList();
      case ValueTag.intList:
        return this.readIntList();
      case ValueTag.doubleList:
        return this.readDoubleList();
      case ValueTag.boolList:
        return this.readBoolList();
      case ValueTag.stringList:
        return this.readStringList();
      case ValueTag.list:
        return this.readList();
      case ValueTag.map:
        return this.readMap();
      case ValueTag.caskList:
        return this.readCaskList();
      default: {
        const resolved = this.registry.findAdapterForTypeId(tag);
        if (resolved === undefined) {
          throw new CaskError(
            `Cannot read, unknown typeId: ${tag}. Did you forget to register an adapter?`,
          );
        }
        return resolved.adapter.read(this);
      }
    }
  }

  /**
   * The next frame, or undefined when the next bytes do not form a sound frame (too short, a
   * length below 8 or past the end, a checksum mismatch). A sound frame that does not decode
   * throws instead: that is not damage.
   */
  readFrame(frameOffset = 0): Frame | undefined {
    return this.readFrameWith(readTagged, frameOffset);
  }

  /** As `readFrame`, with the value decoded by `readValue` (a caller's reading of it). */
  readFrameWith(readValue: (reader: BinaryReader) => unknown, frameOffset = 0): Frame | undefined {
    const start = this.#offset;
    const length = this.soundFrameLength(start);
    if (length === 0) return undefined;
    const end = this.enterFrame(start, length);
    try {
      const key = this.readKey();
      if (this.#offset === this.#limit) return Frame.deleted(key, length, frameOffset);
      return Frame.value(key, readValue(this), length, frameOffset);
    } finally {
      this.leaveFrame(start, length, end);
    }
  }

  /**
   * As `readFrame`, but the value stays undecoded: a lazy frame (the lazy box's scan). A method
   * of its own, so the scan's hot path is compiled for itself and does not throw away the code
   * a normal box's open already has for `readFrame`.
   */
  readKeyFrame(frameOffset = 0): Frame | undefined {
    const start = this.#offset;
    const length = this.soundFrameLength(start);
    if (length === 0) return undefined;
    const end = this.enterFrame(start, length);
    try {
      const key = this.readKey();
      if (this.#offset === this.#limit) return Frame.deleted(key, length, frameOffset);
      return Frame.lazy(key, length, frameOffset);
    } finally {
      this.leaveFrame(start, length, end);
    }
  }

  /** The length of the frame at `start` when its bytes form a sound frame, else 0. */
  private soundFrameLength(start: number): number {
    if (this.#limit - start < 4) return 0;
    const length = this.#view.getUint32(start, true);
    if (length < 8 || this.#limit - start < length) return 0;
    const checksum = this.#view.getUint32(start + length - 4, true);
    const end = start + length - 4;
    const crc =
      this.blockSum === undefined
        ? frameCrc32(this.#bytes, this.#view, start, end)
        : this.blockSum(start, end);
    return crc === checksum ? length : 0;
  }

  /** Fences reads to the frame's key and value; returns the limit to restore. */
  private enterFrame(start: number, length: number): number {
    const end = this.#limit;
    this.#offset = start + 4;
    this.#limit = start + length - 4;
    return end;
  }

  /** Moves past the frame, whatever was read of it. */
  private leaveFrame(start: number, length: number, end: number): void {
    this.#offset = start + length;
    this.#limit = end;
  }
}

const readTagged = (reader: BinaryReader) => reader.read();

holdShape(new BinaryReaderImpl(new Uint8Array(0), keysOnlyRegistry));
