/*
 * Checks that the script, Node's zlib and frameCrc32 give the same sum for the same range and
 * starting value, on both sides of the length where frameCrc32 changes over.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32';
import { frameCrc32, useNativeCrc32 } from './frame-crc';
import { pseudoRandomBytes } from '../test-support';

describe('the script and zlib CRC-32', () => {
  const bytes = pseudoRandomBytes(65_536 + 16);
  const view = new DataView(bytes.buffer);
  // Without this frameCrc32 would stay with the script throughout: 7 to 518 is 511 bytes, 7 to 519
  // is 512 and goes to zlib.
  useNativeCrc32(zlibCrc32);

  it.each([
    ['empty', 0, 0, 0],
    ['one byte', 5, 6, 0],
    ['an unaligned short range', 3, 50, 0],
    ['an unaligned range just below the native length', 7, 518, 0],
    ['an unaligned range at the native length', 7, 519, 0],
    ['an unaligned 4 KB range', 1, 4097, 0],
    ['a continued sum', 9, 300, 0xcbf43926],
    ['a long continued sum', 9, 3000, 0xdeadbeef],
    ['64 KB', 16, 65_552, 0],
  ])('agree over %s', (_name, start, end, crc) => {
    const byScript = crc32(view, start, end, crc);
    expect(zlibCrc32(bytes.subarray(start, end), crc)).toBe(byScript);
    expect(frameCrc32(bytes, view, start, end, crc)).toBe(byScript);
  });
});
