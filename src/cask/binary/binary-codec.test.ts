/*
 * Pins the binary format down to its bytes and checks that writer and reader agree on it. Some
 * cases compare whole frames or tagged values with expected hex, others encode a value and decode
 * it again. The test registry supplies the adapters for dates, big integers and times of day. The
 * last group covers refusals: malformed bytes must fail while decoding, and keys, big integers or
 * box names the format cannot hold must fail while encoding.
 */
import { describe, expect, it } from 'vitest';
import { CaskError } from '../util/cask-error';
import { TimeOfDay } from '../companion/time-of-day';
import { CaskObject } from '../object/cask-object';
import { CaskList } from '../object/cask-list';
import {
  decodeValue,
  encodeFrames,
  encodeValue,
  fromHex,
  hex,
  testRegistry,
} from '../test-support';
import { BinaryReaderImpl } from './binary-reader-impl';
import { BinaryWriterImpl } from './binary-writer-impl';
import { Frame } from './frame';

describe('frame encoding', () => {
  // Numbers are little-endian. The first row adds up to 13 (0d): 4 bytes of length, 3 of key (tag
  // 01, byte count 01, 61), 2 of value (tag 03, then 01) and 4 of checksum. The deletion also
  // takes 13, as its 5-byte integer key is followed directly by the checksum.
  it.each([
    [
      'true under the text key "a"',
      Frame.value('a', true),
      '0d 00 00 00 01 01 61 03 01 6e 7f a5 87',
    ],
    ['the deletion of key 5', Frame.deleted(5), '0d 00 00 00 00 05 00 00 00 cb 03 98 20'],
    [
      'the integer 7 under key 0',
      Frame.value(0, 7),
      '16 00 00 00 00 00 00 00 00 01 00 00 00 00 00 00 1c 40 5e 27 14 c0',
    ],
  ])('writes %s byte for byte', (_name, frame, expected) => {
    expect(hex(encodeFrames([frame]))).toBe(expected);
    expect(frame.length).toBe(fromHex(expected).length);
  });

  // A frame counts as deleted when nothing follows its key, so a stored null must still write its
  // one tag byte; that makes it 14 bytes long against 13 for the deletion.
  it('reads a stored null as a value and a deletion as a deletion', () => {
    const reader = new BinaryReaderImpl(
      encodeFrames([Frame.value(1, null), Frame.deleted(1)]),
      testRegistry(),
    );
    const stored = reader.readFrame(0);
    // The argument is only recorded as the frame's offset. Reading goes on where the first frame
    // ended, at byte 14, whatever is passed here.
    const deleted = reader.readFrame(13);
    expect(stored).toMatchObject({ key: 1, value: null, deleted: false, length: 14, offset: 0 });
    expect(deleted).toMatchObject({ key: 1, deleted: true, length: 13, offset: 13 });
    expect(reader.availableBytes).toBe(0);
  });

  // Equality leaves the offset out: the first pair differs only in the offset given.
  it('compares and prints frames by key, value, length and kind', () => {
    expect(Frame.value(1, 'a', 14).equals(Frame.value(1, 'a', 14, 30))).toBe(true);
    expect(Frame.value(1, 'a', 14).equals(Frame.value(1, 'b', 14))).toBe(false);
    expect(String(Frame.value(1, 'a', 14, 0))).toBe(
      'Frame(key: 1, value: a, length: 14, offset: 0)',
    );
    expect(String(Frame.value('k', 2, 20, 5).toLazy())).toBe(
      'Frame.lazy(key: k, length: 20, offset: 5)',
    );
    expect(String(Frame.deleted(5, 13))).toBe('Frame.deleted(key: 5, length: 13)');
  });

  it('grows its buffer to a power of two of at least twice what is needed', () => {
    const writer = new BinaryWriterImpl(testRegistry());
    writer.writeFrame(Frame.value(1, 'x'.repeat(5000)));
    expect(writer.toBytes().length).toBe(4 + 5 + 1 + 4 + 5000 + 4);
  });
});

class Plain {
  readonly note = 'no adapter';
}

