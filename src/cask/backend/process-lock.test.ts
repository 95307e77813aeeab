// Two processes on one box: the second open fails at once while the first holds the lock, and
// leaves the first one's lock file alone; once the first closes or dies, the box opens.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Cask } from '../cask';
import { FileLockedError } from '../io/file-system';
import { NodeFileSystem } from '../io/node-file-system';
import { BoxProcess, childBoxName } from './node-box-process';

describe('a box held by another process', () => {
  let dir: string;
  let holder: BoxProcess;
  const lockFile = () => join(dir, `${childBoxName}.lock`);

  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'cask-lock-'));
    Cask.init(dir, new NodeFileSystem());
    holder = new BoxProcess(['hold', dir]);
    expect(await holder.nextLine()).toBe('open');
  });

  afterEach(async () => {
    await holder.kill();
    rmSync(dir, { recursive: true, force: true });
  });

  it('refuses a second open with a clear error and keeps the holder’s lock file', async () => {
    const error: unknown = await Cask.openBox(childBoxName).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FileLockedError);
    expect((error as Error).message).toBe(
      `The file "${lockFile()}" is locked by another holder; is the box open elsewhere?`,
    );
    expect(Cask.isBoxOpen(childBoxName)).toBe(false);
    expect(existsSync(lockFile())).toBe(true);

    // The holder still owns it: a third process is refused as well.
    const third = new BoxProcess(['hold', dir]);
    expect(await third.nextLine()).toMatch(/^error The file ".*soak\.lock" is locked/);
    await third.exited;
    expect(existsSync(lockFile())).toBe(true);
  });

  it.each([
    [
      'closes the box',
      (child: BoxProcess) => {
        child.send('close');
        return child.exited;
      },
    ],
    ['is killed', (child: BoxProcess) => child.kill()],
  ])('opens once the holder %s', async (_how, release) => {
    await expect(Cask.openBox(childBoxName)).rejects.toBeInstanceOf(FileLockedError);
    await release(holder);
    const box = await Cask.openBox(childBoxName);
    expect(box.isOpen).toBe(true);
    await box.close();
    expect(existsSync(lockFile())).toBe(false);
  });
});
