/**
 * The app's store in memory on a device that can run out of space: while `full` is set, every
 * file write fails with the browser's quota error before anything of it lands.
 */
import { MemoryFileSystem } from '../../../cask';

export const quotaExceeded = () =>
  new DOMException('The quota has been exceeded.', 'QuotaExceededError');

export class FullableStorage {
  readonly fileSystem = new MemoryFileSystem();
  full = false;

  constructor() {
    this.fileSystem.onOperation = (operation) => {
      if (this.full && operation === 'write') throw quotaExceeded();
    };
  }
}
