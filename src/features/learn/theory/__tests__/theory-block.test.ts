import { type JsonObject, JsonShapeError, parseJson } from '@/lib/json';

import { TheoryBlock } from '../theory-block';

const block = (json: string) => TheoryBlock.fromJson(parseJson(json) as JsonObject);

describe('TheoryBlock', () => {
  it('keeps the whole object and reads the type in text form', () => {
    const b = block('{"type": 3, "extra": [1]}');
    expect(b.type).toBe('3');
    expect(b.json).toEqual(parseJson('{"type": 3, "extra": [1]}'));
  });

  it('reads texts in text form and tables cell by cell', () => {
    const b = block(`{
      "type": "table", "content": 2.0, "text": false, "code": "show run", "title": "Running config",
      "headers": ["A", 2, null], "rows": [["x", 1.0], [], [true, "y", "z", "extra"]]
    }`);
    expect(b).toMatchObject({ content: '2.0', text: 'false', code: 'show run', codeTitle: 'Running config' });
    expect(b.headers).toEqual(['A', '2', 'null']);
    expect(b.rows).toEqual([['x', '1.0'], [], ['true', 'y', 'z', 'extra']]);
  });

  it('reads command entries from objects only, with empty defaults', () => {
    const b = block(
      '{"type": "commandref", "commands": [{"cmd": "ping", "desc": "reach"}, {"cmd": "traceroute"}, "loose", {"desc": 5}]}',
    );
    expect(b.commands).toEqual([
      { cmd: 'ping', desc: 'reach' },
      { cmd: 'traceroute', desc: '' },
      { cmd: '', desc: '5' },
    ]);
  });

  it('gives empty values for absent or null keys', () => {
    const b = block('{"content": null, "title": null, "headers": null, "rows": null, "commands": null}');
    expect(b).toMatchObject({ type: '', content: '', text: '', code: '', codeTitle: null });
    expect([b.headers, b.rows, b.commands]).toEqual([[], [], []]);
  });

  it.each([
    ['headers', '{"headers": "A, B"}'],
    ['rows', '{"rows": "x"}'],
    ['rows', '{"rows": [["a"], "b"]}'],
    ['codeTitle', '{"title": 5}'],
    ['commands', '{"commands": {"cmd": "x"}}'],
  ] as const)('throws when %s is read from %s, and only then', (property, json) => {
    const b = block(json);
    expect(() => b[property]).toThrow(JsonShapeError);
    expect(b.content).toBe('');
  });
});
