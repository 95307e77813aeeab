import type { FileSystem, LockedOpen } from './file-system';

/**
 * `FileSystem.openLocked` by the port's single steps: the lookup of `unlessPath` runs beside
 * the lock (it touches nothing), the open and its read after it.
 */
export async function openLockedInSteps(
  fs: FileSystem,
  lockPath: string,
  path: string,
  unlessPath: string,
  headBytes: number,
): Promise<LockedOpen> {
  const unless = fs.exists(unlessPath);
  const lock = await fs.tryLock(lockPath).catch(async (error: unknown) => {
    await unless.catch(() => undefined);
    throw error;
  });
  try {
    if (await unless) return { lock, opened: undefined };
    const file = await fs.open(path);
    try {
      const size = await file.size();
      return { lock, opened: { file, size, head: await file.read(0, Math.min(size, headBytes)) } };
    } catch (error) {
      await file.close().catch(() => undefined);
      throw error;
    }
  } catch (error) {
    await lock.release().catch(() => undefined);
    throw error;
  }
}
