import fc from 'fast-check';
import { parse } from 'react-native-svg';

import {
  badgeIconForm,
  MAX_SVG_DEPTH,
  MAX_SVG_ELEMENTS,
  safeSvg,
  SVG_ATTRIBUTES,
  SVG_ELEMENTS,
} from '../safe-svg';

const CIRCLE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#F59E0B"/></svg>';

describe('safeSvg', () => {
  it('keeps a plain drawing as it is', () => {
    expect(safeSvg(CIRCLE)).toBe(CIRCLE);
  });

  it.each([
    [
      'a script element',
      '<svg><script>alert(1)</script><path d="M0 0"/></svg>',
      '<svg><path d="M0 0"/></svg>',
    ],
    [
      'an event handler',
      '<svg onload="alert(1)"><rect width="2" height="2" onclick="x()"/></svg>',
      '<svg><rect width="2" height="2"/></svg>',
    ],
    ['an image from the network', '<svg><image href="http://evil.test/x.png"/><g/></svg>', '<svg><g/></svg>'],
    ['a link', '<svg><a href="javascript:alert(1)"><path d="M1 1"/></a></svg>', '<svg></svg>'],
    ['a foreign object', '<svg><foreignObject><div>hi</div></foreignObject></svg>', '<svg></svg>'],
    [
      'an outside url() paint',
      '<svg><path fill="url(http://evil.test/#g)" d="M0 0"/></svg>',
      '<svg><path d="M0 0"/></svg>',
    ],
    [
      'a style attribute',
      '<svg><path style="fill:url(http://x)" d="M0 0"/></svg>',
      '<svg><path d="M0 0"/></svg>',
    ],
    ['a comment and a declaration', '<?xml version="1.0"?><!-- hi --><svg><g/></svg>', '<svg><g/></svg>'],
    // attributes outside the allow-list go even when their value looks harmless
    [
      'an href on a gradient',
      '<svg><linearGradient id="a" href="#b"/><linearGradient id="b"/></svg>',
      '<svg><linearGradient id="a"/><linearGradient id="b"/></svg>',
    ],
    [
      'an xlink:href',
      '<svg><radialGradient id="a" xlink:href="https://evil.test/g.svg#b"/></svg>',
      '<svg><radialGradient id="a"/></svg>',
    ],
    ['a plain style', '<svg><path style="fill:#F59E0B" d="M0 0"/></svg>', '<svg><path d="M0 0"/></svg>'],
    ['a class', '<svg><path class="coin" d="M0 0"/></svg>', '<svg><path d="M0 0"/></svg>'],
    [
      'an outside URL() paint in capitals',
      '<svg><path fill="URL(https://evil.test/p.svg#g)" stroke="Url( https://evil.test/#s )" d="M0 0"/></svg>',
      '<svg><path d="M0 0"/></svg>',
    ],
  ])('drops %s', (_label, input, output) => {
    expect(safeSvg(input)).toBe(output);
  });

  it('keeps a gradient referenced inside the icon', () => {
    const svg =
      '<svg><defs><linearGradient id="g"><stop offset="0" stop-color="#fff"/></linearGradient></defs><rect fill="url(#g)" width="4" height="4"/></svg>';
    expect(safeSvg(svg)).toBe(svg);
  });

  const nested = (depth: number) => `<svg>${'<g>'.repeat(depth - 1)}${'</g>'.repeat(depth - 1)}</svg>`;
  const flat = (count: number) => `<svg>${'<path d="M0 0"/>'.repeat(count - 1)}</svg>`;

  it('keeps an icon up to the nesting and element caps, and refuses one beyond either', () => {
    expect(safeSvg(nested(MAX_SVG_DEPTH))).toBe(nested(MAX_SVG_DEPTH));
    expect(safeSvg(nested(MAX_SVG_DEPTH + 1))).toBeNull();
    expect(safeSvg(flat(MAX_SVG_ELEMENTS))).toBe(flat(MAX_SVG_ELEMENTS));
    expect(safeSvg(flat(MAX_SVG_ELEMENTS + 1))).toBeNull();
    // dropped elements count too: they are read all the same
    expect(safeSvg(`<svg>${'<title/>'.repeat(MAX_SVG_ELEMENTS)}</svg>`)).toBeNull();
    // 2,000 nested groups: 14 KB, inside the size limit, and far too deep to draw
    const deep = `<svg xmlns="http://www.w3.org/2000/svg">${'<g>'.repeat(2000)}<circle r="1"/>${'</g>'.repeat(2000)}</svg>`;
    expect(deep.length).toBeLessThan(64 * 1024);
    expect(badgeIconForm(deep)).toEqual({ kind: 'fallback' });
  });

  it.each([
    ['not svg at all', '<html><body/></html>'],
    ['an unclosed element', '<svg><g></svg>'],
    ['an unterminated tag', '<svg><path d="M0 0"'],
    ['two roots', '<svg></svg><svg></svg>'],
    ['a doctype with entities', '<!DOCTYPE svg [<!ENTITY x "y">]><svg/>'],
    ['plain text', 'trophy'],
  ])('refuses %s', (_label, input) => {
    expect(safeSvg(input)).toBeNull();
  });

  it('never throws, and the drawing library reads back only allowed elements, attributes and references', () => {
    const piece = fc.constantFrom(
      '<svg>',
      '</svg>',
      '<g>',
      '</g>',
      '<path d="M0 0"/>',
      '<linearGradient id="g">',
      '</linearGradient>',
      '<script>',
      '</script>',
      ' onload="x()"',
      ' fill="',
      ' x1="',
      ' href=https://e/#x ',
      ' style=fill:red ',
      '<image href="http://e"/>',
      'url(http://e)',
      'URL(#g)',
      '&#117;',
      '\\',
      '"',
      "'",
      '<',
      '>',
      '/',
      '=',
      ' ',
      '<!--',
      '-->',
      '<?',
      '?>',
      'x',
    );
    fc.assert(
      fc.property(fc.array(fc.oneof(piece, fc.string()), { maxLength: 30 }), (parts) => {
        const out = safeSvg(parts.join(''));
        if (out !== null) {
          expect(out.startsWith('<svg')).toBe(true);
          expectOnlyAllowed(drawnTree(out));
        }
      }),
      { numRuns: 3000 },
    );
  });

  it('hands the drawing library only checked attributes, however their values are quoted', () => {
    const name = fc.constantFrom('x1', 'x2', 'y1', 'fill', 'stroke', 'id', 'href', 'style', 'onload');
    const value = fc
      .array(
        fc.constantFrom(
          '0',
          '\\',
          '"',
          "'",
          ' ',
          'href=https://e/#x',
          'style=fill:red',
          'url(#g)',
          'URL(http://e)',
          '&#117;',
          '=',
        ),
        { maxLength: 6 },
      )
      .map((bits) => bits.join(''));
    const attribute = fc
      .tuple(name, value, fc.constantFrom('"', "'"))
      .map(([n, v, q]) => ` ${n}=${q}${v}${q}`);
    fc.assert(
      fc.property(fc.array(attribute, { maxLength: 5 }), (attributes) => {
        const out = safeSvg(`<svg><linearGradient${attributes.join('')}/><path d="M0 0"/></svg>`);
        if (out !== null) expectOnlyAllowed(drawnTree(out));
      }),
      { numRuns: 3000 },
    );
  });
});

