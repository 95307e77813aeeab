/*
 * Checks the bookkeeping a box keeps in memory, with no file or engine behind it. A keystore on a
 * stub box takes frames directly, and a watcher collects the events it causes. Writes are begun
 * and then cancelled, oldest first, to show what a failed write restores. Bulk loading is compared
 * with inserting the same frames one by one, and the key index is compared with a plain map over a
 * long random run.
 */
import { describe, expect, it } from 'vitest';
import { Frame } from '../binary/frame';
import { CaskObject } from '../object/cask-object';
import type { BoxBase, BoxEvent } from './box-base';
import { ChangeNotifier } from './change-notifier';
import { KeyIndex } from './key-index';
import { Keystore } from './keystore';

/**
 * Extends CaskObject so that the keystore binds it to a box and key, which the tests read back.
 */
class Item extends CaskObject {
  constructor(readonly label: string) {
    super();
  }
}

/**
 * The box is a stub with nothing but a name, so tests built on it must stay clear of calls that
 * need a real box. It is returned so that bindings can be compared by identity.
 */
function setUp(): { keystore: Keystore; events: BoxEvent[]; box: BoxBase<unknown> } {
  const notifier = new ChangeNotifier();
  const box = { name: 'items' } as BoxBase<unknown>;
  const events: BoxEvent[] = [];
  notifier.watch((event) => events.push(event));
  return { keystore: new Keystore(box, notifier), events, box };
}

