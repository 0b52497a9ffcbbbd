import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetSource } from './types';

// Packed as assets of their own (metro/pack-content.js), not inside the bundle: read from the app
// package when first asked for, as raw text, so the loaders see every number as written.
const PACKED: Readonly<Record<string, () => number>> = {
  'assets/concepts.json': () => require('../../../assets/packed/concepts.txt'),
  'assets/theory.json': () => require('../../../assets/packed/theory.txt'),
};

export const assets: AssetSource = {
  async readText(path) {
    const load = PACKED[path];
    if (load === undefined) throw new Error(`No packed file ${path}`);
    // a packed asset is copied out of the package once; later reads find the copy at once
    const asset = await Asset.fromModule(load()).downloadAsync();
    return new File(asset.localUri ?? asset.uri).text();
  },
};
