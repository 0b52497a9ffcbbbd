/**
 * Badge icons are SVG text from the appliance: untrusted. Only drawing survives here: an allow-list of
 * shape and paint elements and attributes, no scripts, no event handlers, no links or images, and no
 * reference that could load anything (a `url(...)` may only point at a gradient inside the same icon).
 * Anything that does not read as well-formed SVG, or is nested or sized beyond any icon, gives null, and
 * the caller draws its fallback icon. One pass over the text, so a large icon costs time in proportion.
 */

/** The elements kept; every other element is dropped with all it holds. */
export const SVG_ELEMENTS: ReadonlySet<string> = new Set([
  'svg',
  'g',
  'path',
  'circle',
  'ellipse',
  'rect',
  'line',
  'polyline',
  'polygon',
  'defs',
  'linearGradient',
  'radialGradient',
  'stop',
]);

/** The attributes kept, as written in SVG; every other attribute is dropped. */
export const SVG_ATTRIBUTES: ReadonlySet<string> = new Set([
  'xmlns',
  'viewBox',
  'width',
  'height',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'fx',
  'fy',
  'd',
  'points',
  'transform',
  'id',
  'fill',
  'fill-opacity',
  'fill-rule',
  'clip-rule',
  'stroke',
  'stroke-width',
  'stroke-opacity',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'stroke-dasharray',
  'opacity',
  'offset',
  'stop-color',
  'stop-opacity',
  'gradientUnits',
  'gradientTransform',
  'preserveAspectRatio',
]);

const MAX_LENGTH = 64 * 1024;
/** Elements inside one another, the root included: the drawing is drawn by recursion, so deep is fatal. */
export const MAX_SVG_DEPTH = 32;
/** Elements in all, kept or dropped: far more than any icon at 52 points needs. */
export const MAX_SVG_ELEMENTS = 1_000;
const NAME = /^[A-Za-z][\w:-]*$/;
const LOCAL_URL = /^url\(#[\w-]+\)$/;
// one attribute at `lastIndex` (sticky): each is read where the last ended, without copying the rest of
// the tag, which an engine without sliced strings would do once per attribute
const ATTRIBUTE = /\s+([^\s=]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/y;

type Tag = { readonly name: string; readonly attributes: readonly (readonly [string, string])[] };

/** The icon rebuilt from its allowed parts, or null when it is not SVG we can read. */
export function safeSvg(text: string): string | null {
  if (text.length > MAX_LENGTH) return null;
  const source = text.trim();
  if (!source.startsWith('<')) return null;
  const out: string[] = [];
  const open: string[] = [];
  let dropDepth = 0;
  let elements = 0;
  let sawRoot = false;
  let i = 0;
  while (i < source.length) {
    if (source[i] !== '<') {
      const next = source.indexOf('<', i);
      // text between elements is only white space in a drawing; titles and the like are dropped
      i = next < 0 ? source.length : next;
      continue;
    }
    if (source.startsWith('<!--', i)) {
      const end = source.indexOf('-->', i + 4);
      if (end < 0) return null;
      i = end + 3;
      continue;
    }
    if (source.startsWith('<?', i)) {
      const end = source.indexOf('?>', i + 2);
      if (end < 0) return null;
      i = end + 2;
      continue;
    }
    if (source.startsWith('<!', i)) return null; // doctypes and entity declarations are not needed
    const end = findTagEnd(source, i + 1);
    if (end < 0) return null;
    const raw = source.slice(i + 1, end);
    i = end + 1;
    if (raw.startsWith('/')) {
      const name = raw.slice(1).trim();
      if (open.pop() !== name) return null;
      if (dropDepth > 0) dropDepth -= 1;
      else out.push(`</${name}>`);
      continue;
    }
    const selfClosing = raw.endsWith('/');
    const tag = readTag(selfClosing ? raw.slice(0, -1) : raw);
    if (tag === null) return null;
    elements += 1;
    if (elements > MAX_SVG_ELEMENTS || open.length >= MAX_SVG_DEPTH) return null;
    if (!sawRoot) {
      if (tag.name !== 'svg') return null;
      sawRoot = true;
    } else if (open.length === 0) {
      return null; // a second root
    }
    const kept = dropDepth === 0 && SVG_ELEMENTS.has(tag.name);
    if (kept) out.push(`<${tag.name}${keptAttributes(tag)}${selfClosing ? '/' : ''}>`);
    if (!selfClosing) {
      open.push(tag.name);
      if (!kept) dropDepth += 1;
    }
  }
  if (!sawRoot || open.length > 0) return null;
  return out.join('');
}

function findTagEnd(source: string, from: number): number {
  let quote: string | null = null;
  for (let j = from; j < source.length; j += 1) {
    const ch = source[j];
    if (quote !== null) {
      if (ch === quote) quote = null;
    } else if (ch === '"' || ch === "'") {
      quote = ch;
    } else if (ch === '>') {
      return j;
    } else if (ch === '<') {
      return -1;
    }
  }
  return -1;
}

function readTag(raw: string): Tag | null {
  const nameMatch = /^\s*([^\s/>]+)/.exec(raw);
  if (nameMatch === null || nameMatch[1] === undefined || !NAME.test(nameMatch[1])) return null;
  const attributes: [string, string][] = [];
  const attribute = new RegExp(ATTRIBUTE);
  attribute.lastIndex = nameMatch[0].length;
  let end = attribute.lastIndex;
  for (let m = attribute.exec(raw); m !== null; m = attribute.exec(raw)) {
    attributes.push([m[1] ?? '', m[2] ?? m[3] ?? '']);
    end = attribute.lastIndex;
  }
  if (raw.slice(end).trim() !== '') return null;
  return { name: nameMatch[1], attributes };
}

function keptAttributes(tag: Tag): string {
  return tag.attributes
    .filter(([name, value]) => SVG_ATTRIBUTES.has(name) && safeValue(value))
    .map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`)
    .join('');
}

function safeValue(value: string): boolean {
  // case and white space do not matter to a CSS reader: "URL( https://…)" loads as well as "url(https://…)"
  const compact = value.replace(/\s+/g, '').toLowerCase();
  if (compact.includes('url(')) return LOCAL_URL.test(compact);
  return !compact.includes('javascript:') && !compact.includes('data:') && !compact.includes('expression(');
}

function escapeAttribute(value: string): string {
  return value
    .replace(/&(?!(?:amp|lt|gt|quot|#\d+|#x[0-9a-f]+);)/gi, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/"/g, '&quot;');
}

/** How a badge's icon text is drawn: as an SVG drawing, as text (an emoji), or as the fallback trophy. */
export type BadgeIconForm =
  | { readonly kind: 'svg'; readonly xml: string }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'fallback' };

export function badgeIconForm(iconSvg: string): BadgeIconForm {
  const text = iconSvg.trim();
  if (text === '') return { kind: 'fallback' };
  if (!text.startsWith('<')) return { kind: 'text', text };
  const xml = safeSvg(text);
  return xml === null ? { kind: 'fallback' } : { kind: 'svg', xml };
}
