import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { CatalogTextSource } from './CatalogTextSource';

/**
 * A file packaged with the app (an Android raw resource in a release build, a file of the
 * development server otherwise). expo-asset copies it once into the cache folder, named by its
 * content hash, and the text is read from that copy.
 */
export class ExpoAssetCatalogTextSource implements CatalogTextSource {
  /** @param assetModule the `require` of the packaged file, as Metro numbers it. */
  constructor(private readonly assetModule: number) {}

  async readText(): Promise<string> {
    const asset = await Asset.fromModule(this.assetModule).downloadAsync();
    if (asset.localUri === null) throw new Error(`No local copy of ${asset.uri}`);
    return new File(asset.localUri).text();
  }
}
