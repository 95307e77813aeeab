// A seeded model test: random batches of put/add/delete/clear/compact/reopen, some issued
// without waiting, against a Map that applies them in call order. Seeds that ever failed stay
// as named cases.
import { describe, expect, it } from 'vitest';
import type { CaskKey } from '../binary/cask-key';
import type { CaskImpl } from '../cask-impl';
import { MemoryFileSystem } from '../io/memory-file-system';
import { caskOn } from '../port-fixture';
import type { Box, LazyBox } from './box-base';

function generator(seed: number): (below: number) => number {
  let state = seed >>> 0;
  return (below) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) % below;
  };
}

type AnyBox = Box<unknown> | LazyBox<unknown>;

async function contentsOf(box: AnyBox): Promise<Map<CaskKey, unknown>> {
  const map = new Map<CaskKey, unknown>();
  for (const key of box.keys) map.set(key, await box.get(key));
  return map;
}

function sorted(map: Map<CaskKey, unknown>): [CaskKey, unknown][] {
  return [...map].sort(([a], [b]) =>
    typeof a === typeof b ? (a < b ? -1 : 1) : typeof a === 'number' ? -1 : 1,
  );
}

async function runModel(seed: number, lazy: boolean, steps = 150): Promise<void> {
  const random = generator(seed);
  const fs = new MemoryFileSystem();
  const port = { fileSystem: fs, directory: '/docs', dispose: () => Promise.resolve() };
  const open = (cask: CaskImpl): Promise<AnyBox> =>
    lazy ? cask.openLazyBox('model') : cask.openBox('model');
  let box = await open(caskOn(port));
  const model = new Map<CaskKey, unknown>();
  const key = (): CaskKey => (random(4) === 0 ? `k${random(6)}` : random(12));
  const value = (): unknown => (random(5) === 0 ? null : [random(100), 'x'.repeat(random(30))]);

  for (let step = 0; step < steps; step++) {
    const pending: Promise<unknown>[] = [];
    const batch = 1 + random(3);
    for (let i = 0; i < batch; i++) {
      const choice = random(18);
      if (choice < 9) {
        const [k, v] = [key(), value()];
        model.set(k, v);
        pending.push(box.put(k, v));
      } else if (choice < 14) {
        const k = key();
        model.delete(k);
        pending.push(box.delete(k));
      } else if (choice < 15) {
        model.clear();
        pending.push(box.clear());
      } else {
        pending.push(box.compact());
      }
    }
    // An added key is known only once the add resolves, so an add ends its batch.
    const added = random(4) === 0 ? value() : undefined;
    const addedKey = added === undefined ? undefined : box.add(added);
    await Promise.all(pending);
    if (addedKey !== undefined) model.set(await addedKey, added);
    if (random(15) === 0) {
      await box.close();
      box = await open(caskOn(port));
    }
    expect(sorted(await contentsOf(box)), `seed ${seed}, step ${step}`).toEqual(sorted(model));
  }
}

describe('boxes against a Map model', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('normal box, seed %d', async (seed) => {
    await runModel(seed, false);
  });

  it.each([13, 15, 17, 21, 22, 23])('lazy box, seed %d', async (seed) => {
    await runModel(seed, true);
  });

  // Each of these once failed: a lazy delete issued right after a put of the same key, before
  // that put reached the index, was taken for a delete of an absent key and dropped.
  it.each([11, 12, 14, 16, 18])('lazy box, regression with seed %d', async (seed) => {
    await runModel(seed, true);
  });
});
