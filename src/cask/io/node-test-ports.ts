// The ports the engine's shared suites run on under Node: real files in a temp directory, and
// memory.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { PortFixture } from '../port-fixture';
import { MemoryFileSystem } from './memory-file-system';
import { NodeFileSystem } from './node-file-system';

export async function nodePort(): Promise<PortFixture> {
  const root = await mkdtemp(join(tmpdir(), 'cask-'));
  return {
    fileSystem: new NodeFileSystem(),
    directory: join(root, 'home'),
    dispose: () => rm(root, { recursive: true, force: true }),
  };
}

export function memoryPort(): Promise<PortFixture> {
  return Promise.resolve({
    fileSystem: new MemoryFileSystem(),
    directory: '/docs',
    dispose: () => Promise.resolve(),
  });
}
