import { Asset } from 'expo-asset';

import { PACKED_FILES } from './packed-files';
import type { AssetSource } from './types';

// Hashed files of the web export, fetched when first asked for and kept by the browser's cache; the
// raw text goes to the loaders, so every number keeps its written form.
export const assets: AssetSource = {
  async readText(path) {
    const load = PACKED_FILES[path];
    if (load === undefined) throw new Error(`No packed file ${path}`);
    const reply = await fetch(Asset.fromModule(load()).uri);
    if (!reply.ok) throw new Error(`${path} could not be loaded (HTTP ${reply.status})`);
    return reply.text();
  },
};
