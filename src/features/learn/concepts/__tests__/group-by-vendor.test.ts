import type { JsonObject } from '@/lib/json';

import { Concept } from '../concept';
import { groupByVendor } from '../group-by-vendor';

const concepts = (...entries: JsonObject[]) => entries.map(Concept.fromJson);
const summary = (list: readonly Concept[]) =>
  groupByVendor(list).map((g) => [g.vendorName, g.concepts.map((c) => c.name)]);

describe('groupByVendor', () => {
  it('puts larger groups first and keeps equal sizes in order of first appearance', () => {
    const list = concepts(
      { name: 'x1', vendorName: 'X' },
      { name: 'w1', vendorName: 'W' },
      { name: 'y1', vendorName: 'Y' },
      { name: 'x2', vendorName: 'X' },
      { name: 'y2', vendorName: 'Y' },
      { name: 'z1', vendorName: 'Z' },
      { name: 'x3', vendorName: 'X' },
      { name: 'y3', vendorName: 'Y' },
      { name: 'z2', vendorName: 'Z' },
      { name: 'z3', vendorName: 'Z' },
      { name: 'z4', vendorName: 'Z' },
      { name: 'v1', vendorName: 'V' },
    );
    expect(groupByVendor(list).map((g) => g.vendorName)).toEqual(['Z', 'X', 'Y', 'W', 'V']);
  });

  it('orders names by code unit, upper case before lower case', () => {
    const list = concepts(
      { name: 'apple', vendorName: 'V' },
      { name: 'éclair', vendorName: 'V' },
      { name: 'Zebra', vendorName: 'V' },
      { name: 'banana', vendorName: 'V' },
      { name: 'Mango', vendorName: 'V' },
    );
    expect(summary(list)).toEqual([['V', ['Mango', 'Zebra', 'apple', 'banana', 'éclair']]]);
  });

  it('matches vendor names exactly, with "General" for a missing one and no fallback for an empty one', () => {
    const list = concepts(
      { name: 'a', vendorName: 'Cisco' },
      { name: 'b', vendorName: 'cisco' },
      { name: 'c' },
      { name: 'd', vendorName: null },
      { name: 'e', vendorName: '' },
    );
    expect(summary(list)).toEqual([
      ['General', ['c', 'd']],
      ['Cisco', ['a']],
      ['cisco', ['b']],
      ['', ['e']],
    ]);
  });
});
