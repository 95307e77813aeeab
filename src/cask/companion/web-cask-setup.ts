// The documents-directory set-up of the store engine in a browser or the phone's WebView: every
// box lives in one fixed folder of the origin-private file system, reached through one file
// worker per page, and a lazy scan sums its frames in WebAssembly. It may run more than once
// (each store service runs it at start); the worker and the request for persistent storage are
// made only the first time.
import { decodeAsciiByScript } from '../binary/utf8';
import { Cask } from '../cask';
import { wasmBlockCrc32 } from '../crypto/crc32-wasm';
import { useBlockCrc32 } from '../crypto/frame-crc';
import { createOpfsFileSystem } from '../io/opfs-file-system';
import type { OpfsFileSystem } from '../io/opfs-file-system';

/** The app's documents directory inside the origin-private file system. */
export const browserDocumentsDirectory = '/documents';

/**
 * How long opening a box waits for a page that is going away (a reload, a closed tab) to let go
 * of its lock; a box held by a live tab is refused after it.
 */
const browserLockGraceMs = 2_000;

let fileSystem: OpfsFileSystem | undefined;

export function initCaskForBrowser(): void {
  if (!fileSystem) {
    fileSystem = createOpfsFileSystem({ lockGraceMs: browserLockGraceMs });
    decodeAsciiByScript();
    useBlockCrc32(wasmBlockCrc32);
    askForPersistentStorage();
  }
  Cask.init(browserDocumentsDirectory, fileSystem);
}

// Without it the browser may evict the boxes under storage pressure. The answer changes nothing
// here, and start-up does not wait for it (some browsers ask the user).
function askForPersistentStorage(): void {
  if (typeof navigator.storage.persist !== 'function') return;
  navigator.storage.persist().catch((error: unknown) => {
    console.warn('Persistent storage was not granted:', error);
  });
}
