import { crc32 } from './crc32';

/** A platform's own CRC-32 of the same sum (Node's `zlib.crc32`): the bytes, then a sum to continue. */
export type NativeCrc32 = (data: Uint8Array, crc: number) => number;

// A call into the platform costs about as much as the script's sum of 500 bytes (Node 20), so
// shorter ranges, most frames, stay with the script.
const nativeFromBytes = 512;
let native: NativeCrc32 | undefined;

/** Long ranges are summed by the platform from now on: its set-up asks for it. */
export function useNativeCrc32(crc: NativeCrc32): void {
  native = crc;
}

/**
 * CRC-32 of `bytes[start, end)`, where `view` spans exactly `bytes` (a reader's or writer's own
 * pair, so no view is made for a short range); pass a previous result as `crc` to continue it.
 */
export function frameCrc32(
  bytes: Uint8Array,
  view: DataView,
  start: number,
  end: number,
  crc = 0,
): number {
  if (native !== undefined && end - start >= nativeFromBytes) {
    return native(bytes.subarray(start, end), crc);
  }
  return crc32(view, start, end, crc);
}

/** The CRC-32 of `[start, end)` of the block a `BlockCrc32` took. */
export type RangeCrc32 = (start: number, end: number) => number;

/**
 * A platform's way to sum many ranges of one block of bytes (a scan's chunk) faster than range
 * by range: takes the block, or gives undefined when it does not suit it.
 */
export type BlockCrc32 = (block: Uint8Array) => RangeCrc32 | undefined;

let blockSums: BlockCrc32 | undefined;

/** Scans sum their chunks' frames with `sums` from now on (undefined: range by range again). */
export function useBlockCrc32(sums: BlockCrc32 | undefined): void {
  blockSums = sums;
}

/** Sums over ranges of `block`, when the platform's block sum takes it. */
export function blockCrc32(block: Uint8Array): RangeCrc32 | undefined {
  return blockSums?.(block);
}
