import fc from 'fast-check';

import { badgeIconForm, safeSvg } from '../safe-svg';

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
  ])('drops %s', (_label, input, output) => {
    expect(safeSvg(input)).toBe(output);
  });

  it('keeps a gradient referenced inside the icon', () => {
    const svg =
      '<svg><defs><linearGradient id="g"><stop offset="0" stop-color="#fff"/></linearGradient></defs><rect fill="url(#g)" width="4" height="4"/></svg>';
    expect(safeSvg(svg)).toBe(svg);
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

  it('never throws and never lets a script, handler or outside reference through', () => {
    const piece = fc.constantFrom(
      '<svg>',
      '</svg>',
      '<g>',
      '</g>',
      '<path d="M0 0"/>',
      '<script>',
      '</script>',
      ' onload="x()"',
      '<image href="http://e"/>',
      'url(http://e)',
      '"',
      "'",
      '<',
      '>',
      '/',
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
          expect(out).not.toMatch(/<script|onload|<image|href|url\(http/i);
          expect(out.startsWith('<svg')).toBe(true);
        }
      }),
      { numRuns: 2000 },
    );
  });
});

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