// What the drawing library makes of the cleaned text, in its own names (camelCase props).
type DrawnNode = { tag: string; props: Record<string, unknown>; children: readonly (DrawnNode | string)[] };

function drawnTree(xml: string): DrawnNode | null {
  let tree: DrawnNode | null = null;
  // the library turns the children into React elements after this hook: copy the plain tree here
  const copy = (node: DrawnNode | string): DrawnNode | string =>
    typeof node === 'string'
      ? node
      : { tag: node.tag, props: { ...node.props }, children: node.children.map(copy) };
  parse(xml, (root) => {
    tree = copy(root as unknown as DrawnNode) as DrawnNode;
    return root;
  });
  return tree;
}

// the library's own names for the allowed attributes: "stroke-width" is its strokeWidth
const DRAWN_PROPS = new Set(
  [...SVG_ATTRIBUTES].map((name) =>
    name.replace(/[:-]([a-z])/g, (_m, letter: string) => letter.toUpperCase()),
  ),
);

function expectOnlyAllowed(node: DrawnNode | string | null): void {
  if (node === null || typeof node === 'string') return;
  const { tag, props, children } = node;
  expect(SVG_ELEMENTS).toContain(tag);
  for (const [name, value] of Object.entries(props)) {
    expect(DRAWN_PROPS).toContain(name);
    const compact = String(value).replace(/\s+/g, '').toLowerCase();
    if (compact.includes('url(')) expect(compact).toMatch(/^url\(#[\w-]+\)$/);
  }
  children.forEach(expectOnlyAllowed);
}

describe('badgeIconForm', () => {
  it.each([
    ['', { kind: 'fallback' }],
    ['  ', { kind: 'fallback' }],
    ['🏆', { kind: 'text', text: '🏆' }],
    ['<svg><g/></svg>', { kind: 'svg', xml: '<svg><g/></svg>' }],
    ['<svg><g></svg>', { kind: 'fallback' }],
  ])('%j draws as %j', (icon, form) => {
    expect(badgeIconForm(icon)).toEqual(form);
  });
});
