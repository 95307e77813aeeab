import { Cask } from '../cask';
import type { CaskInterface } from '../cask-interface';
import { NodeFileSystem } from '../io/node-file-system';

/**
 * Points the engine at the app's documents directory on Node: the directory the caller gives,
 * on real files. Safe to run more than once (each run sets the same home again).
 */
export function initCaskForNode(
  documentsDirectory: string,
  cask: CaskInterface = Cask,
): Promise<void> {
  cask.init(documentsDirectory, new NodeFileSystem());
  return Promise.resolve();
}
