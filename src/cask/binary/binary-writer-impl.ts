/*
 * Turns values, keys and whole frames into the little-endian bytes that BinaryReaderImpl reads
 * back. Writes append at one shared offset after making room in the buffer. The general write
 * method picks a tag from the value's runtime type and hands over to the matching method,
 * recursing for lists and maps and falling back to a registered adapter. A frame wraps key and
 * value in a length and a checksum, and several frames can follow one another before the bytes are
 * taken out.
 */
import { CaskError } from '../util/cask-error';
import { frameCrc32 } from '../crypto/frame-crc';
import { CaskList } from '../object/cask-list';
import type { CaskObject } from '../object/cask-object';
import { keysOnlyRegistry, type TypeRegistry } from '../registry/type-registry';
import { holdShape } from '../util/held-shapes';
import type { BinaryWriter } from './binary-writer';
import type { CaskKey } from './cask-key';
import type { Frame } from './frame';
import { checkKey } from './key-check';
import { encodeAsciiInto, encodeUtf8Into, utf8Length } from './utf8';
import { KeyTag, ValueTag } from './value-tag';

/** Encodes values and whole frames into one growable buffer (one file write per batch). */
export class BinaryWriterImpl implements BinaryWriter {
  #buffer: Uint8Array;
  #view: DataView;
  #offset = 0;

  constructor(
    private readonly registry: TypeRegistry,
    initialSize = 4096,
  ) {
    this.#buffer = new Uint8Array(initialSize);
    this.#view = new DataView(this.#buffer.buffer);
  }

