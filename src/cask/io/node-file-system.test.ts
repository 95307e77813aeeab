/*
 * Runs NodeFileSystem against real files to check that finished handles and locks stay harmless.
 * Each test lets one go, has a second owner take over what it held, then uses the old object again
 * and checks that the second owner is unaffected. Every test gets its own temp directory, removed
 * afterwards.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileSystem } from './node-file-system';

describe('Node file handles', () => {
  let dir: string;

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'cask-fs-'));
  });

  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('refuse every call once closed, so a late one never reaches the next file opened', async () => {
    const fs = new NodeFileSystem();
    const closed = await fs.open(join(dir, 'a.cask'));
    await closed.close();
    // The system gives the freed descriptor number to this file.
    const next = await fs.open(join(dir, 'b.cask'));
    await next.write(0, Uint8Array.of(1, 2, 3));
    const small = Uint8Array.of(9);
    // This is 2097152 bytes, above the 1 << 20 limit for small transfers, so both the thread-pool
    // branch and the synchronous one are tried on the closed handle.
    const large = new Uint8Array(2 << 20);
    for (const late of [
      () => closed.write(0, small),
      () => closed.write(0, large),
      () => closed.read(0, 3),
      () => closed.read(0, large.length),
      () => closed.truncate(0),
      () => closed.size(),
      () => closed.sync(),
    ]) {
      await expect(late()).rejects.toThrow();
    }
    // A repeated close resolves instead of rejecting, and must not close the descriptor that now
    // belongs to the second file.
    await closed.close();
    expect([...(await readFile(join(dir, 'b.cask')))]).toEqual([1, 2, 3]);
    await next.close();
  });

  it('releases a lock once: a second release leaves the next holder its lock and its file', async () => {
    const fs = new NodeFileSystem();
    const path = join(dir, 'box.lock');
    const first = await fs.tryLock(path);
    await first.release();
    const next = await fs.tryLock(path);
    await first.release();
    expect(await fs.exists(path)).toBe(true);
    // The refusal comes even within one process, because each try opens the path anew.
    await expect(fs.tryLock(path)).rejects.toThrow('is locked by another holder');
    await next.release();
  });
});
