// The two content files ship as assets of their own, fetched or read when first needed, so they stay
// out of the start-up bundle. Metro tells an asset from a module by the file's extension, and ".json"
// must stay a module, so each file is copied under an asset extension before every build.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const CONTENT = ['concepts', 'theory'];
/** Where the copies live (ignored by git): assets/packed/<name>.txt */
const PACKED_DIR = path.join(ROOT, 'assets', 'packed');

function packContent() {
  fs.mkdirSync(PACKED_DIR, { recursive: true });
  for (const name of CONTENT) {
    const source = fs.readFileSync(path.join(ROOT, 'assets', `${name}.json`));
    const target = path.join(PACKED_DIR, `${name}.txt`);
    if (fs.existsSync(target) && fs.readFileSync(target).equals(source)) continue;
    // two builds may start at once (web and Android): each writes a whole file, then swaps it in
    const temp = `${target}.${process.pid}.tmp`;
    fs.writeFileSync(temp, source);
    fs.renameSync(temp, target);
  }
}

module.exports = { packContent, PACKED_EXT: 'txt' };
