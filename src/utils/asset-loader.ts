// Reads the files the app ships under "assets/" (the `public/assets/` folder of the source
// tree). The browser and the phone fetch them next to the page; tests read them from disk. The
// start installs the loader.
import { Port } from './port';

export interface AssetLoader {
  /** The text of the asset at `path` ("assets/…"); fails when it is missing. */
  loadText(path: string): Promise<string>;
}

export class FetchAssetLoader implements AssetLoader {
  constructor(private readonly base: string = document.baseURI) {}

  async loadText(path: string): Promise<string> {
    const response = await fetch(new URL(path, this.base));
    if (!response.ok) throw new Error(`Asset "${path}" could not be read (${response.status}).`);
    return response.text();
  }
}

export const AssetBundle = {
  loader: new Port<AssetLoader>('asset loader'),

  loadText(path: string): Promise<string> {
    return AssetBundle.loader.current.loadText(path);
  },

  async loadJson(path: string): Promise<unknown> {
    return JSON.parse(await this.loadText(path)) as unknown;
  },
};