  /**
   * Call it before touching the buffer, and read the buffer and view fields again afterwards, as
   * growing replaces both. With 10 bytes written and 5004 more needed, the target is 2 * 5014 =
   * 10028, so the new size is 16384.
   */
  private reserve(count: number): void {
    if (this.#buffer.length - this.#offset >= count) return;
    // Double at least and round to a power of two: amortised linear appends.
    let size = 1;
    const needed = 2 * (this.#offset + count);
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.#buffer.subarray(0, this.#offset));
    this.#buffer = grown;
    this.#view = new DataView(grown.buffer);
  }

  writeByte(byte: number): void {
    this.reserve(1);
    this.#buffer[this.#offset++] = byte & 0xff;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    // The shift wraps modulo 2^32 and refuses nothing: -1 would become 4294967295. Ranges
    // therefore have to be checked before this call, as writeKey does.
    this.#view.setUint32(this.#offset, value >>> 0, true);
    this.#offset += 4;
  }

  /**
   * Integers use the 8-byte double layout, so they are exact up to 2^53 in size; the tag alone
   * tells them from real numbers.
   */
  writeInt(value: number): void {
    this.writeDouble(value);
  }

  writeDouble(value: number): void {
    this.reserve(8);
    this.#view.setFloat64(this.#offset, value, true);
    this.#offset += 8;
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  writeString(value: string, writeByteCount = true): void {
    const countSize = writeByteCount ? 4 : 0;
    // The text is encoded first, past a 4-byte gap, because its byte count is known only
    // afterwards; the count then goes into the gap. For héllo it is 6, not 5.
    const written = this.encodeAt(value, countSize);
    if (writeByteCount) this.#view.setUint32(this.#offset, written, true);
    this.#offset += countSize + written;
  }

  /** UTF-8 of `text` placed `gap` bytes past the write position; the position stays. */
  private encodeAt(text: string, gap: number): number {
    // Room for ASCII first; only text that does not fit is measured exactly.
    this.reserve(gap + text.length);
    // Pure ASCII takes one byte per character, so the text length is the byte count. When this
    // attempt fails, bytes it may have left are overwritten below from the same position.
    if (encodeAsciiInto(text, this.#buffer, this.#offset + gap)) return text.length;
    const target = this.#buffer.subarray(this.#offset + gap);
    const result = encodeUtf8Into(text, target);
    // Stopping short means the room ran out, as characters beyond ASCII take more than one byte.
    // The text is then encoded again from its start, into a buffer that may be a new one.
    if (result.read === text.length) return result.written;
    this.reserve(gap + utf8Length(text));
    return encodeUtf8Into(text, this.#buffer.subarray(this.#offset + gap)).written;
  }

  writeByteList(bytes: Uint8Array | readonly number[]): void {
    this.writeUint32(bytes.length);
    this.writeBytes(bytes);
  }

  writeBytes(bytes: Uint8Array | readonly number[]): void {
    this.reserve(bytes.length);
    this.#buffer.set(bytes, this.#offset);
    this.#offset += bytes.length;
  }

  writeIntList(list: readonly number[]): void {
    this.writeDoubleList(list);
  }

  writeDoubleList(list: readonly number[]): void {
    this.writeUint32(list.length);
    // Room for the whole payload is made once, so the loop can write without a check per element.
    this.reserve(list.length * 8);
    for (const value of list) {
      this.#view.setFloat64(this.#offset, value, true);
      this.#offset += 8;
    }
  }

  writeBoolList(list: readonly boolean[]): void {
    this.writeUint32(list.length);
    this.reserve(list.length);
    for (const value of list) this.#buffer[this.#offset++] = value ? 1 : 0;
  }

  writeStringList(list: readonly string[]): void {
    this.writeUint32(list.length);
    for (const value of list) this.writeString(value);
  }

  writeList(list: readonly unknown[]): void {
    this.writeUint32(list.length);
    for (const value of list) this.write(value);
  }

  /**
   * Entries keep the map's insertion order, and keys are written as tagged values too, so they are
   * not limited to texts and integers as frame keys are.
   */
  writeMap(map: ReadonlyMap<unknown, unknown>): void {
    this.writeUint32(map.size);
    for (const [key, value] of map) {
      this.write(key);
      this.write(value);
    }
  }

  writeCaskList(list: CaskList<CaskObject>): void {
    const name = list.boxName;
    // The name is stored as one length byte and one byte per character, so a longer name or a
    // higher code would be cut silently: ĉ (265) would become 9.
    if (name.length > 255 || Array.from(name, (char) => char.charCodeAt(0)).some((c) => c > 255)) {
      throw new CaskError(
        `A relation list's box name must be at most 255 characters of code 255 or below: "${name}".`,
      );
    }
    const keys = list.keys;
    keys.forEach(checkKey);
    this.writeUint32(keys.length);
    this.writeByte(name.length);
    this.reserve(name.length);
    for (let i = 0; i < name.length; i++) this.#buffer[this.#offset++] = name.charCodeAt(i);
    for (const key of keys) this.writeKey(key);
  }

  writeKey(key: CaskKey): void {
    checkKey(key);
    if (typeof key === 'string') {
      // Leaves two bytes for the tag and the byte count. The key check has to come first, since
      // the count must fit in one byte.
      const written = this.encodeAt(key, 2);
      this.#buffer[this.#offset] = KeyTag.string;
      this.#buffer[this.#offset + 1] = written;
      this.#offset += 2 + written;
    } else {
      this.writeByte(KeyTag.int);
      this.writeUint32(key);
    }
  }

  write(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(ValueTag.null);
    } else if (typeof value === 'number') {
      // 2.0 counts as an integer here, while NaN and the infinities go out as doubles.
      if (Number.isInteger(value)) {
        this.writeByte(ValueTag.int);
        this.writeInt(value);
      } else {
        this.writeByte(ValueTag.double);
        this.writeDouble(value);
      }
    } else if (typeof value === 'boolean') {
      this.writeByte(ValueTag.bool);
      this.writeBool(value);
    } else if (typeof value === 'string') {
      this.writeByte(ValueTag.string);
      this.writeString(value);
    } else if (value instanceof CaskList) {
      this.writeByte(ValueTag.caskList);
      this.writeCaskList(value as CaskList<CaskObject>);
    } else if (value instanceof Uint8Array) {
      this.writeByte(ValueTag.byteList);
      this.writeByteList(value);
    } else if (Array.isArray(value)) {
      this.writeArray(value as unknown[]);
    } else if (value instanceof Map) {
      this.writeByte(ValueTag.map);
      this.writeMap(value as Map<unknown, unknown>);
    } else {
      this.writeWithAdapter(value);
    }
  }

  /** Infers the list kind from the elements, since arrays carry no element type. */
  private writeArray(list: unknown[]): void {
    const kind = list.length === 0 ? ValueTag.list : inferListTag(list);
    this.writeByte(kind);
    if (kind === ValueTag.intList) this.writeIntList(list as number[]);
    else if (kind === ValueTag.doubleList) this.writeDoubleList(list as number[]);
    else if (kind === ValueTag.boolList) this.writeBoolList(list as boolean[]);
    else if (kind === ValueTag.stringList) this.writeStringList(list as string[]);
    else this.writeList(list);
  }

  private writeWithAdapter(value: unknown): void {
    const resolved = this.registry.findAdapterForValue(value);
    if (resolved === undefined) {
      throw new CaskError(
        `Cannot write, unknown type: ${typeName(value)}. Did you forget to register an adapter?`,
      );
    }
    // No length is stored for the adapter's part, so its read must consume exactly the bytes its
    // write produced, or what follows is misread.
    this.writeByte(resolved.typeId);
    resolved.adapter.write(this, value);
  }

  /** Encodes one whole frame and returns its length (also stored in the frame). */
  writeFrame(frame: Frame): number {
    const start = this.#offset;
    this.writeUint32(0); // the length, filled in below
    this.writeKey(frame.key);
    if (!frame.deleted) this.write(frame.value);
    const length = this.#offset - start + 4;
    // The length counts itself and the checksum still to come (the + 4). It must be in place
    // before the next line, because the checksum covers the length bytes too.
    this.#view.setUint32(start, length, true);
    this.writeUint32(frameCrc32(this.#buffer, this.#view, start, this.#offset));
    // Set last, so a frame whose value cannot be encoded keeps its earlier length.
    frame.length = length;
    return length;
  }

  /** The bytes written so far (a view, not a copy). */
  toBytes(): Uint8Array {
    return this.#buffer.subarray(0, this.#offset);
  }
}

function inferListTag(list: unknown[]): number {
  const first = list[0];
  // Only lists of numbers, booleans or texts have a kind of their own: one that starts with an
  // object (a day's records, say) is a plain list without a look at the rest.
  if (typeof first === 'object') return ValueTag.list;
  // [1, null] ends here: a typed list has no place for a null, so its elements need their own
  // tags.
  if (list.some((element) => element === null || element === undefined)) return ValueTag.list;
  if (typeof first === 'number') {
    if (!list.every((element) => typeof element === 'number')) return ValueTag.list;
    // One fraction makes the whole list real numbers: [1.5, 2] is stored as doubles, [1, -2, 3] as
    // integers.
    return list.every((element) => Number.isInteger(element))
      ? ValueTag.intList
      : ValueTag.doubleList;
  }
  if (typeof first === 'boolean' && list.every((element) => typeof element === 'boolean')) {
    return ValueTag.boolList;
  }
  if (typeof first === 'string' && list.every((element) => typeof element === 'string')) {
    return ValueTag.stringList;
  }
  return ValueTag.list;
}

function typeName(value: unknown): string {
  if (typeof value === 'object' && value !== null) {
    const prototype: unknown = Object.getPrototypeOf(value);
    // An object made with Object.create(null) inherits no constructor to take a name from.
    if (prototype === null) return 'Object';
    return (value as { constructor?: { name?: string } }).constructor?.name ?? 'Object';
  }
  return typeof value;
}

// Size 0 avoids allocating the default 4096 bytes for this instance, which is created once when
// the module loads.
holdShape(new BinaryWriterImpl(keysOnlyRegistry, 0));