describe('tagged values', () => {
  const time = TimeOfDay.of(7, 30);
  it.each<[string, unknown, number]>([
    ['null', null, 0],
    ['integer', -42, 1],
    ['real number', 2.5, 2],
    ['truth value', false, 3],
    ['text', 'grüße 🙂', 4],
    ['byte list', Uint8Array.of(0, 255, 7), 5],
    ['integer list', [1, -2, 3], 6],
    ['real-number list', [1.5, 2], 7],
    ['truth-value list', [true, false], 8],
    ['text list', ['a', ''], 9],
    ['list of any values', [1, 'a', [true]], 10],
    [
      'map (order kept)',
      new Map<unknown, unknown>([
        ['z', 1],
        [3, [2.5]],
        ['a', null],
      ]),
      11,
    ],
    ['date (local)', new Date(1_700_000_000_123), 18],
    ['big integer', -987n, 17],
    ['time of day', time, 233],
  ])('round-trips a %s with its tag', (_kind, value, tag) => {
    const bytes = encodeValue(value);
    expect(bytes[0]).toBe(tag);
    expect(decodeValue(bytes)).toEqual(value);
  });

  // A Map finds object keys by identity, so the lookup succeeds only when decoding yields the very
  // instance that TimeOfDay.of returns for 23:59.
  it('gives time of day back as the shared instance, so it works as a map key', () => {
    const map = decodeValue(encodeValue(new Map([[TimeOfDay.of(23, 59), true]]))) as Map<
      TimeOfDay,
      boolean
    >;
    expect(map.get(TimeOfDay.of(23, 59))).toBe(true);
  });

  // Elements of a plain list (0a) or map (0b) carry their own tags, while a typed list has one tag
  // and bare elements. In the first row e9 is the tag for time of day, and the 8 bytes after it
  // are the double 450, which is 7 * 60 + 30 minutes.
  it.each<[string, unknown, string]>([
    [
      'a map of time of day to truth value',
      new Map([[TimeOfDay.of(7, 30), true]]),
      '0b 01 00 00 00 e9 00 00 00 00 00 20 7c 40 03 01',
    ],
    ['an empty list', [], '0a 00 00 00 00'],
    ['[1, null]', [1, null], '0a 02 00 00 00 01 00 00 00 00 00 00 f0 3f 00'],
    // Lists that start with an object are plain lists, whatever follows.
    [
      '[[1], 2]',
      [[1], 2],
      '0a 02 00 00 00 06 01 00 00 00 00 00 00 00 00 00 f0 3f 01 00 00 00 00 00 00 00 40',
    ],
    ['[[true], true]', [[true], true], '0a 02 00 00 00 08 01 00 00 00 01 03 01'],
    ['[[], []]', [[], []], '0a 02 00 00 00 0a 00 00 00 00 0a 00 00 00 00'],
    ['[null, "a"]', [null, 'a'], '0a 02 00 00 00 00 04 01 00 00 00 61'],
    [
      '[7:30, 1]',
      [TimeOfDay.of(7, 30), 1],
      '0a 02 00 00 00 e9 00 00 00 00 00 20 7c 40 01 00 00 00 00 00 00 f0 3f',
    ],
    ['[{}, "a"]', [new Map(), 'a'], '0a 02 00 00 00 0b 00 00 00 00 04 01 00 00 00 61'],
    ['the big integer -987', -987n, '11 04 2d 39 38 37'],
  ])('writes %s as the format says', (_name, value, expected) => {
    expect(hex(encodeValue(value))).toBe(expected);
  });

  // An empty array passed to write gets the plain list tag 10, since it has no elements to infer a
  // kind from. Writing tag 9 by hand is how a caller keeps the kind.
  it('keeps an empty text list as a text list when written explicitly', () => {
    const writer = new BinaryWriterImpl(testRegistry());
    writer.writeByte(9);
    writer.writeStringList([]);
    expect(hex(writer.toBytes())).toBe('09 00 00 00 00');
  });

  // readInt reads the same 8 bytes as readDouble and cuts the fraction toward zero, so -2.9 gives
  // -2 and not -3.
  it('stores integers as doubles: 2^53 + 1 reads back as 2^53, 2.9 and -2.9 truncate', () => {
    expect(decodeValue(encodeValue(2 ** 53 + 1))).toBe(2 ** 53);
    const writer = new BinaryWriterImpl(testRegistry());
    writer.writeDouble(2.9);
    writer.writeDouble(-2.9);
    const reader = new BinaryReaderImpl(writer.toBytes(), testRegistry());
    expect([reader.readInt(), reader.readInt()]).toEqual([2, -2]);
  });

  it.each([0, 1, 11, 12, 13, 31, 32, 33, 40, 129])(
    'round-trips texts of %i characters, plain ASCII or not, from inside a buffer',
    (length) => {
      const ascii = 'abcdefghij'.repeat(13).slice(0, length);
      // The second and third texts have their non-ASCII character at the very end, so it shows up
      // as late as possible. Encoded as one list, the texts after the first start at varying
      // positions in the buffer.
      const texts = [ascii, `${ascii.slice(1)}é`, `${ascii}🙂`, ascii.toUpperCase()];
      expect(decodeValue(encodeValue(texts))).toEqual(texts);
    },
  );

  // The é takes two bytes, so the text is 6 bytes long. Without a stored count the caller has to
  // pass that byte count, not the 5 characters.
  it('writes a text without its count when asked and reads exactly n bytes back', () => {
    const writer = new BinaryWriterImpl(testRegistry());
    writer.writeString('héllo', false);
    expect(writer.toBytes().length).toBe(6);
    expect(new BinaryReaderImpl(writer.toBytes(), testRegistry()).readString(6)).toBe('héllo');
  });

  it('peeks at the next bytes in place, without moving past them, and not past the end', () => {
    const bytes = Uint8Array.from([1, 2, 3]);
    const reader = new BinaryReaderImpl(bytes, testRegistry());
    reader.skip(1);
    const peeked = reader.peekBytes(2);
    expect([...peeked, reader.readByte()]).toEqual([2, 3, 2]);
    expect(peeked.buffer).toBe(bytes.buffer);
    // One byte is left at this point, after the skip and the single read.
    expect(() => reader.peekBytes(3)).toThrow(new RangeError('Not enough bytes available.'));
  });
});

