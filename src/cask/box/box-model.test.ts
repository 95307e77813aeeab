// A seeded model test: random batches of put/add/delete/clear/compact/reopen, some issued
// without waiting, against a Map that applies them in call order. Seeds that ever failed stay
// as named cases.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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

const faultOperations = ['write', 'truncate', 'sync', 'rename'] as const;

interface ModelOptions {
  readonly faults?: boolean;
  /** Adds writes of several entries that may name one key twice (off: the seeds keep their runs). */
  readonly repeatedKeys?: boolean;
  readonly steps?: number;
}

/**
 * Each step issues a batch without waiting; the model applies, in call order, the operations
 * that succeeded. With faults, some file operations fail; a failed call must change nothing.
 */
async function runModel(
  seed: number,
  lazy: boolean,
  { faults = false, repeatedKeys = false, steps = 150 }: ModelOptions = {},
): Promise<void> {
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
    if (faults && random(4) === 0) {
      fs.failNth(faultOperations[random(4)] ?? 'write', 1 + random(3), random(20));
    }
    const calls: [Promise<unknown>, (result: unknown) => void][] = [];
    const batch = 1 + random(3);
    for (let i = 0; i < batch; i++) {
      const choice = random(18);
      if (choice < 9) {
        const [k, v] = [key(), value()];
        calls.push([box.put(k, v), () => model.set(k, v)]);
      } else if (choice < 14) {
        const k = key();
        calls.push([box.delete(k), () => model.delete(k)]);
      } else if (choice < 15) {
        calls.push([
          box.clear(),
          (removed) => {
            expect(removed, `seed ${seed}, step ${step}: keys cleared`).toBe(model.size);
            model.clear();
          },
        ]);
      } else {
        calls.push([box.compact(), () => undefined]);
      }
      if (repeatedKeys && random(3) === 0) {
        // Keys from a small set, so one call often names a key twice.
        const entries = Array.from({ length: 2 + random(3) }, () => [random(3), value()] as const);
        calls.push([
          box.putAll(entries),
          () => {
            for (const [k, v] of entries) model.set(k, v);
          },
        ]);
      }
      if (repeatedKeys && random(6) === 0) {
        const keys = [random(3), random(3), random(3)];
        calls.push([
          box.deleteAll(keys),
          () => {
            for (const k of keys) model.delete(k);
          },
        ]);
      }
    }
    // An added key is known only once the add resolves, so an add ends its batch.
    if (random(4) === 0) {
      const v = value();
      calls.push([box.add(v), (k) => model.set(k as number, v)]);
    }
    const results = await Promise.allSettled(calls.map(([call]) => call));
    results.forEach((result, i) => {
      if (result.status === 'fulfilled') calls[i]?.[1](result.value);
    });
    if (random(15) === 0) {
      fs.clearFaults();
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

  describe.each([false, true])('with writes that name a key twice (lazy: %s)', (lazy) => {
    it.each([51, 52, 53, 54, 55, 56])('seed %d', async (seed) => {
      await runModel(seed, lazy, { repeatedKeys: true });
    });
  });

  describe('with failing file operations', () => {
    beforeEach(() => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
    });

    afterEach(() => {
      vi.restoreAllMocks();
    });

    it.each([31, 32, 33, 34, 35, 36])('normal box, seed %d', async (seed) => {
      await runModel(seed, false, { faults: true });
    });

    it.each(
      [false, true].flatMap((lazy) =>
        [61, 62, 63, 64, 65, 66, 67, 68].map((seed) => [seed, lazy] as const),
      ),
    )('writes that name a key twice, seed %d (lazy: %s)', async (seed, lazy) => {
      await runModel(seed, lazy, { faults: true, repeatedKeys: true });
    });

    it.each([41, 42, 43, 44, 45, 46])('lazy box, seed %d', async (seed) => {
      await runModel(seed, true, { faults: true });
    });

    // Once failed: a delete issued behind a pending delete of the same key was taken for a
    // no-op and reported done, and the key came back when the first delete failed.
    it.each([114, 192, 346, 678, 869])('normal box, regression with seed %d', async (seed) => {
      await runModel(seed, false, { faults: true });
    });

    // Once failed: bytes of a failed append whose cut-off failed too came back as a frame at the
    // next open, or, after a failed compaction rename, were taken as part of the file.
    it.each<[number, boolean]>([
      [396, false],
      [396, true],
      [458, true],
      [1133, false],
      [1133, true],
      [1173, false],
      [1220, false],
      [1220, true],
    ])('regression with seed %d (lazy: %s)', async (seed, lazy) => {
      await runModel(seed, lazy, { faults: true });
    });
  });
});
