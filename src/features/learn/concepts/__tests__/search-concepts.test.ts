import { Concept } from '../concept';
import { searchConcepts } from '../search-concepts';

const library = [
  Concept.fromJson({
    name: 'OSPF',
    fullName: 'Open Shortest Path First',
    vendorName: 'Cisco',
    shortDef: 'Link-state routing inside one network',
    tags: ['routing', 'igp'],
    definition: 'Routers flood advertisements and run Dijkstra',
    analogy: 'Like every driver holding the same map',
    keyTerms: [{ term: 'LSA', def: 'advertisement' }],
    commands: ['show ip ospf neighbor'],
  }),
  Concept.fromJson({ name: 'Subnet mask', shortDef: 'Splits an address', tags: ['IPv4', 'addressing'] }),
  Concept.fromJson({ name: 'VLAN', fullName: null, shortDef: 'A broadcast domain on a switch' }),
];

const namesFor = (query: string) => searchConcepts(library, query).map((c) => c.name);

describe('searchConcepts', () => {
  it.each([
    ['', []],
    ['   ', []],
    ['ospf', ['OSPF']],
    ['  OsPf \n', ['OSPF']],
    ['shortest path', ['OSPF']],
    ['link-state', ['OSPF']],
    ['IP', ['Subnet mask']],
    ['broadcast', ['VLAN']],
    ['s', ['OSPF', 'Subnet mask', 'VLAN']],
  ])('finds %p in name, full name, short definition or tags', (query, names) => {
    expect(namesFor(query)).toEqual(names);
  });

  it.each([
    ['dijkstra', 'definition'],
    ['same map', 'analogy'],
    ['lsa', 'key terms'],
    ['neighbor', 'commands'],
    ['cisco', 'vendor name'],
  ])('does not find %p, which occurs only in the %s', (query) => {
    expect(namesFor(query)).toEqual([]);
  });

  it('returns the first 60 matches in file order', () => {
    const many = Array.from({ length: 130 }, (_, i) =>
      Concept.fromJson({ name: `c${i}`, tags: i % 2 === 0 ? ['even'] : [] }),
    );
    const expected = many.filter((_, i) => i % 2 === 0).slice(0, 60);
    expect(searchConcepts(many, 'even')).toEqual(expected);
  });
});