describe('decoding and encoding errors', () => {
  // In the short text the count says 10 but 9 bytes follow. The huge count must be refused before
  // an array of that size is allocated. The malformed texts fail inside the UTF-8 decoder, so
  // there the error type is fixed and the message is left open.
  it.each<[string, string, string | RegExp, ErrorConstructor | typeof CaskError]>([
    [
      'an unknown tag',
      '0d',
      'Cannot read, unknown typeId: 13. Did you forget to register an adapter?',
      CaskError,
    ],
    [
      'a text running short',
      '04 0a 00 00 00 61 62 63 64 65 66 67 68 69',
      'Not enough bytes available.',
      RangeError,
    ],
    ['a huge integer-list count', '06 ff ff ff ff 00', 'Not enough bytes available.', RangeError],
    ['malformed UTF-8', '04 02 00 00 00 c3 28', /./, TypeError],
    ['a stray continuation byte in a short text', '04 03 00 00 00 61 80 62', /./, TypeError],
  ])('%s fails with the right error', (_name, bytes, message, type) => {
    expect(() => decodeValue(fromHex(bytes))).toThrow(type);
    expect(() => decodeValue(fromHex(bytes))).toThrow(message);
  });

  it('refuses a key tag other than 0 and 1', () => {
    const reader = new BinaryReaderImpl(fromHex('02 00'), testRegistry());
    expect(() => reader.readKey()).toThrow('Unsupported key type. Frame might be corrupted.');
  });

  it('names the class of a value without an adapter', () => {
    expect(() => encodeValue(new Plain())).toThrow(
      'Cannot write, unknown type: Plain. Did you forget to register an adapter?',
    );
  });

  // Each of these would otherwise be cut into a frame that passes its checksum and never decodes.
  it.each<[string, () => void, ErrorConstructor | typeof CaskError]>([
    ['a negative key', () => encodeFrames([Frame.value(-1, 1)]), CaskError],
    ['a key above 4294967295', () => encodeFrames([Frame.value(2 ** 32, 1)]), CaskError],
    ['a fractional key', () => encodeFrames([Frame.value(1.5, 1)]), CaskError],
    [
      'a text key over 255 UTF-8 bytes',
      () => encodeFrames([Frame.value('é'.repeat(128), 1)]),
      CaskError,
    ],
    ['a key of another kind', () => encodeFrames([Frame.value(true as never, 1)]), TypeError],
    ['a big integer over 255 characters', () => encodeValue(10n ** 300n), CaskError],
  ])('refuses %s', (_name, write, type) => {
    expect(write).toThrow(type);
  });

  // The é is two bytes in UTF-8: 127 of them plus one a make exactly 255, the most a one-byte
  // count can hold, while the 128 refused above make 256.
  it('accepts the largest keys the format holds', () => {
    const bytes = encodeFrames([Frame.value(0xffffffff, 1), Frame.value('é'.repeat(127) + 'a', 2)]);
    const reader = new BinaryReaderImpl(bytes, testRegistry());
    expect(reader.readFrame()?.key).toBe(0xffffffff);
    expect(reader.readFrame()?.key).toBe('é'.repeat(127) + 'a');
  });

  it('refuses a relation list whose box name the format cannot hold', () => {
    class Item extends CaskObject {}
    const lookup = { getBoxWithoutCheckInternal: () => undefined };
    // 256 characters overflow the one-byte name length, and ĉ has code 265, which does not fit the
    // single byte stored per character.
    for (const name of ['x'.repeat(256), 'ĉ']) {
      expect(() => encodeValue(CaskList.fromKeys(lookup, name, [1]))).toThrow(CaskError);
    }
    const list = CaskList.fromKeys(lookup, 'items', [1, 'a']);
    const decoded = decodeValue(encodeValue(list)) as CaskList<Item>;
    expect([decoded.boxName, decoded.keys]).toEqual(['items', [1, 'a']]);
  });
});
