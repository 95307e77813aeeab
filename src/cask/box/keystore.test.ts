/*
 * Checks the keystore and its key index without any file. The keystore tests drive transactions by
 * hand, cancelling them in the order they began, and look at the resulting index, object bindings
 * and events. The key index tests use enough keys to fill several runs, and compare a mixed
 * sequence of changes with a plain Map.
 */
import { describe, expect, it } from 'vitest';
import { Frame } from '../binary/frame';
import { CaskObject } from '../object/cask-object';
import type { BoxBase, BoxEvent } from './box-base';
import { ChangeNotifier } from './change-notifier';
import { KeyIndex } from './key-index';
import { Keystore } from './keystore';

class Item extends CaskObject {
  constructor(readonly label: string) {
    super();
  }
}

function setUp(): { keystore: Keystore; events: BoxEvent[]; box: BoxBase<unknown> } {
  const notifier = new ChangeNotifier();
  // A stub with just a name; the tests compare it by identity when they check an object's binding.
  const box = { name: 'items' } as BoxBase<unknown>;
  const events: BoxEvent[] = [];
  notifier.watch((event) => events.push(event));
  return { keystore: new Keystore(box, notifier), events, box };
}

/**
 * A timer fires only after the queued microtasks, so by then the listeners have heard the changes
 * made before it.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('keystore', () => {
  it('orders integer keys before texts, texts by code units', () => {
    const { keystore } = setUp();
    // The keys arrive out of order. As text "10" precedes "9" because "1" is below "9", while the
    // integer 10 follows 3.
    for (const key of [3, 'b', 1, 'a', 10, '9', '10', 'B']) keystore.insert(Frame.value(key, key));
    expect(keystore.getKeys()).toEqual([1, 3, 10, '10', '9', 'B', 'a', 'b']);
  });

  it('counts replaced and removed frames; deleting an absent key is no change', async () => {
    const { keystore, events } = setUp();
    keystore.insert(Frame.value(5, 'a'));
    keystore.insert(Frame.value(5, 'b'));
    expect(keystore.deletedEntries).toBe(1);
    keystore.insert(Frame.deleted(5));
    expect(keystore.deletedEntries).toBe(2);
    // Nothing is removed here, so neither the count nor the events below change.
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
    // Deleting the largest key doesn't lower the counter, so 42 isn't handed out again.
    keystore.insert(Frame.deleted(42));
    expect(keystore.autoIncrement()).toBe(43);
    // clearStored passes over frames whose offset is -1, so without this the entries could stay
    // and hold the counter up.
    for (const frame of keystore.frames()) frame.offset = 0; // all stored
    keystore.clearStored();
    expect(keystore.autoIncrement()).toBe(0);
  });

  it('rolls a failed write back: old value restored with its binding, new key removed', async () => {
    const { keystore, events, box } = setUp();
    const old = new Item('old');
    keystore.insert(Frame.value(1, old), false);
    const replacement = new Item('new');
    keystore.beginTransaction([Frame.value(1, replacement), Frame.value(2, new Item('two'))]);
    // Putting the replacement under the same key released the old object at once, before the write
    // was settled.
    expect(old.key).toBeUndefined();
    keystore.cancelTransaction();
    expect(keystore.get(1)?.value).toBe(old);
    expect([old.box, old.key]).toEqual([box, 1]);
    expect(replacement.box).toBeUndefined();
    expect(keystore.containsKey(2)).toBe(false);
    await flush();
    // The write itself caused two events; the undo adds these two, restored keys before removed
    // ones.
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
    // The second write had recorded "a" as the frame to restore. Cancelling the first swaps that
    // for "x" and leaves "b" in place, so the next cancel goes back to "x", not to the failed "a".
    keystore.cancelTransaction();
    expect(keystore.get(1)?.value).toBe('b');
    keystore.cancelTransaction();
    expect(keystore.get(1)?.value).toBe('x');
  });

  it('removes a key that only failed writes added, even through a younger failure', () => {
    const { keystore } = setUp();
    keystore.beginTransaction([Frame.value(1, 'a')]);
    keystore.beginTransaction([Frame.value(1, 'b')]);
    // The first write replaced nothing, so the second one's record of "a" is dropped. With no
    // frame left to restore, the next cancel removes the key.
    keystore.cancelTransaction();
    expect(keystore.get(1)?.value).toBe('b');
    keystore.cancelTransaction();
    expect(keystore.containsKey(1)).toBe(false);
  });

  it('reports no change for a write that deletes absent keys only', () => {
    const { keystore } = setUp();
    expect(keystore.beginTransaction([Frame.deleted(3)])).toBe(false);
  });

  it('keeps frames that pending writes replaced among the frames to keep', () => {
    const { keystore } = setUp();
    const stored = Frame.value(1, 'x', 14, 0);
    keystore.insert(stored, false);
    // The stored frame leaves the index here and is then held only by the pending write.
    keystore.beginTransaction([Frame.value(1, 'y')]);
    expect(keystore.framesToKeep()).toContain(stored);
  });
});

describe('key index', () => {
  // The value is twice the key, so a look-up that lands on the wrong frame shows up.
  const frameOf = (key: number) => Frame.value(key, key * 2);

  it('finds every one of 10,000 increasing keys and drops every second one', () => {
    const index = new KeyIndex();
    // Rising keys take the append path, which starts a new run after 256 keys: 39 full runs and
    // one of 16.
    for (let i = 0; i < 10_000; i++) index.insert(i, frameOf(i));
    expect(index.length).toBe(10_000);
    for (let i = 0; i < 10_000; i += 7) expect(index.get(i)?.value).toBe(i * 2);
    for (let i = 0; i < 10_000; i += 2) expect(index.delete(i)?.key).toBe(i);
    expect(index.keys().slice(0, 3)).toEqual([1, 3, 5]);
    expect(index.length).toBe(5_000);
    expect(index.get(4)).toBeUndefined();
  });

  it('stays in order through appends, inserts and deletes at either end', () => {
    // The fixed seed gives the same sequence on each run, so a failure can be repeated.
    let seed = 7;
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const index = new KeyIndex();
    const model = new Map<number, Frame>();
    for (let i = 0; i < 6000; i++) {
      const key = Math.floor(random() * 2000);
      if (random() < 0.35) {
        expect(index.delete(key)).toBe(model.get(key));
        model.delete(key);
      } else {
        const frame = frameOf(key);
        // Compares identity: insert must hand back the very frame the model held, or undefined for
        // a new key.
        expect(index.insert(key, frame)).toBe(model.get(key));
        model.set(key, frame);
      }
      if (i % 500 === 0) expect(index.length).toBe(model.size);
    }
    const sorted = [...model.keys()].sort((a, b) => a - b);
    expect(index.keys()).toEqual(sorted);
    expect(index.values()).toEqual(sorted.map((key) => model.get(key)));
    // Goes one step past both ends, as the keys drawn lie between 0 and 1999.
    for (let key = -1; key <= 2000; key++) expect(index.get(key)).toBe(model.get(key));
    index.insert(5000, frameOf(5000));
    expect(index.keys().at(-1)).toBe(5000);
  });

  it('empties and fills again, keys arriving in falling order', () => {
    const index = new KeyIndex();
    // After the first key each one goes in at the front of the first run, which splits in two
    // whenever it reaches 512 keys.
    for (let i = 1500; i > 0; i--) index.insert(i, frameOf(i));
    // Deleting upwards empties the runs from the front, and each emptied run must be dropped, or
    // later look-ups would meet a run without a first key.
    for (let i = 1; i <= 1500; i++) index.delete(i);
    expect([index.length, index.keys(), index.get(1)]).toEqual([0, [], undefined]);
    for (const key of ['b', 3, 'a', 1]) index.insert(key, Frame.value(key, key));
    expect(index.keys()).toEqual([1, 3, 'a', 'b']);
  });
});
