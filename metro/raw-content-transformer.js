// The two content files are required as their raw text, not as objects: the loaders parse them with a
// reader that keeps every number as written (2 vs 2.0), which an inlined object literal would lose.
const path = require('node:path');

const upstream = require(process.env.TARVIK_UPSTREAM_TRANSFORMER);
const RAW_CONTENT = new Set(
  ['concepts.json', 'theory.json'].map((f) => path.join(__dirname, '..', 'assets', f)),
);

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    if (RAW_CONTENT.has(path.resolve(projectRoot, filename))) {
      const code = `module.exports = ${JSON.stringify(data.toString('utf8'))};\n`;
      return upstream.transform(config, projectRoot, `${filename}.js`, Buffer.from(code, 'utf8'), options);
    }
    return upstream.transform(config, projectRoot, filename, data, options);
  },
};
