// The kill -9 soak: a child process puts numbered values and reports each put once it has
// resolved; it is killed at a random moment, and the box must open with every reported put in
// it (or a later put under the same key) and nothing invented. One workload writes new keys, the
// other overwrites a few keys, so that compactions run and kills land inside them too. Set
// CASK_SOAK_SEED to replay a run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Cask } from '../cask';
import { NodeFileSystem } from '../io/node-file-system';
import { BoxProcess, childBoxName, soakKey, soakNumber } from './node-box-process';

const rounds = 6;
const seed = Number(process.env['CASK_SOAK_SEED'] ?? Date.now() % 2 ** 31);

function random(state: number): () => number {
  let s = state >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** Lets the child put until `count` puts are acknowledged, then a little longer, then kills it. */
async function putUntilKilled(child: BoxProcess, count: number, graceMs: number) {
  const acknowledged: number[] = [];
  while (acknowledged.length < count) {
    const line = await child.nextLine();
    if (line === undefined) throw new Error('The putting child ended by itself.');
    acknowledged.push(Number(line));
  }
  await new Promise((resolve) => setTimeout(resolve, graceMs));
  await child.kill();
  // Every line that reached the pipe before the kill is an acknowledged put as well.
  for (let line = await child.nextLine(); line !== undefined; line = await child.nextLine()) {
    acknowledged.push(Number(line));
  }
  return acknowledged;
}

describe(`kill -9 while putting (seed ${seed})`, () => {
  it.each([
    ['new keys', undefined],
    ['overwrites of 100 keys', 100],
  ])('keeps every acknowledged put across repeated kills: %s', async (_workload, keys) => {
    const dir = mkdtempSync(join(tmpdir(), 'cask-soak-'));
    try {
      Cask.init(dir, new NodeFileSystem());
      const next = random(seed);
      const acknowledged: number[] = [];
      let newest = -1;
      for (let round = 0; round < rounds; round++) {
        const args = [
          'put',
          dir,
          String(newest + 1),
          ...(keys === undefined ? [] : [String(keys)]),
        ];
        const child = new BoxProcess(args);
        const count = 1 + Math.floor(next() * 300);
        acknowledged.push(...(await putUntilKilled(child, count, Math.floor(next() * 15))));
        newest = Math.max(newest, ...acknowledged);

        const box = await Cask.openBox<string>(childBoxName);
        try {
          const stored = (key: number) => soakNumber(box.get(key));
          const lost = acknowledged.filter((i) => !(stored(soakKey(i, keys)) >= i));
          expect(lost, `round ${round}: acknowledged puts lost`).toEqual([]);
          // Only the one put that was under way at the kill may have landed beyond the newest.
          const invented = (box.keys as number[]).filter((key) => {
            const i = stored(key);
            return !(soakKey(i, keys) === key && i <= newest + 1);
          });
          expect(invented, `round ${round}: values no put made`).toEqual([]);
          if (keys === undefined) {
            const present = box.keys as number[];
            expect(present, `round ${round}: a gap`).toEqual(present.map((_, i) => i));
          }
        } finally {
          await box.close();
        }
      }
      expect(newest).toBeGreaterThan(rounds);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
