// Objects bound to boxes, and relation lists, on a file-system port.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CaskError } from '../util/cask-error';
import type { CaskImpl } from '../cask-impl';
import { CaskList } from './cask-list';
import { caskOn, type MakePort, type PortFixture } from '../port-fixture';
import { Note, noteAdapter } from '../test-support';

/**
 * Runs the same four groups of checks against whichever port the caller names, so Node, memory and
 * browser runs must agree on binding and relation lists. It registers tests when called and
 * returns nothing, so a test file calls it at its top level.
 */
export function describeBoundObjectSuite(portName: string, makePort: MakePort): void {
  describe(`bound objects on ${portName}`, () => {
    let port: PortFixture;
    let cask: CaskImpl;

    // The box names are reused across the tests, so a new port and engine for each one keeps
    // stored objects from leaking into the next.
    beforeEach(async () => {
      port = await makePort();
      cask = caskOn(port);
      cask.registerAdapter(noteAdapter);
    });

    afterEach(() => port.dispose());

    it('binds an object to one key of one box', async () => {
      const tasks = await cask.openBox<Note>('tasks', Note);
      const other = await cask.openBox<Note>('other', Note);
      const note = new Note('a');
      await tasks.put(3, note);
      // Repeating the put with the same box and key is allowed: checkBindable throws on a
      // different box or a different key, and here both match.
      await tasks.put(3, note);
      expect([note.box, note.key]).toEqual([tasks, 3]);
      await expect(tasks.put(4, note)).rejects.toThrow(
        'The same instance of an CaskObject cannot be stored with two different keys ("3" and "4").',
      );
      await expect(other.put(3, note)).rejects.toThrow(
        'The same instance of an CaskObject cannot be stored in two different boxes.',
      );
      // The conflict lies inside one batch. The checks below show that a refused putAll leaves
      // nothing behind: neither 5 nor 6 is stored, and the object stays unbound.
      const twice = new Note('b');
      await expect(
        tasks.putAll([
          [5, twice],
          [6, twice],
        ]),
      ).rejects.toThrow(CaskError);
      expect([tasks.keys, twice.key]).toEqual([[3], undefined]);
    });

    it('unbinds an object that is replaced, deleted or cleared', async () => {
      const box = await cask.openBox<Note>('tasks', Note);
      const [first, second, third] = [new Note('1'), new Note('2'), new Note('3')];
      await box.put(3, first);
      await box.put(3, second);
      expect(first.key).toBeUndefined();
      await box.put(4, third);
      await box.delete(4);
      expect(third.key).toBeUndefined();
      await box.clear();
      expect(second.box).toBeUndefined();
    });

    it('resolves a relation list to the objects still in the box', async () => {
      const box = await cask.openBox<Note>('tasks', Note);
      await box.putAll([
        [1, new Note('one')],
        [2, new Note('two')],
      ]);
      const lists = await cask.openBox('lists');
      const stored = CaskList.of(box, box.values);
      await lists.put('l', stored);
      // Key 9 has no object in the box. An unresolved list returns its stored keys as they are, so
      // 9 is still there until toArray resolves the list and skips it.
      const decodedList = CaskList.fromKeys(cask, 'tasks', [1, 2, 9]) as unknown as CaskList<Note>;
      expect(decodedList.keys).toEqual([1, 2, 9]);
      expect(decodedList.toArray().map((note) => note.text)).toEqual(['one', 'two']);
      expect(decodedList.keys).toEqual([1, 2]);
      // Deleting unbinds the object, which invalidates the list. The next read filters out objects
      // no longer linked to it, leaving key 2.
      await box.delete(1);
      expect(decodedList.keys).toEqual([2]);
      expect(() => {
        decodedList.add(new Note('loose'));
      }).toThrow('CaskObjects needs to be in the box "tasks".');
      await lists.close();
      // A second engine reads the list from the file. Its keys were written before key 1 was
      // deleted, and reading them needs no open "tasks" box.
      const reread = await caskOn(port).openBox('lists');
      expect((reread.get('l') as CaskList<Note>).keys).toEqual([1, 2]);
    });

    it.each([
      ['is not open', 'missing', 'To use this list, you have to open the box "missing" first.'],
      [
        'is lazy',
        'records',
        'The box "records" is a lazy box. You can only use CaskLists with normal boxes.',
      ],
    ])('refuses a relation list whose box %s', async (_name, boxName, message) => {
      await cask.openLazyBox('records');
      // Creating the list does not look up the box; reading length does, so the error appears
      // there.
      expect(() => CaskList.fromKeys(cask, boxName, [1]).length).toThrow(new CaskError(message));
    });
  });
}
