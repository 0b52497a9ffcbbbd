// The content files packed as assets of their own (metro/pack-content.js), not inside the bundle, by
// the path the loaders ask for; each entry hands the asset's module id when first asked.
export const PACKED_FILES: Readonly<Record<string, () => number>> = {
  'assets/concepts.json': () => require('../../../assets/packed/concepts.txt'),
  'assets/theory.json': () => require('../../../assets/packed/theory.txt'),
};
