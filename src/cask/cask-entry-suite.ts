// The engine entry on a file-system port: names, overlapping opens, typed look-ups, failed opens.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CaskError } from './util/cask-error';
import type { CaskImpl } from './cask-impl';
import { caskOn, type MakePort, type PortFixture } from './port-fixture';
import { Note, noteAdapter } from './test-support';

/**
 * Takes the port as a factory so the same expectations can run on different file systems. Each
 * test gets its own port and an engine with no open boxes, so names such as "tasks" can be reused
 * between tests.
 */
export function describeEntrySuite(portName: string, makePort: MakePort): void {
  describe(`engine entry on ${portName}`, () => {
    let port: PortFixture;
    let cask: CaskImpl;

    beforeEach(async () => {
      port = await makePort();
      cask = caskOn(port);
    });

    afterEach(() => port.dispose());

    it('opens "Tasks" and "tasks" as one box with lower-case files', async () => {
      const box = await cask.openBox('Tasks');
      // Identity matters here: the second open must find the lower-case key among the open boxes
      // and return that very object.
      expect(await cask.openBox('tasks')).toBe(box);
      expect(box.path).toBe(`${port.directory}/tasks.cask`);
      expect(cask.isBoxOpen('TASKS')).toBe(true);
    });

    it('gives overlapping opens the same box', async () => {
      // Neither call is awaited before the other starts, so the second meets the first one's
      // pending promise, not an open box.
      const [a, b] = await Promise.all([cask.openBox('details'), cask.openBox('details')]);
      expect(a).toBe(b);
    });

    // Each row differs from the open box in one respect only, first the kind and then the value
    // type token.
    it.each([
      ['as a lazy box', (c: CaskImpl) => c.lazyBox('tasks', Note)],
      ['with another value type', (c: CaskImpl) => c.box('tasks')],
    ])('refuses the open box %s, naming its kind', async (_name, lookUp) => {
      cask.registerAdapter(noteAdapter);
      await cask.openBox('tasks', Note);
      expect(() => lookUp(cask)).toThrow(
        new CaskError('The box "tasks" is already open and of type Box<Note>.'),
      );
    });

    it('names the missing steps: no home, no open box', async () => {
      const bare = caskOn(port, '');
      await expect(bare.openBox('x')).rejects.toThrow(
        'You need to initialize Cask or provide a path to store the box.',
      );
      expect(() => cask.box('nothing')).toThrow(
        'Box not found. Did you forget to call Cask.openBox()?',
      );
    });

    it('fails a normal open on an unknown record type; a lazy box fails on that get', async () => {
      // The writer is a separate engine: it knows the Note adapter, while the engine under test
      // never registers it and so cannot decode record 2.
      const writer = caskOn(port);
      writer.registerAdapter(noteAdapter);
      const box = await writer.openBox('notes');
      await box.putAll([
        [1, 'plain'],
        [2, new Note('typed')],
      ]);
      await box.close();
      await expect(cask.openBox('notes')).rejects.toThrow(
        'Cannot read, unknown typeId: 39. Did you forget to register an adapter?',
      );
      expect(cask.isBoxOpen('notes')).toBe(false);
      // The failed open must have given up its lock before rejecting, or the lazy open below could
      // be refused.
      expect(await port.fileSystem.exists(`${port.directory}/notes.lock`)).toBe(false);
      const lazy = await cask.openLazyBox('notes');
      expect(await lazy.get(1)).toBe('plain');
      await expect(lazy.get(2)).rejects.toThrow('Cannot read, unknown typeId: 39.');
    });

    it('opens a box again right after a close nobody waited for, once that close is done', async () => {
      const box = await cask.openBox('tasks');
      await box.put(1, 'kept');
      // Left unawaited on purpose, so the next open has to wait for this close itself.
      void box.close();
      const again = await cask.openBox('tasks');
      expect(again.get(1)).toBe('kept');
      void again.close();
      const lazy = await cask.openLazyBox('tasks');
      expect(await lazy.get(1)).toBe('kept');
    });

    it('rejects operations on a closed box', async () => {
      const box = await cask.openBox('tasks');
      await box.close();
      await box.close();
      // A normal box's get is synchronous and throws, whereas put reports the same error through
      // its promise.
      expect(() => box.get(1)).toThrow('Box has already been closed.');
      await expect(box.put(1, 'x')).rejects.toThrow('Box has already been closed.');
      expect(cask.isBoxOpen('tasks')).toBe(false);
    });
  });
}
