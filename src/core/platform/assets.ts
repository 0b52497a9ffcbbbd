import type { AssetSource } from './types';

// Packed into the bundle as their raw text (metro/raw-content-transformer.js), so numbers keep their
// written form and nothing is read from disk or network at run time.
const PACKED: Readonly<Record<string, () => unknown>> = {
  'assets/concepts.json': () => require('../../../assets/concepts.json'),
  'assets/theory.json': () => require('../../../assets/theory.json'),
};

export const assets: AssetSource = {
  async readText(path) {
    const load = PACKED[path];
    if (load === undefined) throw new Error(`No packed file ${path}`);
    const text = load();
    if (typeof text !== 'string') throw new Error(`${path} was not packed as text`);
    return text;
  },
};
