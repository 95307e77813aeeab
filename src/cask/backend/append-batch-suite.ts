/**
 * Appends made together share one file write, on any port: each put still settles only once
 * that write has, and a failed write fails exactly the puts it carried. No Node imports here:
 * the browser runs the same bodies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FileHandle, FileSystem } from '../io/file-system';
import { caskOn, type MakePort, type PortFixture } from '../port-fixture';

interface WatchedWrites {
  readonly fileSystem: FileSystem;
  /** Writes to data files so far. */
  readonly count: number;
  /** Runs as each data-file write starts; what it returns is awaited, what it throws fails it. */
  beforeWrite: (() => Promise<void> | void) | undefined;
}

/**
 * Wraps a port's file system so that a test can count, hold or fail data-file writes; everything
 * else passes straight through to the port.
 */
function watchedWrites(fs: FileSystem): WatchedWrites {
  let count = 0;
  const watched: WatchedWrites = {
    // A getter, so that readers see the running total and not the value at creation.
    get count() {
      return count;
    },
    beforeWrite: undefined,
    fileSystem: {
      open: async (path) => {
        const file = await fs.open(path);
        // Only .cask files are wrapped; writes to other files are neither counted nor held.
        return path.endsWith('.cask') ? watchedFile(file) : file;
      },
      readFile: (path) => fs.readFile(path),
      exists: (path) => fs.exists(path),
      rename: (from, to) => fs.rename(from, to),
      delete: (path) => fs.delete(path),
      createDirectory: (path) => fs.createDirectory(path),
      tryLock: (path) => fs.tryLock(path),
    },
  };
  const watchedFile = (file: FileHandle): FileHandle => ({
    read: (position, length, into) => file.read(position, length, into),
    write: async (position, bytes) => {
      // Counted before the hook runs, so a write that the hook fails still counts.
      count++;
      // Read at each write, so a test can set or clear it midway. A throw here skips the real
      // write, and no bytes reach the file.
      await watched.beforeWrite?.();
      await file.write(position, bytes);
    },
    truncate: (size) => file.truncate(size),
    size: () => file.size(),
    sync: () => file.sync(),
    close: () => file.close(),
  });
  return watched;
}

const full = () => new Error('The device is full.');

export function describeAppendBatchSuite(portName: string, makePort: MakePort): void {
  describe.each([false, true])(`appends made together on ${portName} (lazy: %s)`, (lazy) => {
    let port: PortFixture;
    let writes: WatchedWrites;
    const open = (fileSystem: FileSystem) => {
      const cask = caskOn({ ...port, fileSystem });
      return lazy ? cask.openLazyBox<string>('batched') : cask.openBox<string>('batched');
    };
    // Reopens the box through the port's own file system, past the hook and the counter, to show
    // what was really stored and not what an open box holds in memory.
    const stored = async () => {
      const box = await open(port.fileSystem);
      const values = new Map<unknown, unknown>();
      for (const key of box.keys) values.set(key, await box.get(key));
      await box.close();
      return values;
    };

    beforeEach(async () => {
      port = await makePort();
      writes = watchedWrites(port.fileSystem);
    });

    afterEach(() => port.dispose());

    it('share one write, and each put settles only once that write has ended', async () => {
      const box = await open(writes.fileSystem);
      // Ends before the hook is set and the count is taken, so only the three puts below are
      // measured.
      await box.put(0, 'zero');
      let letGo: (() => void) | undefined;
      const held = new Promise<void>((resolve) => {
        letGo = resolve;
      });
      writes.beforeWrite = () => held;
      const before = writes.count;
      const settled: number[] = [];
      // No await comes between the puts, so 2 and 3 join the batch that 1 opened before its write
      // task starts.
      const puts = [1, 2, 3].map((key) => box.put(key, `v${key}`).then(() => settled.push(key)));
      // Leaves time for the write to start and stop at the held promise; a put that settled too
      // early would show up in the list.
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(settled).toEqual([]);
      letGo?.();
      await Promise.all(puts);
      expect(settled).toEqual([1, 2, 3]);
      // Three puts, one write: a write for each put would give 3 here.
      expect(writes.count - before).toBe(1);
      await box.close();
      expect(await stored()).toEqual(
        new Map([
          [0, 'zero'],
          [1, 'v1'],
          [2, 'v2'],
          [3, 'v3'],
        ]),
      );
    });

    it('fail together when their write fails, and a put made during it is stored', async () => {
      const box = await open(writes.fileSystem);
      await box.putAll([
        [1, 'one'],
        [2, 'two'],
      ]);
      let during: Promise<void> | undefined;
      writes.beforeWrite = () => {
        // Cleared first, so that only this write fails; otherwise the write of key 3 would run the
        // hook again and fail too.
        writes.beforeWrite = undefined;
        // The failing batch stopped gathering when its task started, so this put opens a new batch
        // with a write of its own.
        during = box.put(3, 'three');
        throw full();
      };
      const carried = [box.put(1, 'lost'), box.delete(2), box.put(4, 'lost')];
      for (const put of carried) await expect(put).rejects.toThrow('The device is full.');
      await during;
      // The failed batch must be undone in the open box as well: 1 has its old value, the deleted
      // 2 is back, and 4, which was never stored, is gone from the keys.
      expect(await box.get(1)).toBe('one');
      expect(await box.get(2)).toBe('two');
      expect(box.keys).toEqual([1, 2, 3]);
      await box.close();
      // The reopened file must agree with the open box: nothing of the failed batch, and key 3
      // from the write after it.
      expect(await stored()).toEqual(
        new Map([
          [1, 'one'],
          [2, 'two'],
          [3, 'three'],
        ]),
      );
    });
  });
}
