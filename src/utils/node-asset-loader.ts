import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { AssetLoader } from './asset-loader';

/** Reads assets from a folder on disk that holds "assets/…", by default the app's `public/`. */
export class NodeAssetLoader implements AssetLoader {
  constructor(private readonly root: string = join(import.meta.dirname, '../../public')) {}

  loadText(path: string): Promise<string> {
    return readFile(join(this.root, path), 'utf8');
  }
}
