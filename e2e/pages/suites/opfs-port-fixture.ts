// The engine's suites on the browser file port: each test gets its own file worker and a fresh
// folder of the origin-private file system; stopping the worker frees whatever a failed test
// left open, so the next test starts clean. Lazy scans sum their frames as the browser set-up
// has them.
import { wasmBlockCrc32 } from '../../../src/cask/crypto/crc32-wasm';
import { useBlockCrc32 } from '../../../src/cask/crypto/frame-crc';
import { createOpfsFileSystem } from '../../../src/cask/io/opfs-file-system';
import type { MakePort } from '../../../src/cask/port-fixture';

useBlockCrc32(wasmBlockCrc32);

let count = 0;

export const opfsPort: MakePort = () => {
  const fileSystem = createOpfsFileSystem();
  const folder = `suite-${++count}-${Math.random().toString(36).slice(2, 8)}`;
  return Promise.resolve({
    fileSystem,
    directory: `/${folder}`,
    dispose: async () => {
      fileSystem.terminate();
      const root = await navigator.storage.getDirectory();
      // Best effort: the stopped worker's handles close a moment later; a leftover folder is
      // harmless, as every test has its own and the profile is thrown away.
      await root.removeEntry(folder, { recursive: true }).catch(() => undefined);
    },
  });
};
