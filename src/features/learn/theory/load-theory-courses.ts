import type { AssetSource } from '@/core/platform/types';
import { asArray, parseJson, readEach } from '@/lib/json';

import { TheoryCourse } from './theory-course';

const THEORY_ASSET = 'assets/theory.json';

/** The valid courses with at least one module, in file order; bad courses are skipped silently. */
export async function loadTheoryCourses(assets: AssetSource): Promise<readonly TheoryCourse[]> {
  const top = asArray(parseJson(await assets.readText(THEORY_ASSET)), THEORY_ASSET);
  return readEach(top, TheoryCourse.fromJson).filter((course) => course.modules.length > 0);
}
