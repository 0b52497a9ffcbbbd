import { type JsonObject, JsonShapeError, parseJson } from '@/lib/json';

import { Concept } from '../concept';

const read = (json: string) => Concept.fromJson(parseJson(json) as JsonObject);

describe('Concept.fromJson', () => {
  it('takes numbers, booleans and null in their text form', () => {
    const concept = read(
      '{"name": 2, "shortDef": 2.0, "vendorName": true, "tags": [null, 5, 2.0, false, "ipv4"]}',
    );
    expect(concept.name).toBe('2');
    expect(concept.shortDef).toBe('2.0');
    expect(concept.vendorName).toBe('true');
    expect(concept.tags).toEqual(['null', '5', '2.0', 'false', 'ipv4']);
  });

  it.each([
    ['absent', '{"name": "A"}', 'General'],
    ['null', '{"name": "A", "vendorName": null}', 'General'],
    ['an empty text', '{"name": "A", "vendorName": ""}', ''],
  ])('gives a vendorName that is %s the value %p', (_case, json, vendorName) => {
    expect(read(json).vendorName).toBe(vendorName);
  });

  it('leaves absent optional texts and lists empty', () => {
    const concept = read('{"name": "A", "fullName": null, "tags": null, "quiz": null}');
    expect(concept).toMatchObject({ fullName: null, definition: null, analogy: null, tags: [], quiz: [] });
    expect(concept.howItWorks).toEqual([]);
    expect(concept.commands).toEqual([]);
  });

  it.each([
    ['1', 'beginner'],
    ['"1"', 'beginner'],
    ['"Beginner"', 'beginner'],
    ['2', 'intermediate'],
    ['3', 'intermediate'],
    ['"Intermediate"', 'intermediate'],
    ['4', 'advanced'],
    ['"4"', 'advanced'],
    ['"ADVANCED"', 'advanced'],
    ['" advanced"', 'intermediate'],
    ['4.0', 'intermediate'],
    ['"expert"', 'intermediate'],
    ['""', 'intermediate'],
    ['null', 'intermediate'],
  ])('reads difficulty %s as %s', (raw, difficulty) => {
    expect(read(`{"name": "A", "difficulty": ${raw}}`).difficulty).toBe(difficulty);
  });

  it('reads a missing difficulty as intermediate', () => {
    expect(read('{"name": "A"}').difficulty).toBe('intermediate');
  });

  it.each([
    ['2', 2],
    ['1.9', 1],
    ['-1.5', -1],
    ['"2"', 2],
    ['" 3 "', 3],
    ['"+1"', 1],
    ['"2.5"', 0],
    ['["3"]', 3],
    ['[1, 0]', 1],
    ['[2.7]', 2],
    ['["B"]', 0],
    ['"B"', 0],
    ['[]', 0],
    ['true', 0],
    ['null', 0],
    ['{"i": 1}', 0],
    ['7', 7],
  ])('reads answer %s as index %d, unchecked against the options', (raw, index) => {
    const concept = read(`{"name": "A", "quiz": [{"q": "?", "options": ["a", "b"], "answer": ${raw}}]}`);
    expect(concept.quiz[0]?.answer).toBe(index);
  });

  it.each([
    [
      'strings and objects, by "cmd", "command", then "text"',
      '["show ip route", {"cmd": "ping 1.1.1.1"}, {"command": "traceroute"}, {"text": ""}, ""]',
      ['show ip route', 'ping 1.1.1.1', 'traceroute'],
    ],
    ['"cmd" before "command" and "text"', '[{"cmd": "a", "command": "b", "text": "c"}]', ['a']],
    ['a null "cmd" falling through', '[{"cmd": null, "text": "c"}]', ['c']],
    ['other elements in text form, blanks kept', '[5, null, "  ", {}]', ['5', 'null', '  ']],
    ['a single string instead of an array', '"show run"', []],
    ['an object instead of an array', '{"cmd": "show run"}', []],
  ])('reads commands from %s', (_case, raw, commands) => {
    expect(read(`{"name": "A", "commands": ${raw}}`).commands).toEqual(commands);
  });

  it('skips non-object steps, key terms and questions', () => {
    const concept = read(`{
      "name": "A",
      "howItWorks": ["loose", {"title": "Hello", "text": 1}, null],
      "keyTerms": [3, {"term": "LSA", "def": "link-state advertisement"}],
      "quiz": [[], {"q": "Which?", "options": ["a", 2], "exp": "because"}]
    }`);
    expect(concept.howItWorks).toEqual([{ title: 'Hello', text: '1' }]);
    expect(concept.keyTerms).toEqual([{ term: 'LSA', def: 'link-state advertisement' }]);
    expect(concept.quiz).toEqual([{ q: 'Which?', options: ['a', '2'], answer: 0, exp: 'because' }]);
  });

  it.each([
    ['"fullName": 5'],
    ['"definition": ["x"]'],
    ['"analogy": true'],
    ['"tags": "ipv4"'],
    ['"howItWorks": "step"'],
    ['"keyTerms": {}'],
    ['"quiz": "q"'],
    ['"quiz": [{"options": "a, b"}]'],
    ['"quiz": [{"exp": 3}]'],
  ])('rejects an entry with %s', (fragment) => {
    expect(() => read(`{"name": "A", ${fragment}}`)).toThrow(JsonShapeError);
  });
});
