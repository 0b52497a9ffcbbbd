import { RETURN_PARAM, TAB_NAMES, type TabName } from '@/core/platform/navigation';

// Record pages of the Learn stack carry a small key in their path. Each key part is one path segment;
// an empty part (a concept of the vendor "") would leave an empty segment that no route matches, so it
// is written as "~", and a part that itself starts with "~" gets one more in front.

const EMPTY = '~';

function pathSegment(part: string): string {
  return encodeURIComponent(part.startsWith(EMPTY) || part === '' ? EMPTY + part : part);
}

/** The inverse of `pathSegment` for a segment the router has already decoded. */
export function readSegment(decoded: string): string {
  return decoded.startsWith(EMPTY) ? decoded.slice(EMPTY.length) : decoded;
}

/** A concept's page; opened from another tab, its back control returns to that tab. */
export function conceptPath(
  concept: { readonly vendorName: string; readonly name: string },
  returnTo?: TabName,
): string {
  const path = `/learn/concept/${pathSegment(concept.vendorName)}/${pathSegment(concept.name)}`;
  return returnTo === undefined ? path : `${path}?${RETURN_PARAM}=${returnTo}`;
}

/** The tab named by a page's "returnTo" query, or null for an ordinary back. */
export function readReturnTab(value: string | undefined): TabName | null {
  return TAB_NAMES.find((tab) => tab === value) ?? null;
}

export const THEORY_PATH = '/learn/theory';

export function coursePath(courseIndex: number): string {
  return `${THEORY_PATH}/${courseIndex}`;
}

export function topicPath(courseIndex: number, moduleIndex: number, topicIndex: number): string {
  return `${THEORY_PATH}/${courseIndex}/${moduleIndex}/${topicIndex}`;
}

export type RichPage = 'study' | 'theory';

export function richViewPath(page: RichPage): string {
  return `/learn/rich/${page}`;
}

const INDEX = /^(0|[1-9]\d{0,8})$/;

/** A list position written in a path, or null when the text is not a plain decimal index. */
export function readIndex(text: string | undefined): number | null {
  return text !== undefined && INDEX.test(text) ? Number(text) : null;
}
