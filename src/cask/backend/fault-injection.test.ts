// Faults and crashes through the in-memory port: failed writes, renames and syncs, and a crash
// at every file operation of a compaction. A crash keeps only what was synced.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Frame } from '../binary/frame';
import { MemoryFileSystem } from '../io/memory-file-system';
import { caskOn, type PortFixture } from '../port-fixture';
import { concat, encodeFrames } from '../test-support';

const directory = '/docs';
const dataPath = `${directory}/tasks.cask`;

/**
 * All state lives in the file system passed in, so wrapping the same one again stands for a
 * restart on the same files.
 */
function portOf(fs: MemoryFileSystem): PortFixture {
  return { fileSystem: fs, directory, dispose: () => Promise.resolve() };
}

/** A box file with 10 live keys and 70 dead frames, durable, and the map it holds. */
function dirtyBox(): { fs: MemoryFileSystem; expected: Map<number, string> } {
  const frames: Frame[] = [];
  const expected = new Map<number, string>();
  // Keys repeat every ten frames, so only frames 70 to 79 are live and the 70 before them are
  // dead. That is over 60 and far over 15 % of ten keys, so the box is due for compaction.
  for (let i = 0; i < 80; i++) {
    frames.push(Frame.value(i % 10, `value ${i}`));
    expected.set(i % 10, `value ${i}`);
  }
  const fs = new MemoryFileSystem();
  void fs.createDirectory(directory);
  fs.setBytes(dataPath, encodeFrames(frames));
  return { fs, expected };
}

