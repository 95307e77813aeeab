import { CaskError } from '../util/cask-error';
import type { FileSystem } from '../io/file-system';
import { openLockedInSteps } from '../io/open-locked';
import { checkBoxName, compactionPath, findCaskFileAndCleanUp } from './box-files';
import { scanChunk } from './frame-io-helper';
import { StorageBackendVm } from './storage-backend-vm';

/** Opens the files of a box in a home directory, lock first. */
export class BackendManager {
  constructor(private readonly fs: FileSystem) {}

  /** A normal box's open reads its whole data file here, a lazy box's its first scan chunk. */
  async open(name: string, homePath: string | undefined, lazy: boolean): Promise<StorageBackendVm> {
    if (homePath === undefined || homePath === '') {
      throw new CaskError('You need to initialize Cask or provide a path to store the box.');
    }
    checkBoxName(name);
    const directory = homePath.endsWith('/') ? homePath.slice(0, -1) : homePath;
    await this.fs.createDirectory(directory);
    const base = `${directory}/${name}`;
    const dataPath = `${base}.cask`;
    const lockPath = `${base}.lock`;
    // The lock comes before anything else touches the box's files; if another holder has it,
    // this open fails there and leaves that holder's files (its lock file too) alone. With no
    // compaction file beside it the data file opens at once (in the browser, lock, lookups,
    // open and read are one message to the file worker); else the open rules pick it first.
    const args = [
      lockPath,
      dataPath,
      compactionPath(dataPath),
      lazy ? scanChunk : Infinity,
    ] as const;
    const { lock, opened } = await (this.fs.openLocked?.(...args) ??
      openLockedInSteps(this.fs, ...args));
    try {
      if (opened === undefined) await findCaskFileAndCleanUp(this.fs, dataPath);
      const backend = new StorageBackendVm(this.fs, dataPath, lock);
      await backend.open(opened);
      return backend;
    } catch (error) {
      await lock.release().catch(() => undefined);
      throw error;
    }
  }
}
