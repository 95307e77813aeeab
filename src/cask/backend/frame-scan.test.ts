// The open scans over damaged files: each damage case must give the recovery point the format
// defines, and the normal (decoding) scan and the lazy (keys-only) scan must agree.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CaskError } from '../util/cask-error';
import { Frame } from '../binary/frame';
import { crc32 } from '../crypto/crc32';
import { wasmBlockCrc32 } from '../crypto/crc32-wasm';
import { type BlockCrc32, useBlockCrc32 } from '../crypto/frame-crc';
import { Keystore } from '../box/keystore';
import { ChangeNotifier } from '../box/change-notifier';
import type { BoxBase } from '../box/box-base';
import { MemoryFileSystem } from '../io/memory-file-system';
import { concat, encodeFrames, fromHex, sampleFile, testRegistry } from '../test-support';
import { framesFromBytes, keysFromFile } from './frame-io-helper';

/**
 * The box is an empty object, so this holds only while inserting frames and reading keys and the
 * deleted count need nothing from the box.
 */
function newKeystore(): Keystore {
  return new Keystore({} as BoxBase<unknown>, new ChangeNotifier());
}

interface ScanResult {
  recovery: number;
  keys: readonly unknown[];
  deleted: number;
}

function scanNormal(bytes: Uint8Array): ScanResult {
  const keystore = newKeystore();
  const recovery = framesFromBytes(bytes, keystore, testRegistry());
  return { recovery, keys: keystore.getKeys(), deleted: keystore.deletedEntries };
}

/**
 * Passes no head, so the scan has to fetch the first bytes through the file handle too.
 */
async function scanLazy(bytes: Uint8Array): Promise<ScanResult> {
  const fs = new MemoryFileSystem();
  fs.setBytes('/f', bytes);
  const file = await fs.open('/f');
  const keystore = newKeystore();
  const recovery = await keysFromFile(file, bytes.length, keystore);
  return { recovery, keys: keystore.getKeys(), deleted: keystore.deletedEntries };
}

async function expectBothScans(
  bytes: Uint8Array,
  recovery: number,
  keys: unknown[],
): Promise<void> {
  // The expected values leave out the deleted count, so the normal scan is matched loosely; the
  // lazy result must then equal it in full, that count included.
  const normal = scanNormal(bytes);
  expect(normal).toMatchObject({ recovery, keys });
  expect(await scanLazy(bytes)).toEqual(normal);
}

/**
 * The frames lie in the file as 1, 'b', 3, as the torn-file case below shows by losing 3; the
 * keystore lists them as 1, 3, 'b'.
 */
const { bytes: file, offsets } = sampleFile();
const [, second = 0, third = 0] = offsets;

/**
 * Bits count from the lowest of each byte: bit 10 is byte 1, mask 4. The copy keeps the shared
 * sample intact for the other cases.
 */
function flipped(bytes: Uint8Array, bit: number): Uint8Array {
  const copy = bytes.slice();
  copy[bit >> 3] = (copy[bit >> 3] as number) ^ (1 << (bit & 7));
  return copy;
}

/**
 * Overwrites the little-endian length field and leaves the checksum as it was.
 */
function withLength(bytes: Uint8Array, at: number, length: number): Uint8Array {
  const copy = bytes.slice();
  new DataView(copy.buffer).setUint32(at, length, true);
  return copy;
}

