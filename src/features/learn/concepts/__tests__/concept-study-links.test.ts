import fc from 'fast-check';

import type { Concept } from '../concept';
import { ConceptMatcher } from '../concept-matcher';
import { ConceptStudyLinks } from '../concept-study-links';

const concept = (
  name: string,
  vendorName: string,
  tags: string[],
  fullName: string | null = null,
): Concept => ({
  name,
  fullName,
  vendorName,
  difficulty: 'beginner',
  tags,
  shortDef: `${name} in short`,
  definition: null,
  analogy: null,
  howItWorks: [],
  keyTerms: [],
  commands: [],
  quiz: [],
});

const LIBRARY = [
  concept('ARP', 'Cisco', ['arp', 'mac address'], 'Address Resolution Protocol'),
  concept('TCP/IP Model', 'CompTIA', ['tcp/ip', 'four layers']),
  concept('Native VLAN', '', ['native vlan', 'untagged', 'trunk']),
];

describe('ConceptStudyLinks', () => {
  it('links the matching concepts to their pages, saying which tab to return to', async () => {
    const links = new ConceptStudyLinks({ all: async () => LIBRARY });
    await expect(
      links.linksFor({ text: 'Which protocol finds a MAC address?', rightAnswers: ['ARP'] }, 'practice'),
    ).resolves.toEqual([{ conceptName: 'ARP', path: '/learn/concept/Cisco/ARP?returnTo=practice' }]);
    await expect(
      links.linksFor({ text: 'How are native VLAN frames sent?', rightAnswers: ['Untagged'] }, 'practice'),
    ).resolves.toEqual([
      { conceptName: 'Native VLAN', path: '/learn/concept/~/Native%20VLAN?returnTo=practice' },
    ]);
  });

  it('tries the concepts again for the next question after a failed load', async () => {
    let reads = 0;
    const links = new ConceptStudyLinks({
      all: async () => {
        reads += 1;
        if (reads === 1) throw new Error('No packed file assets/concepts.json');
        return LIBRARY;
      },
    });
    const question = { text: 'Which protocol resolves addresses?', rightAnswers: ['ARP'] };
    await expect(links.linksFor(question, 'practice')).rejects.toThrow('No packed file');
    await expect(links.linksFor(question, 'practice')).resolves.toHaveLength(1);
    await links.linksFor(question, 'practice');
    expect(reads).toBe(2);
  });
});

describe('ConceptMatcher', () => {
  it('gives at most two different concepts for any text, and never throws', () => {
    const matcher = ConceptMatcher.build(LIBRARY);
    fc.assert(
      fc.property(fc.string(), fc.array(fc.string(), { maxLength: 4 }), (text, rightAnswers) => {
        const found = matcher.match({ text, rightAnswers }).map((c) => c.name);
        expect(found.length).toBeLessThanOrEqual(2);
        expect(new Set(found).size).toBe(found.length);
      }),
    );
  });

  it('links nothing from an empty library', () => {
    expect(ConceptMatcher.build([]).match({ text: 'What is ARP?', rightAnswers: ['ARP'] })).toEqual([]);
  });
});
