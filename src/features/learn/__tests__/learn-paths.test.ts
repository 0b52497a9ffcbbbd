import { conceptPath, readIndex, readReturnTab, readSegment } from '../learn-paths';

describe('path keys', () => {
  it.each([
    ['Cisco', 'Cisco'],
    ['', '~'],
    ['~', '~~'],
    ['~x', '~~x'],
    ['TCP/IP', 'TCP%2FIP'],
    ['a b?#', 'a%20b%3F%23'],
  ])('writes %j as the segment %j of a concept path and reads it back', (part, segment) => {
    expect(conceptPath({ vendorName: part, name: part })).toBe(`/learn/concept/${segment}/${segment}`);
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

  it('names the tab a concept page returns to, and reads only a tab back', () => {
    expect(conceptPath({ vendorName: 'Cisco', name: 'OSPF' }, 'practice')).toBe(
      '/learn/concept/Cisco/OSPF?returnTo=practice',
    );
    expect(conceptPath({ vendorName: 'Cisco', name: 'OSPF' })).toBe('/learn/concept/Cisco/OSPF');
    expect(readReturnTab('practice')).toBe('practice');
    expect(readReturnTab('elsewhere')).toBeNull();
    expect(readReturnTab(undefined)).toBeNull();
  });
});
