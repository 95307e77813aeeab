import { CaskError } from '../util/cask-error';
import type { FileSystem } from '../io/file-system';
import { checkBoxName, findCaskFileAndCleanUp } from './box-files';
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
    // The lock comes before anything else touches the box's files; if another holder has it,
    // this open fails here and leaves that holder's files (its lock file too) alone.
    const lock = await this.fs.tryLock(`${base}.lock`);
    try {
      const dataPath = `${base}.cask`;
      await findCaskFileAndCleanUp(this.fs, dataPath);
      const backend = new StorageBackendVm(this.fs, dataPath, lock);
      await backend.open();
      return backend;
    } catch (error) {
      await lock.release().catch(() => undefined);
      throw error;
    }
  }
}
