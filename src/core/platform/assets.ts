import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { PACKED_FILES } from './packed-files';
import type { AssetSource } from './types';

// Read from the app package when first asked for, as raw text, so the loaders see every number as
// written.
export const assets: AssetSource = {
  async readText(path) {
    const load = PACKED_FILES[path];
    if (load === undefined) throw new Error(`No packed file ${path}`);
    // a packed asset is copied out of the package once; later reads find the copy at once
    const asset = await Asset.fromModule(load()).downloadAsync();
    return new File(asset.localUri ?? asset.uri).text();
  },
};
