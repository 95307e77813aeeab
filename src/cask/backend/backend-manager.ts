import { CaskError } from '../util/cask-error';
import type { FileSystem } from '../io/file-system';
import { checkBoxName, lookUpCaskFiles, settleCaskFile } from './box-files';
import { StorageBackendVm } from './storage-backend-vm';

/** Opens the files of a box in a home directory, lock first. */
export class BackendManager {
  constructor(private readonly fs: FileSystem) {}

  async open(name: string, homePath: string | undefined): Promise<StorageBackendVm> {
    if (homePath === undefined || homePath === '') {
      throw new CaskError('You need to initialize Cask or provide a path to store the box.');
    }
    checkBoxName(name);
    const directory = homePath.endsWith('/') ? homePath.slice(0, -1) : homePath;
    await this.fs.createDirectory(directory);
    const base = `${directory}/${name}`;
    const dataPath = `${base}.cask`;
    // The lock comes before anything else touches the box's files; if another holder has it,
    // this open fails here and leaves that holder's files (its lock file too) alone. Looking
    // them up touches nothing, so it runs beside the lock (in the browser each lookup is a trip
    // to the storage process), and only the holder acts on what it found.
    const found = lookUpCaskFiles(this.fs, dataPath);
    const lock = await this.fs.tryLock(`${base}.lock`).catch(async (error: unknown) => {
      await found.catch(() => undefined);
      throw error;
    });
    try {
      await settleCaskFile(this.fs, dataPath, await found);
      const backend = new StorageBackendVm(this.fs, dataPath, lock);
      await backend.open();
      return backend;
    } catch (error) {
      await lock.release().catch(() => undefined);
      throw error;
    }
  }
}
