// What an Expo build writes inside the project besides its output folder: the CLI's state folders and
// the packed content files. A bench removes again whatever of these was not there before it ran.
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const BUILD_LEFTOVERS = [
  path.join(ROOT, '.expo'),
  path.join(ROOT, 'bench', 'blank-app', '.expo'),
  path.join(ROOT, 'assets', 'packed'),
];

export async function leavingTreeAsFound<T>(work: () => Promise<T>): Promise<T> {
  const existedBefore = new Set(BUILD_LEFTOVERS.filter((p) => existsSync(p)));
  try {
    return await work();
  } finally {
    for (const p of BUILD_LEFTOVERS) if (!existedBefore.has(p)) rmSync(p, { recursive: true, force: true });
  }
}
