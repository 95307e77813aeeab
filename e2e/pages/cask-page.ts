// Puts the store engine and its browser file port on `window.caskPage`, so browser tests can
// drive them from `page.evaluate`.
import { Cask, FileLockedError } from '../../src/cask';
import { CaskImpl } from '../../src/cask/cask-impl';
import {
  browserDocumentsDirectory,
  initCaskForBrowser,
} from '../../src/cask/companion/web-cask-setup';
import { createOpfsFileSystem } from '../../src/cask/io/opfs-file-system';

const caskPage = {
  Cask,
  CaskImpl,
  FileLockedError,
  browserDocumentsDirectory,
  initCaskForBrowser,
  createOpfsFileSystem,
};

declare global {
  interface Window {
    caskPage: typeof caskPage;
  }
}

window.caskPage = caskPage;
document.title = 'ready';
