// The kill -9 soak: a child process puts numbered values and reports each put once it has
// resolved; it is killed at a random moment, and the box must open with every reported put in
// it, nothing invented and no gap. Set CASK_SOAK_SEED to replay a run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { Cask } from '../cask';
import { NodeFileSystem } from '../io/node-file-system';
import { BoxProcess, childBoxName, soakValue } from './node-box-process';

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
  const dir = mkdtempSync(join(tmpdir(), 'cask-soak-'));
  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  it('keeps every acknowledged put across repeated kills', async () => {
    Cask.init(dir, new NodeFileSystem());
    const next = random(seed);
    let from = 0;
    for (let round = 0; round < rounds; round++) {
      const child = new BoxProcess(['put', dir, String(from)]);
      const acknowledged = await putUntilKilled(
        child,
        1 + Math.floor(next() * 200),
        Math.floor(next() * 15),
      );

      const box = await Cask.openBox<string>(childBoxName);
      const missing = acknowledged.filter((key) => box.get(key) !== soakValue(key));
      expect(missing, `round ${round}`).toEqual([]);
      const keys = box.keys as number[];
      expect(keys, `round ${round}: keys 0 … n-1, no gap`).toEqual(keys.map((_, i) => i));
      expect(keys.filter((key) => box.get(key) !== soakValue(key))).toEqual([]);
      from = keys.length;
      await box.close();
    }
    expect(from).toBeGreaterThan(rounds);
  });
});
