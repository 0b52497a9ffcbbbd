import fc from 'fast-check';

import { type JsonObject, parseJson } from '@/lib/json';

import { blockKind, columnWidths, prepareBlock, tableCells } from '../block-view';
import { splitBoldSpans } from '../bold-spans';
import { certificationLine, countsLine } from '../course-lines';
import { TheoryBlock } from '../theory-block';
import { TheoryCourse } from '../theory-course';

const plain = (text: string) => ({ text, bold: false });
const bold = (text: string) => ({ text, bold: true });

describe('splitBoldSpans', () => {
  it.each([
    ['no markup', 'plain words', [plain('plain words')]],
    ['one span', 'a **b c** d', [plain('a '), bold('b c'), plain(' d')]],
    ['two spans on a line', '**x** and **y**', [bold('x'), plain(' and '), bold('y')]],
    ['touching spans', '**x****y**', [bold('x'), bold('y')]],
    ['a lone pair', 'a ** b', [plain('a ** b')]],
    ['an unclosed span', '**open and on', [plain('**open and on')]],
    ['a span across a line break', '**one\ntwo**', [plain('**one\ntwo**')]],
    ['four asterisks', '****', [plain('****')]],
    ['five asterisks', '*****', [bold('*')]],
    ['single asterisks, headings, backticks', '# h\n* item `x`', [plain('# h\n* item `x`')]],
    ['the shortest span wins', '**a** b**', [bold('a'), plain(' b**')]],
    ['the empty text', '', []],
  ])('%s', (_case, content, spans) => {
    expect(splitBoldSpans(content)).toEqual(spans);
  });

  it('loses no character but the asterisks of its spans, and never returns an empty run', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom('*', 'a', ' ', '\n', 'é') }), (content) => {
        const spans = splitBoldSpans(content);
        expect(spans.every((s) => s.text !== '')).toBe(true);
        const rebuilt = spans.map((s) => (s.bold ? `**${s.text}**` : s.text)).join('');
        expect(rebuilt).toBe(content);
        expect(spans.filter((s) => s.bold).every((s) => !s.text.includes('\n'))).toBe(true);
      }),
    );
  });
});

describe('tableCells', () => {
  it.each([
    ['a short row padded', [['1', '2']], [['1', '2', '']]],
    ['a long row cut', [['1', '2', '3', '4']], [['1', '2', '3']]],
    ['an empty row', [[]], [['', '', '']]],
    ['no rows', [], []],
  ])('%s', (_case, rows, cells) => {
    expect(tableCells(['A', 'B', 'C'], rows)).toEqual(cells);
  });

  it('sizes each column by its longest text, within bounds', () => {
    expect(columnWidths(['A', 'B', 'C'], [['x', 'y'.repeat(20), 'z'.repeat(200)]])).toEqual([80, 174, 280]);
  });
});

describe('blockKind', () => {
  it.each([
    ['text', 'text'],
    ['table', 'table'],
    ['tip', 'tip'],
    ['info', 'info'],
    ['warning', 'warning'],
    ['code', 'code'],
    ['commandref', 'commandref'],
    ['Tip', 'none'],
    ['', 'none'],
    ['diagram', 'none'],
    ['toString', 'none'],
    ['__proto__', 'none'],
  ])('%j draws as %s', (type, kind) => {
    expect(blockKind(type)).toBe(kind);
  });
});

describe('prepareBlock', () => {
  const block = (json: string) => TheoryBlock.fromJson(parseJson(json) as JsonObject);

  it.each([
    ['headers given as a text', '{"type":"table","headers":"A,B","rows":[]}'],
    ['a row that is not an array', '{"type":"table","headers":["A"],"rows":["x"]}'],
    ['commands given as an object', '{"type":"commandref","commands":{"cmd":"x"}}'],
    ['a code title that is a number', '{"type":"code","code":"x","title":5}'],
  ])('marks a block with %s as unreadable', (_case, json) => {
    expect(prepareBlock(block(json))).toEqual({ kind: 'unreadable' });
  });

  it('draws nothing for a table without headers', () => {
    expect(prepareBlock(block('{"type":"table","headers":[],"rows":[["x"]]}'))).toEqual({ kind: 'none' });
  });

  it('does not read the content of a block of an unknown type', () => {
    expect(prepareBlock(block('{"type":"Table","headers":"bad"}'))).toEqual({ kind: 'none' });
  });

  it('reads a callout body with its bold spans', () => {
    expect(prepareBlock(block('{"type":"warning","text":"**Never** do this"}'))).toEqual({
      kind: 'callout',
      callout: 'warning',
      spans: [bold('Never'), plain(' do this')],
    });
  });
});

describe('course card lines', () => {
  const course = (json: string) => TheoryCourse.fromJson(parseJson(json) as JsonObject);

  it.each([
    ['a certification', '{"vendor":"Cisco","certification":"CCNA","modules":[{}]}', 'CCNA'],
    ['an empty certification', '{"vendor":"Cisco","certification":"","modules":[{}]}', null],
    ['no certification', '{"vendor":"Cisco","modules":[{}]}', null],
    ['a null certification', '{"vendor":"Cisco","certification":null,"modules":[{}]}', null],
  ])('shows the certification line for %s', (_case, json, line) => {
    expect(certificationLine(course(json))).toBe(line);
  });

  it.each([
    ['{"modules":[{"topics":[{},{}]}]}', '1 modules · 2 topics'],
    ['{"modules":[{"topics":[{},{},{}]},{"topics":[]},{"topics":[{},{},{},{}]}]}', '3 modules · 7 topics'],
    ['{"modules":[{}]}', '1 modules · 0 topics'],
  ])('counts %s as %s', (json, line) => {
    expect(countsLine(course(json))).toBe(line);
  });
});
