import { crc32 as zlibCrc32 } from 'node:zlib';
import { Cask } from '../cask';
import type { CaskInterface } from '../cask-interface';
import { wasmBlockCrc32 } from '../crypto/crc32-wasm';
import { useBlockCrc32, useNativeCrc32 } from '../crypto/frame-crc';
import { NodeFileSystem } from '../io/node-file-system';

/**
 * Points the engine at the app's documents directory on Node: the directory the caller gives,
 * on real files, with zlib's CRC-32 for long frames and the WebAssembly one for a lazy scan's
 * chunks. Safe to run more than once (each run sets the same home again).
 */
export function initCaskForNode(
  documentsDirectory: string,
  cask: CaskInterface = Cask,
): Promise<void> {
  useNativeCrc32(zlibCrc32);
  useBlockCrc32(wasmBlockCrc32);
  cask.init(documentsDirectory, new NodeFileSystem());
  return Promise.resolve();
}