describe.each<[string, BlockCrc32 | undefined]>([
  ['range by range', undefined],
  ['by the WebAssembly block sum', wasmBlockCrc32],
])('open scan of a damaged file, frames summed %s', (_sums, sums) => {
  // The block sum is a module-wide setting, so it is set before the group's tests and reset after
  // them, or later tests would run with it.
  beforeAll(() => {
    useBlockCrc32(sums);
  });
  afterAll(() => {
    useBlockCrc32(undefined);
  });

  // One to three stray bytes cannot hold a length field, so recovery is the old end of the file.
  // Lengths of 7 and 0xfffffff0 fail the lazy scan's range check before any checksum is taken; the
  // flipped body bit leaves the length right and needs the checksum to be noticed.
  it.each<[string, Uint8Array, number, unknown[]]>([
    ['an empty file', new Uint8Array(0), -1, []],
    ['sound frames only', file, -1, [1, 3, 'b']],
    ['one stray byte', concat(file, fromHex('07')), file.length, [1, 3, 'b']],
    ['three stray bytes', concat(file, fromHex('01 02 03')), file.length, [1, 3, 'b']],
    ['a torn last frame', file.subarray(0, file.length - 1), third, [1, 'b']],
    ['a length below 8', withLength(file, second, 7), second, [1]],
    ['a length past the end', withLength(file, second, 0xfffffff0), second, [1]],
    ['a flipped bit in a length field', flipped(file, second * 8 + 2), second, [1]],
    ['a flipped bit in a body', flipped(file, (second + 6) * 8), second, [1]],
  ])('%s', async (_name, bytes, recovery, keys) => {
    await expectBothScans(bytes, recovery, keys);
  });

  // The count of 2 fits the two values of key 7 that a later frame displaces: 'a' by 'b', then 'b'
  // by the removal. Key 9 was never stored, so its removal adds nothing.
  it('counts replaced and removed frames, and agrees with the lazy scan', async () => {
    const bytes = encodeFrames([
      Frame.value(7, 'a'),
      Frame.value(7, 'b'),
      Frame.value(2, 'c'),
      Frame.deleted(7),
      Frame.deleted(9),
    ]);
    expect(scanNormal(bytes)).toEqual({ recovery: -1, keys: [2], deleted: 2 });
    expect(await scanLazy(bytes)).toEqual({ recovery: -1, keys: [2], deleted: 2 });
  });

  // A matching checksum makes this an error to throw, not damage to cut off: a recovery point here
  // would drop a frame that is intact. Only the normal scan is tried, since the lazy one does not
  // decode values.
  it('stops with the decoding error on a sound frame with an unknown tag', () => {
    const unknown = encodeFrames([Frame.value(1, 'x')]);
    unknown[9] = 13; // the value tag, then a fresh checksum
    // The last four bytes are the frame's checksum, taken over all bytes before it, the length
    // field included.
    const body = unknown.subarray(0, unknown.length - 4);
    const sound = concat(body, encodeChecksum(body));
    expect(() => scanNormal(sound)).toThrow(CaskError);
    expect(() => scanNormal(sound)).toThrow('Cannot read, unknown typeId: 13.');
  });

  it('cuts a file truncated at any byte of its last three frames to the whole-frame prefix', async () => {
    for (let cut = offsets[0] ?? 0; cut < file.length; cut++) {
      const whole = offsets.filter((offset) => offset < cut).length;
      // A cut on a frame boundary loses no further frame, so the cut itself is expected; otherwise
      // it is the start of the torn frame. For a cut at second + 1, two offsets lie below it and
      // offsets[1] is second.
      const expectedRecovery = offsets.includes(cut) ? cut : (offsets[whole - 1] ?? 0);
      const bytes = file.subarray(0, cut);
      const result = scanNormal(bytes);
      // A clean end reports -1, which is mapped to the cut so that both outcomes compare as one
      // offset.
      expect(result.recovery === -1 ? cut : result.recovery).toBe(expectedRecovery);
      expect(await scanLazy(bytes)).toEqual(result);
    }
  });

  it('recovers at a damaged frame past the first chunks, frames crossing the chunk ends', async () => {
    // About 2.5 scan chunks of frames that do not divide a chunk, so some lie across two.
    const frames = Array.from({ length: 5000 }, (_, i) =>
      Frame.value(i, 'v'.repeat(500 + (i % 7))),
    );
    const bytes = encodeFrames(frames);
    let damaged = 0;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    // Each length covers its whole frame, so adding 4321 of them lands on the start of the frame
    // with key 4321. Keys 0 to 4320 come before it, and their values alone take over 2,160,500
    // bytes, more than two chunks of 1,048,576.
    for (let i = 0; i < 4321; i++) damaged += view.getUint32(damaged, true);
    // Byte 9 lies past the length field, so the frame is still read at its right size and fails on
    // its contents.
    const result = await scanLazy(flipped(bytes, (damaged + 9) * 8));
    expect([result.recovery, result.keys.length]).toEqual([damaged, 4321]);
    expect(await scanLazy(bytes)).toEqual(scanNormal(bytes));
  });

  it('catches every single bit flip of a frame and invents nothing', async () => {
    // Covers the second frame from its length field to its checksum. Whichever bit flips, the scan
    // must stop at that frame and keep only key 1, even though the third frame is intact.
    for (let bit = second * 8; bit < third * 8; bit++) {
      const bytes = flipped(file, bit);
      const result = scanNormal(bytes);
      expect(result, `bit ${bit}`).toEqual({ recovery: second, keys: [1], deleted: 0 });
      expect(await scanLazy(bytes)).toEqual(result);
    }
  });
});

function encodeChecksum(body: Uint8Array): Uint8Array {
  const checksum = new Uint8Array(4);
  // The view takes the body's own offset and length, because a subarray shares a larger buffer and
  // the sum must not run over the rest of it.
  new DataView(checksum.buffer).setUint32(
    0,
    crc32(new DataView(body.buffer, body.byteOffset, body.byteLength)),
    true,
  );
  return checksum;
}
