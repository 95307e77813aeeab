/**
 * Where a box's files live and how an open finds its data file: "<dir>/<name>.cask" (frames),
 * ".lock" (held while open) and ".caskc" (the new file while a compaction runs). Damaged tails
 * cut at open are kept in "<name>.cask.damaged[.N]" beside them; the engine never reads those.
 */
import { CaskError } from '../util/cask-error';
import type { FileSystem } from '../io/file-system';

export function compactionPath(dataPath: string): string {
  return `${dataPath.slice(0, -'.cask'.length)}.caskc`;
}

/** Box names become file names: refuse the ones that could leave the directory or are empty. */
export function checkBoxName(name: string): void {
  if (name === '' || /[/\\\0]/.test(name) || name.includes('..')) {
    throw new CaskError(
      `Invalid box name "${name.replaceAll('\0', '\\0')}": it must be non-empty and contain no "/", "\\", NUL or "..".`,
    );
  }
}

/**
 * A compaction file beside the data file is unfinished and goes; one without a data file is a
 * finished compaction whose old file was already removed, and becomes the data file.
 */
export async function findCaskFileAndCleanUp(fs: FileSystem, dataPath: string): Promise<void> {
  const [data, compacted] = await Promise.all([
    fs.exists(dataPath),
    fs.exists(compactionPath(dataPath)),
  ]);
  if (data) {
    if (compacted) await fs.delete(compactionPath(dataPath));
  } else if (compacted) {
    console.log('Restoring compacted file.');
    await fs.rename(compactionPath(dataPath), dataPath);
  }
}

/**
 * Keeps the bytes about to be cut off, durably, under the first free of three side-file names;
 * when all are taken the oldest goes and the others move down one name, so a higher number is
 * newer and repeated recoveries cannot fill the disk. A failed save leaves no half-written side
 * file behind.
 */
export async function saveDamagedTail(
  fs: FileSystem,
  dataPath: string,
  bytes: Uint8Array,
): Promise<string> {
  const names = [`${dataPath}.damaged`, `${dataPath}.damaged.1`, `${dataPath}.damaged.2`] as const;
  let path = await firstMissing(fs, names);
  if (path === undefined) {
    await fs.rename(names[1], names[0]);
    await fs.rename(names[2], names[1]);
    path = names[2];
  }
  try {
    const file = await fs.open(path);
    try {
      await file.write(0, bytes);
      await file.sync();
    } finally {
      await file.close();
    }
  } catch (error) {
    await fs.delete(path).catch(() => undefined);
    throw error;
  }
  return path;
}

async function firstMissing(fs: FileSystem, paths: readonly string[]): Promise<string | undefined> {
  for (const path of paths) if (!(await fs.exists(path))) return path;
  return undefined;
}
