/**
 * The CRC-32 of `crc32.ts` in WebAssembly, over ranges of one block of bytes copied into its
 * memory: a scan's chunk is copied once (a tenth of the time its sums take), and each frame's
 * range is summed there. About twice the script's speed: no bounds check per table lookup, and
 * the twelve lookups of a step that do not depend on the running sum are summed first, so a
 * step waits for four lookups, not sixteen.
 */
import { crc32Tables } from './crc32';
import type { BlockCrc32, RangeCrc32 } from './frame-crc';

/** `crc32.wat` beside this file, as wat2wasm gives it (its test compiles the .wat to check). */
export const crc32ModuleBytes = Uint8Array.from(
  atob(
    'AGFzbQEAAAABCAFgA39/fwF/AwIBAAUDAQASBxICBm1lbW9yeQIABWNyYzMyAAAKowMBoAMBAn8gAkF/cyECAkAD' +
      'QCAAQRBqIAFLDQEgAC0ABEECdCgCgFggAC0ABUECdCgCgFBzIAAtAAZBAnQoAoBIIAAtAAdBAnQoAoBAc3MgAC0A' +
      'CEECdCgCgDggAC0ACUECdCgCgDBzIAAtAApBAnQoAoAoIAAtAAtBAnQoAoAgc3NzIAAtAAxBAnQoAoAYIAAtAA1B' +
      'AnQoAoAQcyAALQAOQQJ0KAKACCAALQAPQQJ0KAIAc3NzIQQgAiAAKAIAcyEDIAQgA0H/AXFBAnQoAoB4IANBCHZB' +
      '/wFxQQJ0KAKAcHMgA0EQdkH/AXFBAnQoAoBoIANBGHZBAnQoAoBgc3NzIQIgAEEQaiEADAALCwJAA0AgAEEEaiAB' +
      'Sw0BIAIgACgCAHMhAyADQf8BcUECdCgCgBggA0EIdkH/AXFBAnQoAoAQcyADQRB2Qf8BcUECdCgCgAggA0EYdkEC' +
      'dCgCAHNzIQIgAEEEaiEADAALCwJAA0AgACABTw0BIAIgAC0AAHNB/wFxQQJ0KAIAIAJBCHZzIQIgAEEBaiEADAAL' +
      'CyACQX9zCw==',
  ),
  (char) => char.charCodeAt(0),
);

// The tables take the first 16 KB of its memory; blocks go after them.
const blockStart = 16 * 1024;

interface Summer {
  readonly memory: Uint8Array;
  readonly crc32: (start: number, end: number, crc: number) => number;
}

// Null once making it failed: the scans sum by script from then on.
let summer: Summer | null | undefined;
// Counts the blocks taken: a block's sums are good only until the next block is copied in.
let blocks = 0;

// A page may refuse to compile WebAssembly (a policy without 'wasm-unsafe-eval', a WebView or
// engine without it, no memory to spare): that costs speed, never an open.
function made(): Summer | null {
  try {
    const { exports } = new WebAssembly.Instance(new WebAssembly.Module(crc32ModuleBytes));
    const memory = new Uint8Array((exports['memory'] as WebAssembly.Memory).buffer);
    new Int32Array(memory.buffer, 0, crc32Tables.length).set(crc32Tables);
    return { memory, crc32: exports['crc32'] as Summer['crc32'] };
  } catch {
    return null;
  }
}

/**
 * Sums ranges of a block of bytes: undefined when the block is larger than the memory (about a
 * megabyte, a scan's chunk) or WebAssembly cannot run here. Its sums are good until the next
 * block is taken, and fail after.
 */
export const wasmBlockCrc32: BlockCrc32 = (block: Uint8Array): RangeCrc32 | undefined => {
  if (summer === undefined) summer = made();
  if (summer === null) return undefined;
  const { memory, crc32 } = summer;
  if (block.length > memory.length - blockStart) return undefined;
  memory.set(block, blockStart);
  const taken = ++blocks;
  return (start, end) => {
    if (taken !== blocks) throw new Error('A block sum was used after another block was taken.');
    return crc32(blockStart + start, blockStart + end, 0) >>> 0;
  };
};
