/**
 * The storage backend's behaviour on a file-system port, as a suite any port runs: directory and
 * file set-up, repair of damaged tails, compaction files, the lock, names, lazy reads and the
 * order of file tasks. No Node imports here: the browser runs the same bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CaskError } from '../util/cask-error';
import { FileLockedError } from '../io/file-system';
import type { LockedOpen } from '../io/file-system';
import { openLockedInSteps } from '../io/open-locked';
import { caskOn, fileSize, writeFileBytes, type MakePort, type PortFixture } from '../port-fixture';
import { concat, encodeFrames, sampleFile } from '../test-support';
import { Frame } from '../binary/frame';

/**
 * Registers the whole suite for one port. makePort runs before each test, so no test sees files,
 * locks or open handles that another one left behind.
 */
export function describeBackendSuite(portName: string, makePort: MakePort): void {
  describe(`storage backend on ${portName}`, () => {
    let port: PortFixture;
    let log: MockInstance<typeof console.log>;
    const path = (file: string) => `${port.directory}/${file}`;
    const exists = (file: string) => port.fileSystem.exists(path(file));

    beforeEach(async () => {
      port = await makePort();
      // Recovery and restore messages go to console.log. The spy keeps them out of the test output
      // and lets tests assert whether a repair took place.
      log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    });

    afterEach(async () => {
      log.mockRestore();
      await port.dispose();
    });

    it('creates missing directories, the data file and the lock file', async () => {
      const cask = caskOn(port, `${port.directory}/a/b`);
      const box = await cask.openBox('tasks');
      expect(await exists('a/b/tasks.cask')).toBe(true);
      expect(await exists('a/b/tasks.lock')).toBe(true);
      await box.close();
      expect(await exists('a/b/tasks.lock')).toBe(false);
    });

    // open() strips one trailing "/" before it builds the paths. The value written through "dir/"
    // must therefore be found through "dir", under a path without a doubled slash.
    it('gives a home path with a trailing "/" the same files', async () => {
      const first = await caskOn(port, `${port.directory}/`).openBox('flags');
      await first.put('on', true);
      await first.close();
      const again = await caskOn(port).openBox('flags');
      expect(again.get('on')).toBe(true);
      expect(again.path).toBe(path('flags.cask'));
      await again.close();
    });

    // Opens the box twice per cut byte: on a slow browser file system that takes a while.
    it('cuts a file torn at any byte of its last three frames and appends after the prefix', async () => {
      // Every cut leaves zero, one or two whole frames, and keysBefore is indexed by that count. A
      // cut inside the second frame gives whole.length 1, so the box must hold [1] and the intact
      // prefix ends where the second frame starts.
      const { bytes, offsets } = sampleFile();
      const keysBefore = [[], [1], [1, 'b']];
      for (let cut = 1; cut < bytes.length; cut++) {
        const whole = offsets.filter((offset, i) => offset + frameLength(offsets, bytes, i) <= cut);
        const prefix = whole.length === 0 ? 0 : offsetAfter(offsets, bytes, whole.length - 1);
        await writeFileBytes(port.fileSystem, path('torn.cask'), bytes.subarray(0, cut));
        const box = await caskOn(port).openBox('torn');
        expect(box.keys, `cut at ${cut}`).toEqual(keysBefore[whole.length]);
        // The put must land directly behind the intact prefix. If torn bytes stayed in between,
        // the next open would stop at them and lose this entry.
        await box.put('new', 1);
        await box.close();
        const reopened = await caskOn(port).openBox('torn');
        // Keys come back with integers first and strings in order after them, so 'new' stands last
        // behind 1 and 'b'.
        expect(reopened.keys).toEqual([...(keysBefore[whole.length] ?? []), 'new']);
        await reopened.close();
        const newFrame = encodeFrames([Frame.value('new', 1)]).length;
        // The exact size proves both halves: nothing of the torn frame is left, and nothing of the
        // prefix was cut off with it.
        expect(await fileSize(port.fileSystem, path('torn.cask'))).toBe(prefix + newFrame);
        // All rounds share one port, so the data file and its side files go before the next cut.
        // Otherwise the side-file names would fill up and later rounds would start from a
        // different state.
        await port.fileSystem.delete(path('torn.cask'));
        for (const side of ['', '.1'])
          await port.fileSystem.delete(path(`torn.cask.damaged${side}`));
      }
      expect(log).toHaveBeenCalledWith('Recovering corrupted box.');
    }, 120_000);

    it('keeps the bytes it cuts off in a side file, and the lazy scan agrees', async () => {
      const { bytes } = sampleFile();
      const stray = Uint8Array.of(1, 2, 3);
      // The three stray bytes follow complete frames, so the repair has to cut exactly those three
      // and keep every entry.
      await writeFileBytes(port.fileSystem, path('records.cask'), concat(bytes, stray));
      const box = await caskOn(port).openLazyBox('records');
      expect(box.keys).toEqual([1, 3, 'b']);
      expect(await box.get(3)).toEqual([1, 2]);
      expect(log).toHaveBeenCalledWith('Recovering corrupted box.');
      expect(await port.fileSystem.readFile(path('records.cask.damaged'))).toEqual(stray);
      expect(await fileSize(port.fileSystem, path('records.cask'))).toBe(bytes.length);
      await box.close();
    });

    it('keeps the newest three damaged tails of a box, oldest first', async () => {
      const { bytes } = sampleFile();
      // Rounds 1 to 3 fill the three side-file names. Round 4 drops tail 1 and moves the others
      // down, leaving 2, 3, 4; round 5 leaves 3, 4, 5. Each tail is its round number as a single
      // byte, which makes the order visible.
      for (let round = 1; round <= 5; round++) {
        await writeFileBytes(
          port.fileSystem,
          path('records.cask'),
          concat(bytes, Uint8Array.of(round)),
        );
        await (await caskOn(port).openBox('records')).close();
      }
      const kept = await Promise.all(
        ['', '.1', '.2'].map((side) =>
          port.fileSystem.readFile(path(`records.cask.damaged${side}`)),
        ),
      );
      expect(kept).toEqual([3, 4, 5].map((round) => Uint8Array.of(round)));
      expect(await exists('records.cask.damaged.3')).toBe(false);
    });

    it('takes a garbage length in a lazy scan as damage instead of allocating it', async () => {
      const { bytes, offsets } = sampleFile();
      // slice() copies into a buffer of its own that starts at byte 0, so the frame offsets are
      // valid for the DataView and the sample bytes stay unchanged.
      const damaged = bytes.slice();
      // Overwrites the length field of the second frame with almost 4 GiB. The scan has to compare
      // it with the bytes the file really has before it asks for a buffer of that size.
      new DataView(damaged.buffer).setUint32(offsets[1] ?? 0, 0xfffffff0, true);
      await writeFileBytes(port.fileSystem, path('records.cask'), damaged);
      const box = await caskOn(port).openLazyBox('records');
      // The scan ends at the first damaged frame. The frame behind it is intact but cannot be
      // found, because its start follows from the broken length.
      expect(box.keys).toEqual([1]);
      await box.close();
    });

    // A lone compaction file is a finished one and supplies the value, so 'new' wins. Beside a
    // data file it is unfinished and is deleted, so 'old' wins and no restore is logged.
    it.each([
      ['only the compaction file', false, true, 'Restoring compacted file.', 'new'],
      ['both files', true, true, undefined, 'old'],
    ])('opens with %s present', async (_name, withData, withCompacted, line, expected) => {
      if (withData) await writeFileBytes(port.fileSystem, path('records.cask'), frameOf('old'));
      if (withCompacted)
        await writeFileBytes(port.fileSystem, path('records.caskc'), frameOf('new'));
      const box = await caskOn(port).openBox('records');
      expect(box.get(1)).toBe(expected);
      expect(await exists('records.caskc')).toBe(false);
      if (line === undefined) expect(log).not.toHaveBeenCalledWith('Restoring compacted file.');
      else expect(log).toHaveBeenCalledWith(line);
      await box.close();
    });

    it('refuses a second holder at once, touching none of the first one’s files', async () => {
      const first = await caskOn(port).openBox('details');
      await first.put(1, 'kept');
      // This file is bait: an open that got past the lock would delete it as an unfinished
      // compaction. That it still exists after the refused open shows the lock was tried first.
      await writeFileBytes(port.fileSystem, path('details.caskc'), frameOf('stray'));
      const error: unknown = await caskOn(port)
        .openBox('details')
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(FileLockedError);
      expect(await exists('details.lock')).toBe(true);
      expect(await exists('details.caskc')).toBe(true);
      await first.put(2, 'still works');
      await first.close();
      // With the lock free again, this open does clean up the stray file, so its value must not
      // show up in the map.
      const later = await caskOn(port).openBox('details');
      expect(later.toMap()).toEqual(
        new Map([
          [1, 'kept'],
          [2, 'still works'],
        ]),
      );
      await later.close();
    });

    // The last two names show that ".." is refused anywhere in a name, not just as the whole of
    // it. The check runs before the directory is created or a lock is taken.
    it.each(['', 'a/b', 'a\\b', 'a\0b', '..', 'x..y'])('refuses the box name %j', async (name) => {
      await expect(caskOn(port).openBox(name)).rejects.toThrow(CaskError);
    });

    it('fails a lazy read of a frame that holds another key', async () => {
      const box = await caskOn(port).openLazyBox('records');
      await box.put(1, 'a');
      await box.close();
      await writeFileBytes(port.fileSystem, path('records.cask'), frameOf('a', 1));
      const reopened = await caskOn(port).openLazyBox('records');
      // Swaps the file under the open box. Its index still points key 1 at the start of the file,
      // where a well-formed frame for key 2 now lies, so only comparing the keys can reveal the
      // mismatch.
      await writeFileBytes(port.fileSystem, path('records.cask'), frameOf('a', 2));
      await expect(reopened.get(1)).rejects.toThrow(
        new CaskError('Could not read value from box. Maybe your box is corrupted.'),
      );
      await reopened.close();
    });

    it('releases a lock once: a second release leaves the next holder’s lock alone', async () => {
      await port.fileSystem.createDirectory(port.directory);
      const first = await port.fileSystem.tryLock(path('box.lock'));
      await first.release();
      const next = await port.fileSystem.tryLock(path('box.lock'));
      // The path now belongs to the second holder. A release that simply deleted the lock file
      // again would let a third holder in beside it.
      await first.release();
      expect(await exists('box.lock')).toBe(true);
      await expect(port.fileSystem.tryLock(path('box.lock'))).rejects.toThrow(FileLockedError);
      await next.release();
    });

    it('closes a handle once, and a closed handle answers nothing more', async () => {
      await port.fileSystem.createDirectory(port.directory);
      const file = await port.fileSystem.open(path('box.cask'));
      await file.close();
      await file.close();
      await expect(file.size()).rejects.toThrow();
      await expect(file.read(0, 1)).rejects.toThrow();
    });

    // The port's own combined open (where it has one) and the one made of single steps.
    const ways = ['own', 'steps'] as const;
    // A port without a combined open falls through to the single steps for 'own' too, so both ways
    // then run the same code. The promise of a combined open is truthy, so the steps never run in
    // addition to it.
    const openLocked = (way: (typeof ways)[number], headBytes: number): Promise<LockedOpen> => {
      const fs = port.fileSystem;
      const args = [path('box.lock'), path('box.cask'), path('box.caskc'), headBytes] as const;
      return (way === 'own' && fs.openLocked?.(...args)) || openLockedInSteps(fs, ...args);
    };

    it.each(ways)('opens a file under its lock with its first bytes (%s)', async (way) => {
      await writeFileBytes(port.fileSystem, path('box.cask'), Uint8Array.of(1, 2, 3, 4, 5, 6));
      // With six bytes in the file and a limit of four, the head is [1, 2, 3, 4] while size still
      // reports 6. The later read asks for nine bytes from offset 4 and gets the two that exist.
      const { lock, opened } = await openLocked(way, 4);
      expect([opened?.size, Array.from(opened?.head ?? [])]).toEqual([6, [1, 2, 3, 4]]);
      expect(Array.from((await opened?.file.read(4, 9)) ?? [])).toEqual([5, 6]);
      expect(await exists('box.lock')).toBe(true);
      await expect(port.fileSystem.tryLock(path('box.lock'))).rejects.toThrow(FileLockedError);
      await opened?.file.close();
      await lock.release();
      // Infinity means the whole file, which is what a normal box's open passes.
      const whole = await openLocked(way, Infinity);
      expect(Array.from(whole.opened?.head ?? [])).toEqual([1, 2, 3, 4, 5, 6]);
      await whole.opened?.file.close();
      await whole.lock.release();
      expect(await exists('box.lock')).toBe(false);
    });

    it.each(ways)(
      'makes a missing file, and opens none beside the other file (%s)',
      async (way) => {
        await port.fileSystem.createDirectory(port.directory);
        const made = await openLocked(way, Infinity);
        expect([made.opened?.size, made.opened?.head.length]).toEqual([0, 0]);
        await made.opened?.file.close();
        await made.lock.release();
        await port.fileSystem.delete(path('box.cask'));
        await writeFileBytes(port.fileSystem, path('box.caskc'), Uint8Array.of(7));
        const beside = await openLocked(way, Infinity);
        // No handle here tells the caller to apply the open rules first. Creating an empty data
        // file at this point would make the compaction file look unfinished, and the clean-up
        // would delete the only copy of the data.
        expect(beside.opened).toBeUndefined();
        expect(await exists('box.cask')).toBe(false);
        await beside.lock.release();
      },
    );

    it.each(ways)('touches nothing when another holder has the lock (%s)', async (way) => {
      await port.fileSystem.createDirectory(port.directory);
      const held = await port.fileSystem.tryLock(path('box.lock'));
      await expect(openLocked(way, Infinity)).rejects.toThrow(FileLockedError);
      expect(await exists('box.cask')).toBe(false);
      await held.release();
    });

    it.each(ways)(
      'takes its lock file away when the open fails after the lock (%s)',
      async (way) => {
        // A directory in the data file's place lets the lock succeed and makes the open after it
        // fail.
        await port.fileSystem.createDirectory(path('box.cask'));
        await expect(openLocked(way, Infinity)).rejects.toThrow();
        expect(await exists('box.lock')).toBe(false);
        // The missing lock file alone is not enough: the lock itself must be free again, or the
        // box could not be opened after one failed attempt.
        const again = await port.fileSystem.tryLock(path('box.lock'));
        await again.release();
      },
    );

    // The calls are issued without awaiting, so their order here is what counts. Both gets read
    // 'old', even the one issued after the put, because that put has not finished yet. The clear
    // must wait for them, since it removes the bytes they read.
    it('runs a lazy put beside earlier gets, and a clear after all of them', async () => {
      const box = await caskOn(port).openLazyBox('records');
      await box.put(1, 'old');
      const before = box.get(1);
      const put = box.put(1, 'new');
      const racing = box.get(1);
      const clear = box.clear();
      const afterClear = box.put(2, 'after');
      expect(await before).toBe('old');
      expect(await racing).toBe('old');
      await put;
      // The clear counts one entry, as both puts before it used key 1. The put issued behind it
      // must survive, which leaves key 2 alone.
      expect(await clear).toBe(1);
      await afterClear;
      expect(box.keys).toEqual([2]);
      await box.close();
    });
  });
}

/**
 * The value comes first and the key defaults to 1, so tests that care only about the value can
 * leave the key out.
 */
function frameOf(value: string, key = 1): Uint8Array {
  return encodeFrames([Frame.value(key, value)]);
}

/**
 * A frame runs to the start of the next one, and the last frame to the end of the file.
 */
function frameLength(offsets: number[], bytes: Uint8Array, i: number): number {
  return (offsets[i + 1] ?? bytes.length) - (offsets[i] ?? 0);
}

/**
 * The end of frame i, which is also the length of the intact prefix when i is the last whole
 * frame.
 */
function offsetAfter(offsets: number[], bytes: Uint8Array, i: number): number {
  return offsets[i + 1] ?? bytes.length;
}
