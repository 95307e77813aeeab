/*
 * Holds the WebAssembly block sum to the script's CRC-32, which is the reference for the same
 * bytes and ranges. The embedded module is first compared with a fresh compile of crc32.wat, then
 * ranges are summed both ways. The imported module keeps one memory and one count of blocks for
 * all these cases, so each takes its own block before summing. The last group loads a second copy,
 * because the first may already hold a working summer.
 */
import { readFile } from 'node:fs/promises';
import wabt from 'wabt';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crc32 } from './crc32';
import { crc32ModuleBytes, wasmBlockCrc32 } from './crc32-wasm';
import { pseudoRandomBytes } from '../test-support';

const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

it('embeds exactly what crc32.wat compiles to', async () => {
  const source = await readFile(new URL('crc32.wat', import.meta.url), 'utf8');
  const compiled = (await wabt()).parseWat('crc32.wat', source);
  try {
    expect(
      base64(crc32ModuleBytes),
      'crc32-wasm.ts must embed crc32.wat as compiled: paste the expected base64 below into it',
    ).toBe(base64(compiled.toBinary({}).buffer));
  } finally {
    compiled.destroy();
  }
});

describe('the WebAssembly block sum', () => {
  const bytes = pseudoRandomBytes(70_000);
  const view = new DataView(bytes.buffer);

  // Lengths 0 to 40 reach the script's sixteen-byte loop and both of its tails: 39 is two steps of
  // 16, one of 4 and three single bytes.
  it('agrees with the script at every length up to 40 from every alignment', () => {
    const sum = wasmBlockCrc32(bytes);
    for (let start = 0; start < 8; start++) {
      for (let end = start; end <= start + 40; end++) {
        expect(sum?.(start, end), `${start}…${end}`).toBe(crc32(view, start, end));
      }
    }
  });

  it.each([
    ['a frame-sized range', 3, 265],
    ['64 KB from an odd offset', 7, 65_543],
    ['the whole block', 0, 70_000],
  ])('agrees with the script over %s', (_name, start, end) => {
    expect(wasmBlockCrc32(bytes)?.(start, end)).toBe(crc32(view, start, end));
  });

  it('takes a scan chunk and refuses a block larger than its memory', () => {
    expect(wasmBlockCrc32(new Uint8Array(1 << 20))?.(0, 1 << 20)).toBe(
      crc32(new DataView(new ArrayBuffer(1 << 20))),
    );
    expect(wasmBlockCrc32(new Uint8Array(2 << 20))).toBeUndefined();
  });

  it('fails rather than sum bytes of a block taken after its own', () => {
    const first = wasmBlockCrc32(bytes);
    // Overwrites the first block in the shared memory and raises the count, so the first closure's
    // number no longer matches and it throws.
    wasmBlockCrc32(bytes.subarray(100));
    expect(() => first?.(0, 10)).toThrow('used after another block was taken');
  });
});

describe('where WebAssembly cannot compile', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('gives no block sum, so scans sum by script, and tries no more', async () => {
    const refused = vi.spyOn(WebAssembly, 'Module').mockImplementation(function refuse() {
      throw new WebAssembly.CompileError('Refused to compile a WebAssembly module.');
    });
    // Without the reset the import could return the module already loaded, with its summer made,
    // and the mock would not be called.
    vi.resetModules();
    const { wasmBlockCrc32: refusedSum } = await import('./crc32-wasm');
    const bytes = pseudoRandomBytes(100);
    // The first refusal leaves the summer null, so the second call returns before compiling: one
    // attempt in all.
    expect([refusedSum(bytes), refusedSum(bytes), refused.mock.calls.length]).toEqual([
      undefined,
      undefined,
      1,
    ]);
  });
});