describe('faults', () => {
  let errors: MockInstance<typeof console.error>;

  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    errors.mockRestore();
  });

  it('rolls a failed append back in the index and the file; the next put lands in its place', async () => {
    const fs = new MemoryFileSystem();
    const box = await caskOn(portOf(fs)).openBox('tasks');
    await box.put(1, 'one');
    const size = fs.bytesOf(dataPath)?.length;
    // The failing call both replaces key 1 and adds key 2, so the rollback has to restore one
    // entry and remove another.
    fs.failNth('write', 1, 5);
    await expect(
      box.putAll([
        [1, 'uno'],
        [2, 'two'],
      ]),
    ).rejects.toThrow('Injected write fault');
    expect(box.toMap()).toEqual(new Map([[1, 'one']]));
    expect(fs.bytesOf(dataPath)?.length).toBe(size);
    await box.put(3, 'three');
    await box.close();
    // Reading the file afresh shows that no bytes of the failed append were left between the two
    // good frames.
    const reopened = await caskOn(portOf(fs)).openBox('tasks');
    expect(reopened.toMap()).toEqual(
      new Map([
        [1, 'one'],
        [3, 'three'],
      ]),
    );
  });

  it('keeps the stored value when a failed write named its key twice, also after compaction and restart', async () => {
    const fs = new MemoryFileSystem();
    const box = await caskOn(portOf(fs)).openBox('tasks');
    await box.put(1, 'stored');
    fs.failNth('write');
    // Undoing only the last step would bring back 'first', a value whose write failed. The
    // rollback must go back to the entry from before the call.
    await expect(
      box.putAll([
        [1, 'first'],
        [1, 'second'],
      ]),
    ).rejects.toThrow('Injected write fault');
    expect(box.get(1)).toBe('stored');
    await box.put(2, 'other');
    // Compaction copies the frames the index points at, so an index entry restored with a wrong
    // offset would surface here or after the restart.
    await box.compact();
    expect(box.get(1)).toBe('stored');
    await box.close();
    expect((await caskOn(portOf(fs)).openBox('tasks')).get(1)).toBe('stored');
  });

  it('leaves no entry behind when a write that named a key twice fails after a clear', async () => {
    const fs = new MemoryFileSystem();
    const box = await caskOn(portOf(fs)).openBox('tasks');
    await box.put(1, 'stored');
    const cleared = box.clear();
    fs.failNth('write');
    // Issued before the clear has finished. The rollback must restore the state after the clear,
    // so neither 'first' nor 'stored' may return.
    const failing = box.putAll([
      [1, 'first'],
      [1, 'second'],
    ]);
    expect(await cleared).toBe(1);
    await expect(failing).rejects.toThrow('Injected write fault');
    expect(box.toMap()).toEqual(new Map());
  });

  it.each(['open', 'write', 'sync'] as const)(
    'opens a box whose damaged tail cannot be kept aside (side file %s fails)',
    async (operation) => {
      const fs = new MemoryFileSystem();
      await fs.createDirectory(directory);
      const intact = encodeFrames([Frame.value(1, 'one')]);
      fs.setBytes(dataPath, concat(intact, Uint8Array.of(9, 9, 9, 9)));
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The first open is the data file's and the second the side file's, while the first write
      // and the first sync already belong to the side file.
      fs.failNth(operation, operation === 'open' ? 2 : 1, 2);
      const box = await caskOn(portOf(fs)).openBox('tasks');
      // Failing to keep the tail is only logged. The box still opens with its intact entries, the
      // tail is still cut off, and no partial side file remains.
      expect(box.toMap()).toEqual(new Map([[1, 'one']]));
      expect(fs.bytesOf(dataPath)).toEqual(intact);
      expect(fs.list()).not.toContain(`${dataPath}.damaged`);
      expect(log).toHaveBeenCalledWith('Recovering corrupted box.');
      expect(errors).toHaveBeenCalledWith(
        `Could not keep the damaged tail of ${dataPath} aside:`,
        expect.any(Error),
      );
      log.mockRestore();
    },
  );

  it('never brings back a failed append whose cut-off failed too', async () => {
    const { fs } = dirtyBox();
    const box = await caskOn(portOf(fs)).openBox('tasks');
    // With the append and its cut-off both failing, bytes of the ghost frame may still lie behind
    // the valid end of the file.
    fs.failNth('write', 1, 1000);
    fs.failNth('truncate');
    await expect(box.put(20, 'ghost')).rejects.toThrow('Injected write fault');
    // The failed rename sends the box back to the old file, so the leftover bytes must still be
    // accounted for when the next put is written.
    fs.failNth('rename'); // a compaction that puts the old file back
    await expect(box.compact()).rejects.toThrow('Injected rename fault');
    await box.put(21, 'real');
    await box.close();
    const reopened = await caskOn(portOf(fs)).openBox('tasks');
    expect([reopened.containsKey(20), reopened.get(21)]).toEqual([false, 'real']);
    // A side file would mean that the reopen found damage, so its absence shows the file was whole
    // again by then.
    expect(fs.list()).not.toContain(`${dataPath}.damaged`);
  });

  it('keeps a delete issued behind a failing delete of the same key', async () => {
    const fs = new MemoryFileSystem();
    const box = await caskOn(portOf(fs)).openBox('tasks');
    await box.put(1, 'one');
    fs.failNth('write');
    // Issued while the first delete's write is under way, so it gets a write of its own.
    let second: Promise<void> | undefined;
    // The hook also fires for the second delete's own write, and ??= keeps that from issuing a
    // third.
    fs.onOperation = (operation) => {
      if (operation === 'write') second ??= box.delete(1);
    };
    const first = box.delete(1);
    // The first delete's rollback puts key 1 back. The second must remove it all the same, instead
    // of counting on the first to have done so.
    await expect(first).rejects.toThrow('Injected write fault');
    await second;
    // If the hook had never run, awaiting undefined would pass silently.
    expect(second).toBeDefined();
    expect(box.containsKey(1)).toBe(false);
  });

  it('writes all frames of one call with one file write', async () => {
    const fs = new MemoryFileSystem();
    const box = await caskOn(portOf(fs)).openBox('tasks');
    await box.put(4, 'four');
    let writes = 0;
    // Set after the first put, so only writes of addAll are counted. The new keys continue from
    // the highest one, 4.
    fs.onOperation = (operation) => {
      if (operation === 'write') writes++;
    };
    expect(await box.addAll(['five', 'six'])).toEqual([5, 6]);
    expect(writes).toBe(1);
  });

  it.each([
    ['rename', 'rename', 1],
    ['sync', 'sync', 1],
    ['file write', 'write', 2], // the first write is the triggering put
    ['reopen', 'open', 2], // the first open is the compaction file's
  ] as const)(
    'keeps the box working when the compaction %s fails, and resolves the write that triggered it',
    async (_name, operation, nth) => {
      const { fs, expected } = dirtyBox();
      const box = await caskOn(portOf(fs)).openBox('tasks');
      fs.failNth(operation, nth);
      // This put makes 11 live keys against 70 dead frames, still well past the entry rule, so it
      // starts the compaction. Its own data is already written, so it must resolve although the
      // compaction fails.
      await box.put(10, 'trigger');
      expected.set(10, 'trigger');
      expect(errors).toHaveBeenCalledWith('Compaction of box "tasks" failed:', expect.any(Error));
      await box.put(11, 'after');
      expected.set(11, 'after');
      expect(box.toMap()).toEqual(expected);
      expect(fs.list()).not.toContain(`${directory}/tasks.caskc`);
      // After a failed compaction this box compacts no more while it stays open.
      const size = fs.bytesOf(dataPath)?.length;
      // Dead frames are still there to remove, so an unchanged size shows that this call did
      // nothing.
      await box.compact();
      expect(fs.bytesOf(dataPath)?.length).toBe(size);
      await box.close();
      expect((await caskOn(portOf(fs)).openBox('tasks')).toMap()).toEqual(expected);
    },
  );

  it('survives a crash at every file operation of a compaction: old box or new, never less', async () => {
    const { fs: pristine, expected } = dirtyBox();
    const oldBytes = pristine.bytesOf(dataPath);
    let completed = false;
    let crashes = 0;
    // Each round starts from a new dirty box and lets one more operation through. The loop ends
    // when the compaction finishes before reaching the crash point.
    for (let crashAt = 1; !completed; crashAt++) {
      const { fs } = dirtyBox();
      const box = await caskOn(portOf(fs)).openLazyBox('tasks');
      let operations = 0;
      fs.onOperation = () => {
        // Every operation from crashAt on fails, not just one, so the clean-up cannot run either,
        // as after a real power cut.
        if (++operations >= crashAt) throw new Error('power cut');
      };
      completed = await box.compact().then(
        () => true,
        () => false,
      );
      if (!completed) crashes++;
      // The hook goes first, so that the reopen below can work on the files again.
      fs.onOperation = undefined;
      fs.crash();
      const reopened = await caskOn(portOf(fs)).openBox('tasks');
      expect(reopened.toMap(), `crash at operation ${crashAt}`).toEqual(expected);
      const bytes = fs.bytesOf(dataPath);
      // A Map keeps a key's first position when its value changes, so expected runs from key 0 to
      // 9, the same order as the live frames in the file. That makes a byte comparison possible.
      const compacted = encodeFrames([...expected].map(([key, value]) => Frame.value(key, value)));
      expect([oldBytes, compacted], `crash at operation ${crashAt}`).toContainEqual(bytes);
      // Stops the loop if the compaction never completes.
      expect(crashAt).toBeLessThan(100);
    }
    // A compaction that did no work would complete in the first round with no crash and prove
    // nothing.
    expect(crashes).toBeGreaterThan(7);
  });
});
