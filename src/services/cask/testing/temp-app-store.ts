/**
 * Starts the app's store service on a fresh temporary directory on disk, and closes its boxes
 * again so a test can reopen them from their files, as a new start of the app would.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FileSystem } from '../../../cask';
import { Cask } from '../../../cask';
import { initCaskForNode } from '../../../cask/companion/node-cask-setup';
import { CaskService } from '../cask-service';

export interface TempAppStore {
  readonly directory: string;
  /** Closes the three boxes and opens them again from their files. */
  reopen(): Promise<void>;
  /** Closes the boxes and deletes the directory. */
  dispose(): Promise<void>;
}

const service = CaskService.instance;

async function closeBoxes(): Promise<void> {
  await Promise.all([
    service.detailsBox.close(),
    service.tasksBox.close(),
    service.recordsBox.close(),
  ]);
}

/** On disk by default; a given file system (in memory, with faults) is used as it is. */
export async function startTempAppStore(fileSystem?: FileSystem): Promise<TempAppStore> {
  const directory = await mkdtemp(join(tmpdir(), 'valdune-store-'));
  const setUp = async () => {
    if (fileSystem) Cask.init(directory, fileSystem);
    else await initCaskForNode(directory);
  };
  await service.init(setUp);
  return {
    directory,
    async reopen() {
      await closeBoxes();
      await service.init(setUp);
    },
    async dispose() {
      await closeBoxes();
      await rm(directory, { recursive: true, force: true });
    },
  };
}
