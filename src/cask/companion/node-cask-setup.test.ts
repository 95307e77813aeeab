import { mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32 as zlibCrc32 } from 'node:zlib';
import { expect, it, vi } from 'vitest';
import { CaskImpl } from '../cask-impl';
import { describeEntrySuite } from '../cask-entry-suite';
import { crc32 } from '../crypto/crc32';
import { wasmBlockCrc32 } from '../crypto/crc32-wasm';
import { nodePort } from '../io/node-test-ports';
import { initCaskForNode } from './node-cask-setup';

vi.mock('node:zlib', async (importOriginal) => {
  const zlib = await importOriginal<typeof import('node:zlib')>();
  return { ...zlib, crc32: vi.fn(zlib.crc32) };
});

vi.mock('../crypto/crc32-wasm', async (importOriginal) => {
  const sums = await importOriginal<typeof import('../crypto/crc32-wasm')>();
  return { wasmBlockCrc32: vi.fn(sums.wasmBlockCrc32) };
});

async function inDocuments(run: (documents: string) => Promise<void>): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'cask-docs-'));
  try {
    await run(join(root, 'documents'));
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}

it('points an engine at the given documents directory, also when run twice', () =>
  inDocuments(async (documents) => {
    const cask = new CaskImpl();
    await initCaskForNode(documents, cask);
    await initCaskForNode(documents, cask);
    const box = await cask.openBox('details_box');
    await box.put('onboarding_completed', true);
    expect((await readdir(documents)).sort()).toEqual(['details_box.cask', 'details_box.lock']);
    await box.close();
  }));

it("sums long frames with zlib's CRC, to the same bytes as the script's", () =>
  inDocuments(async (documents) => {
    const cask = new CaskImpl();
    await initCaskForNode(documents, cask);
    // Frames of 511 and 512 bytes before the CRC sit on either side of where zlib takes over.
    const values = new Map([100, 497, 498, 4096, 70_000].map((size) => [size, 'v'.repeat(size)]));
    const box = await cask.openBox('notes');
    vi.mocked(zlibCrc32).mockClear();
    await box.putAll(values);
    await box.close();
    expect(zlibCrc32).toHaveBeenCalled();

    const file = await readFile(join(documents, 'notes.cask'));
    const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
    let frames = 0;
    for (let at = 0; at < file.length; frames++) {
      const end = at + view.getUint32(at, true);
      expect(view.getUint32(end - 4, true)).toBe(crc32(view, at, end - 4));
      at = end;
    }
    expect(frames).toBe(values.size);

    const reopened = await cask.openBox('notes');
    expect(new Map(reopened.keys.map((key) => [key, reopened.get(key)]))).toEqual(values);
    await reopened.close();
    const lazy = await cask.openLazyBox('notes');
    expect(await lazy.get(70_000)).toBe(values.get(70_000));
    await lazy.close();
  }));

it("sums a lazy scan's chunks in WebAssembly and still cuts the box at a damaged frame", () =>
  inDocuments(async (documents) => {
    const cask = new CaskImpl();
    await initCaskForNode(documents, cask);
    const box = await cask.openBox('notes');
    await box.putAll(new Map([1, 2, 3].map((key) => [key, `note ${key}`])));
    await box.close();
    const path = join(documents, 'notes.cask');
    const file = await readFile(path);
    const second = file.readUInt32LE(0);
    file[second + 6] = (file[second + 6] as number) ^ 1;
    await writeFile(path, file);

    vi.mocked(wasmBlockCrc32).mockClear();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const lazy = await cask.openLazyBox('notes');
    expect(wasmBlockCrc32).toHaveBeenCalled();
    expect([lazy.keys, (await stat(path)).size, log.mock.calls]).toEqual([
      [1],
      second,
      [['Recovering corrupted box.']],
    ]);
    log.mockRestore();
    await lazy.close();
  }));

describeEntrySuite('Node files as the Node set-up leaves them', async () => {
  const port = await nodePort();
  await initCaskForNode(port.directory, new CaskImpl());
  return port;
});
