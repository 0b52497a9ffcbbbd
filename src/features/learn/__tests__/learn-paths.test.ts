import { pathSegment, readIndex, readSegment } from '../learn-paths';

describe('path keys', () => {
  it.each([
    ['Cisco', 'Cisco'],
    ['', '~'],
    ['~', '~~'],
    ['~x', '~~x'],
    ['TCP/IP', 'TCP%2FIP'],
    ['a b?#', 'a%20b%3F%23'],
  ])('writes %j as the segment %j and reads it back', (part, segment) => {
    expect(pathSegment(part)).toBe(segment);
    expect(readSegment(decodeURIComponent(segment))).toBe(part);
  });

  it.each([
    ['0', 0],
    ['12', 12],
    ['01', null],
    ['-1', null],
    ['1.0', null],
    ['', null],
    [undefined, null],
    ['9999999999', null],
  ])('reads the index %j as %p', (text, index) => {
    expect(readIndex(text)).toBe(index);
  });
});