/**
 * A timer fires after pending microtasks have run, so events delivered asynchronously have arrived
 * once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('keystore', () => {
  it('orders integer keys before texts, texts by code units', () => {
    const { keystore } = setUp();
    // The integer 10 and the text "10" are different keys, so all eight stay.
    for (const key of [3, 'b', 1, 'a', 10, '9', '10', 'B']) keystore.insert(Frame.value(key, key));
    expect(keystore.getKeys()).toEqual([1, 3, 10, '10', '9', 'B', 'a', 'b']);
  });

  it('counts replaced and removed frames; deleting an absent key is no change', async () => {
    const { keystore, events } = setUp();
    keystore.insert(Frame.value(5, 'a'));
    keystore.insert(Frame.value(5, 'b'));
    // The count is of frames made useless, not of deletions: the replaced value is the first, the
    // removed one the second. Key 6 never had a frame, so nothing is added.
    expect(keystore.deletedEntries).toBe(1);
    keystore.insert(Frame.deleted(5));
    expect(keystore.deletedEntries).toBe(2);
    keystore.insert(Frame.deleted(6));
    expect(keystore.deletedEntries).toBe(2);
    await flush();
    expect(events.map((event) => [event.key, event.deleted])).toEqual([
      [5, false],
      [5, false],
      [5, true],
    ]);
  });

  it('auto-increments past the largest integer key, ignoring texts, from 0 after clear', () => {
    const { keystore } = setUp();
    expect(keystore.autoIncrement()).toBe(0);
    keystore.insert(Frame.value(41, 'x'));
    keystore.insert(Frame.value('z', 'x'));
    expect(keystore.autoIncrement()).toBe(42);
    keystore.insert(Frame.value(42, 'x'));
    // Deleting the largest key does not give its number back: the next key is 43, not 42.
    keystore.insert(Frame.deleted(42));
    expect(keystore.autoIncrement()).toBe(43);
    // The clear covers stored frames, and these were created without a position in a file. Giving
    // them an offset makes them count as written.
    for (const frame of keystore.frames()) frame.offset = 0; // all stored
    keystore.clearStored();
    expect(keystore.autoIncrement()).toBe(0);
  });

  it('rolls a failed write back: old value restored with its binding, new key removed', async () => {
    const { keystore, events, box } = setUp();
    const old = new Item('old');
    keystore.insert(Frame.value(1, old), false);
    const replacement = new Item('new');
    // The new values take effect at once, before the write is known to succeed. The replaced
    // object loses its key right away and must get it back on a rollback.
    keystore.beginTransaction([Frame.value(1, replacement), Frame.value(2, new Item('two'))]);
    expect(old.key).toBeUndefined();
    keystore.cancelTransaction();
    expect(keystore.get(1)?.value).toBe(old);
    expect([old.box, old.key]).toEqual([box, 1]);
    expect(replacement.box).toBeUndefined();
    expect(keystore.containsKey(2)).toBe(false);
    await flush();
    // Watchers have already seen the new values, so the rollback is reported too: key 1 with its
    // old value and key 2 as deleted.
    expect(events.slice(-2)).toEqual([
      { key: 1, value: old, deleted: false },
      { key: 2, value: undefined, deleted: true },
    ]);
  });

  it('hands the old frame to a younger pending write when an older one fails', () => {
    const { keystore } = setUp();
    keystore.insert(Frame.value(1, 'x'), false);
    keystore.beginTransaction([Frame.value(1, 'a')]);
    keystore.beginTransaction([Frame.value(1, 'b')]);
    // This cancels the older write, whose value "a" is already covered by "b". The visible value
    // stays "b", but the younger write must now remember "x" as what to restore. Otherwise its own
    // failure would bring back "a", which was never stored.
    keystore.cancelTransaction();
    expect(keystore.get(1)?.value).toBe('b');
    keystore.cancelTransaction();
    expect(keystore.get(1)?.value).toBe('x');
  });

  it('removes a key that only failed writes added, even through a younger failure', () => {
    const { keystore } = setUp();
    keystore.beginTransaction([Frame.value(1, 'a')]);
    keystore.beginTransaction([Frame.value(1, 'b')]);
    // With no earlier value to hand on, the younger write must learn that the key did not exist
    // before. Its failure then removes the key and does not revive "a".
    keystore.cancelTransaction();
    expect(keystore.get(1)?.value).toBe('b');
    keystore.cancelTransaction();
    expect(keystore.containsKey(1)).toBe(false);
  });

  it('reports no change for a write that deletes absent keys only', () => {
    const { keystore } = setUp();
    // False tells the caller that the frames changed nothing.
    expect(keystore.beginTransaction([Frame.deleted(3)])).toBe(false);
  });

  it('keeps frames that pending writes replaced among the frames to keep', () => {
    const { keystore } = setUp();
    const stored = Frame.value(1, 'x', 14, 0);
    keystore.insert(stored, false);
    // The write is still pending, so the replaced frame may be needed again. If it were not kept,
    // a failure would leave nothing to restore.
    keystore.beginTransaction([Frame.value(1, 'y')]);
    expect(keystore.framesToKeep()).toContain(stored);
  });
});

describe("an open's scanned frames", () => {
  // Rising stretches (across run boundaries, after a partly filled run), then a fall, a repeat,
  // deletions, a deleted larger key before smaller ones and text keys after integers.
  const rising = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => Frame.lazy(from + i, 13 + (i % 5), 0));
  // 700 rising keys fill runs of 256, 256 and 188, which crosses two run boundaries. In the third
  // case key 900 is gone, but the next automatic key must still be 901.
  const sequences: [string, Frame[]][] = [
    ['rising keys only', rising(0, 700)],
    [
      'a fall, a repeat and deletions',
      [
        ...rising(0, 300),
        Frame.lazy(5, 20, 0),
        Frame.lazy(299, 21, 0),
        Frame.deleted(7, 13),
        ...rising(300, 260),
        Frame.deleted(1000, 13),
        Frame.lazy(2, 22, 0),
      ],
    ],
    [
      'a deleted large key, then smaller rising keys',
      [Frame.lazy(900, 13, 0), Frame.deleted(900, 13), ...rising(10, 20)],
    ],
    ['integers, then texts', [...rising(0, 3), Frame.lazy('a', 14, 0), Frame.lazy('b', 14, 0)]],
  ];

  it.each(sequences)('index like one insert each: %s', (_name, frames) => {
    const scanned = setUp().keystore;
    // Both stores get the very same frame objects, so the last check can compare by identity.
    scanned.insertScanned(frames);
    const inserted = setUp().keystore;
    for (const frame of frames) inserted.insert(frame, false);
    // Besides the order of keys, this covers the counters that a bulk load has to total up by
    // itself.
    const state = (keystore: Keystore) => ({
      keys: keystore.getKeys(),
      frames: keystore.frames(),
      deleted: keystore.deletedEntries,
      liveBytes: keystore.liveBytes,
      next: keystore.autoIncrement(),
    });
    expect(state(scanned)).toEqual(state(inserted));
    expect(scanned.get(frames.at(-1)?.key ?? 0)).toBe(inserted.get(frames.at(-1)?.key ?? 0));
  });

  it('binds decoded objects to their keys', () => {
    const { keystore, box } = setUp();
    const first = new Item('a');
    const replaced = new Item('b');
    const second = new Item('c');
    // Key 1 comes twice and the later frame wins, so the earlier object must end up unbound.
    keystore.insertScanned([
      Frame.value(1, replaced),
      Frame.value(2, second),
      Frame.value(1, first),
    ]);
    expect([first.box, first.key, second.box, second.key]).toEqual([box, 1, box, 2]);
    expect(replaced.isInBox).toBe(false);
  });
});

describe('key index', () => {
  // The value is twice the key, so a lookup that lands on a neighbour is noticed.
  const frameOf = (key: number) => Frame.value(key, key * 2);

  it('finds every one of 10,000 increasing keys and drops every second one', () => {
    const index = new KeyIndex();
    // Rising keys are always appended, giving 39 full runs of 256 and a last one of 16.
    for (let i = 0; i < 10_000; i++) index.insert(i, frameOf(i));
    expect(index.length).toBe(10_000);
    for (let i = 0; i < 10_000; i += 7) expect(index.get(i)?.value).toBe(i * 2);
    for (let i = 0; i < 10_000; i += 2) expect(index.delete(i)?.key).toBe(i);
    expect(index.keys().slice(0, 3)).toEqual([1, 3, 5]);
    expect(index.length).toBe(5_000);
    expect(index.get(4)).toBeUndefined();
  });

  it('stays in order through appends, inserts and deletes at either end', () => {
    let seed = 7;
    // A fixed seed makes every run repeat the same steps. The products stay below 2 ** 53, so the
    // arithmetic is exact.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const index = new KeyIndex();
    const model = new Map<number, Frame>();
    for (let i = 0; i < 6000; i++) {
      const key = Math.floor(random() * 2000);
      if (random() < 0.35) {
        // Compares by identity; for an absent key both sides give undefined.
        expect(index.delete(key)).toBe(model.get(key));
        model.delete(key);
      } else {
        const frame = frameOf(key);
        expect(index.insert(key, frame)).toBe(model.get(key));
        model.set(key, frame);
      }
      if (i % 500 === 0) expect(index.length).toBe(model.size);
    }
    const sorted = [...model.keys()].sort((a, b) => a - b);
    expect(index.keys()).toEqual(sorted);
    expect(index.values()).toEqual(sorted.map((key) => model.get(key)));
    // The range goes one past either end of the possible keys, to cover searches before the first
    // and after the last.
    for (let key = -1; key <= 2000; key++) expect(index.get(key)).toBe(model.get(key));
    index.insert(5000, frameOf(5000));
    expect(index.keys().at(-1)).toBe(5000);
  });

  it('empties and fills again, keys arriving in falling order', () => {
    const index = new KeyIndex();
    // After the first, each key goes to the front of the first run, which splits into two of 256
    // whenever it reaches 512.
    for (let i = 1500; i > 0; i--) index.insert(i, frameOf(i));
    // Emptied runs are removed, so the index ends with no runs at all. Lookups and the inserts
    // that follow must cope with that.
    for (let i = 1; i <= 1500; i++) index.delete(i);
    expect([index.length, index.keys(), index.get(1)]).toEqual([0, [], undefined]);
    for (const key of ['b', 3, 'a', 1]) index.insert(key, Frame.value(key, key));
    expect(index.keys()).toEqual([1, 3, 'a', 'b']);
  });
});
