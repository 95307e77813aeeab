/**
 * Boxes on a file-system port, as a suite any port runs (with the engine entry and bound
 * objects). No Node imports here: the browser runs the same bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CaskError } from '../util/cask-error';
import type { CaskImpl } from '../cask-impl';
import { TimeOfDay } from '../companion/time-of-day';
import { Frame } from '../binary/frame';
import { caskOn, fileSize, writeFileBytes, type MakePort, type PortFixture } from '../port-fixture';
import { encodeFrames, Note, noteAdapter } from '../test-support';
import type { BoxEvent } from './box-base';
import { describeEntrySuite } from '../cask-entry-suite';
import { describeBoundObjectSuite } from '../object/bound-object-suite';

/**
 * No adapter is registered for this class, and the write error quotes the class name, so renaming
 * it breaks the message expected below.
 */
class Unstorable {
  readonly why = 'no adapter';
}

/**
 * The caller supplies only a way to make a port, so the same bodies run on whatever file system it
 * wraps. Each test gets its own port, and so starts without boxes left by another.
 */
export function describeBoxSuite(portName: string, makePort: MakePort): void {
  describe(`boxes on ${portName}`, () => {
    let port: PortFixture;
    let cask: CaskImpl;
    // Builds a new engine over the same port. Boxes opened through it are read from their files,
    // not from the memory of the earlier engine. The adapter is registered again because each
    // engine holds its own registry. A test closes its box first, so that everything written is in
    // the file.
    const reopen = () => {
      cask = caskOn(port);
      cask.registerAdapter(noteAdapter);
      return cask;
    };
    // The port is looked up at call time, because a new one is assigned before each test.
    const dataFile = (name: string) => `${port.directory}/${name}.cask`;

    // The port has to be in place before the engine is built, since reopen reads the shared
    // variable.
    beforeEach(async () => {
      port = await makePort();
      reopen();
    });

    afterEach(() => port.dispose());

    // The entries are listed out of key order on purpose. Reading them back checks both the
    // decoded values and that the map runs in key order.
    it('keeps every value kind across a restart', async () => {
      const values: [string, unknown][] = [
        ['null', null],
        ['int', 12],
        ['real', 0.5],
        ['text', 'ü🙂'],
        ['bytes', Uint8Array.of(1, 2)],
        ['ints', [1, 2]],
        ['texts', ['a']],
        ['mixed', [1, 'a', null, new Map([[TimeOfDay.of(9, 5), true]])]],
        ['date', new Date(1_600_000_000_000)],
        ['big', 123456789012345678901234567890n],
      ];
      const box = await cask.openBox('all');
      await box.putAll(values);
      await box.close();
      const again = await reopen().openBox('all');
      // Spreading the map into an array makes the comparison sensitive to order, which comparing
      // two maps would not be. The sort uses the same code unit order as text keys, so "big" comes
      // first and "texts" last.
      expect([...again.toMap()]).toEqual(
        [...values].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
      );
    });

    // Null is a stored value like others, so a default must depend on whether the key exists and
    // not on whether the value is empty. Without a default, undefined is what marks an absent key.
    it('returns a stored null even with a default, and the default for an absent key', async () => {
      const box = await cask.openBox<string | null>('flags');
      await box.put('n', null);
      expect(box.get('n', 'default')).toBeNull();
      expect(box.get('absent', 'default')).toBe('default');
      expect(box.get('absent')).toBeUndefined();
    });

    it('shows a put at once and hands out auto-increment keys', async () => {
      const box = await cask.openBox('tasks');
      // The promise is deliberately left pending, so the next read shows that the value is visible
      // before the write has completed.
      const put = box.put(4, 'four');
      expect(box.get(4)).toBe('four');
      await put;
      // Key 4 was given explicitly, yet it moves the counter: the next keys are 5 and 6. A box
      // that has held nothing starts at 0.
      expect(await box.addAll(['five', 'six'])).toEqual([5, 6]);
      const fresh = await cask.openBox('other');
      expect([await fresh.add('a'), await fresh.add('b')]).toEqual([0, 1]);
    });

    it('continues auto-increment keys after the largest in the file, deleted or not', async () => {
      // The last frame deletes key 7, so only key 3 is live after the open. The scan still has to
      // count 7 as used, which makes the next key 8 and not 4.
      const frames = [Frame.value(3, 'a'), Frame.value(7, 'b'), Frame.deleted(7)];
      await writeFileBytes(port.fileSystem, dataFile('tasks'), encodeFrames(frames));
      const box = await cask.openBox('tasks');
      expect(await box.add('c')).toBe(8);
    });

    it('hands out one frozen keys and values array until the box changes', async () => {
      const box = await cask.openBox<string>('tasks');
      await box.putAll([
        [1, 'a'],
        [2, 'b'],
      ]);
      // These references are taken before any change, so the later checks can tell a reused array
      // from a rebuilt one and show that old snapshots are untouched.
      const [keys, values] = [box.keys, box.values];
      // Indexed reads in a loop must not copy the index each time.
      expect(box.keys).toBe(keys);
      expect(box.values).toBe(values);
      // The cast gets past the readonly type so that the freeze itself is tested. Callers share
      // this array, so a successful push would corrupt what others see.
      expect(() => (keys as number[]).push(3)).toThrow(TypeError);
      // Replacing the value of an existing key changes no key, so the index drops its cached
      // frames but keeps the cached keys. The same keys array must come back while values is
      // rebuilt.
      const put = box.put(2, 'B');
      expect(box.keys).toBe(keys);
      expect(box.values).toEqual(['a', 'B']);
      await put;
      // A delete alters both lists, so both caches are dropped.
      await box.delete(1);
      expect([box.keys, box.values]).toEqual([[2], ['B']]);
      // A snapshot taken before stays as it was.
      expect([keys, values]).toEqual([
        [1, 2],
        ['a', 'b'],
      ]);
      const lazy = await cask.openLazyBox('records');
      await lazy.put(5, 'x');
      expect(lazy.keys).toBe(lazy.keys);
    });

    it('writes nothing and tells no one when deleting an absent key', async () => {
      const box = await cask.openBox('tasks');
      await box.put(1, 'one');
      const events: BoxEvent[] = [];
      // The watcher is added after the put has completed, so the list holds only what the deletes
      // report.
      box.watch((event) => events.push(event));
      const size = await fileSize(port.fileSystem, dataFile('tasks'));
      await box.delete(2);
      await box.deleteAll([3, 4]);
      expect(await fileSize(port.fileSystem, dataFile('tasks'))).toBe(size);
      // This key exists, so the delete must be reported. It shows that the silence before came
      // from absent keys and not from a watcher that never fires.
      await box.delete(1);
      // One more microtask turn lets an event that is delivered asynchronously arrive before the
      // list is checked.
      await Promise.resolve();
      expect(events).toEqual([{ key: 1, value: undefined, deleted: true }]);
    });

    // Clearing resets the key counter too, unlike deleting: after keys 0, 1 and 2 the next key is
    // 0 and not 3.
    it('clears three keys to an empty file and starts keys at 0 again', async () => {
      const box = await cask.openBox('tasks');
      await box.addAll(['a', 'b', 'c']);
      expect(await box.clear()).toBe(3);
      expect(await fileSize(port.fileSystem, dataFile('tasks'))).toBe(0);
      expect(await box.add('d')).toBe(0);
    });

    it.each([false, true])(
      'keeps puts issued after a clear, now and after a restart (lazy: %s)',
      async (lazy) => {
        const box = lazy ? await cask.openLazyBox('days') : await cask.openBox('days');
        await box.putAll([
          [1, 'a'],
          [2, 'b'],
        ]);
        // None of these three calls is awaited before the next, so both puts are issued while the
        // clear is still pending. The clear may remove only what was there when it was called.
        const cleared = box.clear();
        const later = box.put(3, 'c');
        const replaced = box.put(1, 'again');
        // The count covers the two old entries and leaves out the puts issued later. Key 1 is in
        // both groups: its old value goes, its new one stays.
        expect(await cleared).toBe(2);
        await Promise.all([later, replaced]);
        expect(box.keys).toEqual([1, 3]);
        await box.close();
        // Both variants reopen as a plain box, which shows that a file written by a lazy box can
        // be read by either kind.
        const reopened = await reopen().openBox('days');
        expect(reopened.toMap()).toEqual(
          new Map([
            [1, 'again'],
            [3, 'c'],
          ]),
        );
      },
    );

    it('leaves the old value in place when a value cannot be encoded', async () => {
      const box = await cask.openBox('tasks');
      await box.put(1, 'kept');
      const size = await fileSize(port.fileSystem, dataFile('tasks'));
      // The good entry comes first, so a write that stored entries one by one would leave key 2
      // behind. All values must encode before the map or the file is touched, as the unchanged map
      // and size show.
      await expect(
        box.putAll([
          [2, 'fine'],
          [1, new Unstorable()],
        ]),
      ).rejects.toThrow(
        'Cannot write, unknown type: Unstorable. Did you forget to register an adapter?',
      );
      expect(box.toMap()).toEqual(new Map([[1, 'kept']]));
      expect(await fileSize(port.fileSystem, dataFile('tasks'))).toBe(size);
      // A lazy box must not list the key of a failed put either, since a later get would find no
      // value for it.
      const lazy = await cask.openLazyBox('records');
      await expect(lazy.put(1, new Unstorable())).rejects.toThrow(CaskError);
      expect(lazy.keys).toEqual([]);
    });

    it('refuses a key the format cannot hold before anything changes', async () => {
      const box = await cask.openBox('tasks');
      // 2 ** 32 is one past the largest unsigned 32-bit integer. It stands second so that the
      // valid key 1 would be left behind if keys were checked one at a time.
      await expect(
        box.putAll([
          [1, 'a'],
          [2 ** 32, 'b'],
        ]),
      ).rejects.toThrow(CaskError);
      // 256 ASCII characters take 256 bytes in UTF-8, one more than a single byte can count.
      await expect(box.put('x'.repeat(256), 'b')).rejects.toThrow(CaskError);
      expect(box.keys).toEqual([]);
    });

    // UTF-8 has no form for a lone surrogate: such keys would all come back as one "\uFFFD".
    it.each([
      ['a lone high surrogate', '\uD800'],
      ['a lone low surrogate', 'a\uDC00'],
      ['a high surrogate at the end', 'day\uD83D'],
      ['a pair in the wrong order', '\uDE00\uD83D'],
    ])('refuses a text key with %s before anything changes', async (_name, key) => {
      const box = await cask.openBox('tasks');
      const lazy = await cask.openLazyBox('records');
      // Both kinds of box must refuse the whole batch. The key before the bad one is valid, and
      // its absence afterwards shows that nothing was applied.
      for (const target of [box, lazy]) {
        await target.put('kept', 1);
        await expect(
          target.putAll([
            ['new', 2],
            [key, 3],
          ]),
        ).rejects.toThrow(CaskError);
        expect(target.keys).toEqual(['kept']);
      }
      // An emoji is a proper surrogate pair, so the check must look at pairing and not reject
      // surrogates as such.
      await box.put('🙂', 4);
      expect(box.get('🙂')).toBe(4);
    });

    // Values are treated more leniently than keys: replacing a lone surrogate loses one character,
    // but cannot make two entries collide.
    it('gives text values back as UTF-8 holds them: a lone surrogate as U+FFFD', async () => {
      const box = await cask.openBox('notes');
      await box.putAll([
        ['lone', 'a\uD800b'],
        ['pair', 'a🙂b'],
      ]);
      // Closing and reopening sends the text through its encoded bytes; the open box could still
      // hold the original string.
      await box.close();
      const reopened = await reopen().openBox('notes');
      expect([reopened.get('lone'), reopened.get('pair')]).toEqual(['a\uFFFDb', 'a🙂b']);
    });

    it('gives a lazy get the old value until the put has completed, a new object each time', async () => {
      const box = await cask.openLazyBox<Note>('records', Note);
      await box.put(1, new Note('old'));
      // Left pending so that the next get runs while the new frame is not yet stored. A lazy box
      // reads values from the file, so it must keep using the old frame until then.
      const put = box.put(1, new Note('new'));
      expect((await box.get(1))?.text).toBe('old');
      await put;
      // Each get decodes the value afresh, so the two objects are equal but not identical. Both
      // are still bound to their key.
      const [first, second] = [await box.get(1), await box.get(1)];
      expect(first).not.toBe(second);
      expect(first).toEqual(second);
      expect(first?.key).toBe(1);
    });

    it('gives a lazy get queued behind a compaction or clear what the box then holds', async () => {
      const box = await cask.openLazyBox('records');
      await box.putAll([
        [1, 'old'],
        [2, 'a'],
      ]);
      // Writing key 2 again leaves a dead frame, so the compaction has something to drop and the
      // frames move.
      await box.put(2, 'b');
      // The get finds key 1 in its old frame, which the compaction no longer copies.
      const put = box.put(1, 'new');
      // The order of these calls matters: put, compaction and get are queued without awaiting. A
      // get that kept the frame found at call time would read a stale position, so it has to look
      // the key up again when its turn comes.
      const compaction = box.compact();
      const afterCompaction = box.get(1);
      await Promise.all([put, compaction]);
      expect(await afterCompaction).toBe('new');
      const cleared = box.clear();
      // The key is still listed when this get is issued, but its turn comes after the clear, so
      // the answer is undefined and not an error.
      const afterClear = box.get(1);
      expect(await cleared).toBe(2);
      expect(await afterClear).toBeUndefined();
    });

    it("reads many lazy keys in one task through the caller's reading, also after a compaction", async () => {
      const box = await cask.openLazyBox<Note>('records', Note);
      await box.putAll([
        [1, new Note('one')],
        [2, new Note('two')],
        [3, new Note('three')],
      ]);
      await box.put(2, new Note('two again'));
      // The callback decides how much of each value to read; here it decodes the whole value.
      const texts = (keys: number[]) => box.readAll(keys, (reader) => reader.read());
      // Results follow the order of the keys asked for, not file order, and absent key 9 keeps its
      // place as undefined.
      expect((await texts([3, 9, 2])).map((note) => (note as Note | undefined)?.text)).toEqual([
        'three',
        undefined,
        'two again',
      ]);
      const [bound] = await texts([1]);
      expect((bound as Note).key).toBe(1);
      // Read behind a compaction, which moves every frame the read was asked for.
      const compaction = box.compact();
      const tags = box.readAll([1, 2], (reader) => reader.readByte());
      await compaction;
      // Both values are notes, so they begin with the same byte and the reversed key order still
      // compares equal. A read at a position from before the compaction could return some other
      // byte.
      expect(await tags).toEqual(await box.readAll([2, 1], (reader) => reader.readByte()));
      expect((await texts([2]))[0]).toEqual(new Note('two again'));
    });

    it('compacts at the 62nd put of one key, to one frame', async () => {
      const box = await cask.openBox('tasks');
      // Each of these frames takes 22 bytes. After 61 puts one is live and 60 are dead, and the
      // file still holds all 61, or 1342 bytes. The 62nd put makes 61 dead entries, which starts
      // the compaction.
      for (let i = 1; i <= 61; i++) await box.put(1, i);
      expect(await fileSize(port.fileSystem, dataFile('tasks'))).toBe(61 * 22);
      await box.put(1, 62);
      expect(await fileSize(port.fileSystem, dataFile('tasks'))).toBe(22);
      await box.close();
      const reopened = await reopen().openBox('tasks');
      expect(reopened.get(1)).toBe(62);
    });

    it.each([false, true])(
      'ends the compaction a write queued before a close would start, quietly (lazy: %s)',
      async (lazy) => {
        // The spy keeps the console quiet and records calls, so an error logged by the interrupted
        // compaction fails the test.
        const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const box = lazy ? await cask.openLazyBox('tasks') : await cask.openBox('tasks');
        for (let i = 1; i <= 61; i++) await box.put(1, i);
        // This put would reach the compaction threshold, and the close is queued right behind it.
        // The value must still be written although the compaction is given up.
        const put = box.put(1, 62);
        const closed = box.close();
        await Promise.all([put, closed]);
        expect(errors).not.toHaveBeenCalled();
        errors.mockRestore();
        const reopened = await reopen().openBox('tasks');
        expect(reopened.get(1)).toBe(62);
      },
    );

    it.each([false, true])(
      'compacts when a few huge dead values make most of the file (lazy: %s)',
      async (lazy) => {
        const box = lazy ? await cask.openLazyBox('details') : await cask.openBox('details');
        // Each fill byte differs, so the final comparison shows which copy survived.
        const huge = (fill: number) => new Uint8Array(700_000).fill(fill);
        await box.put('small', 1);
        await box.put('config', huge(1));
        await box.put('config', huge(2));
        const twoCopies = await fileSize(port.fileSystem, dataFile('details'));
        expect(twoCopies).toBeGreaterThan(1_400_000);
        // Only two entries are dead here, far fewer than the count that compacts small values. But
        // they are about two thirds of some 2.1 million bytes, so the size of the dead data has to
        // count as well. The result is near 700,000 bytes, about half of twoCopies.
        await box.put('config', huge(3));
        // One copy of the value is left, and the small entry.
        expect(await fileSize(port.fileSystem, dataFile('details'))).toBeLessThan(twoCopies * 0.6);
        await box.close();
        const reopened = await reopen().openBox('details');
        expect(reopened.get('config')).toEqual(huge(3));
        expect(reopened.get('small')).toBe(1);
      },
    );

    it('compacts to an empty file when the last key goes with many dead entries', async () => {
      const box = await cask.openBox('tasks');
      // These puts leave 60 dead entries, one short of compacting. The delete adds the 61st, and
      // with no live key left even the deletion's own frame goes.
      for (let i = 0; i < 61; i++) await box.put(1, i);
      await box.delete(1);
      expect(await fileSize(port.fileSystem, dataFile('tasks'))).toBe(0);
    });

    it('does not compact at open; the first write after it does', async () => {
      // All frames share one key, so 100 of the 101 are dead, well past the threshold. The open
      // must still leave the file as it is.
      const frames = Array.from({ length: 101 }, (_, i) => Frame.value(1, i));
      await writeFileBytes(port.fileSystem, dataFile('tasks'), encodeFrames(frames));
      const dirty = await fileSize(port.fileSystem, dataFile('tasks'));
      const reopened = await reopen().openBox('tasks');
      expect(await fileSize(port.fileSystem, dataFile('tasks'))).toBe(dirty);
      // The write goes to another key, so two live frames remain after the compaction.
      await reopened.put(2, 'x');
      expect(await fileSize(port.fileSystem, dataFile('tasks'))).toBeLessThan(100);
    });

    it('reads a lazy box the same after compaction, and lands a put issued during it', async () => {
      const box = await cask.openLazyBox('records');
      // Keys 0 to 9 are each written eight times. Key 3 last gets i = 73 and key 9 gets i = 79,
      // which gives the values expected below.
      for (let i = 0; i < 80; i++) await box.put(i % 10, `v${i}`);
      const compaction = box.compact();
      // Issued while the compaction is pending, this put must end up in the file that remains. The
      // reopened box at the end checks that it was not lost with the old one.
      const during = box.put(99, 'during');
      await Promise.all([compaction, during]);
      expect(box.keys).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 99]);
      expect(await box.get(3)).toBe('v73');
      expect(await box.get(99)).toBe('during');
      await box.close();
      const reopened = await reopen().openLazyBox('records');
      expect(await reopened.get(99)).toBe('during');
      expect(await reopened.get(9)).toBe('v79');
    });
  });

  // These suites are registered beside the box tests, not inside their describe block, so the
  // hooks above do not run for them. They get makePort to build ports of their own.
  describeEntrySuite(portName, makePort);
  describeBoundObjectSuite(portName, makePort);
}
