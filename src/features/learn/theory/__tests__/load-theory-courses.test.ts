import type { AssetSource } from '@/core/platform/types';

import { loadTheoryCourses } from '../load-theory-courses';

function assetsWith(file: string | undefined): AssetSource {
  return {
    async readText(path) {
      if (path !== 'assets/theory.json' || file === undefined) throw new Error(`No asset ${path}`);
      return file;
    },
  };
}

const load = (courses: unknown[]) => loadTheoryCourses(assetsWith(JSON.stringify(courses)));
const ONE_MODULE = { modules: [{ title: 'M' }] };

describe('loadTheoryCourses', () => {
  it.each([
    ['"certification" is a number', { certification: 5, ...ONE_MODULE }],
    ['"modules" is a text', { modules: 'M' }],
    ['a module\'s "emoji" is a number', { modules: [{ emoji: 1 }] }],
    ['a module\'s "topics" is an object', { modules: [{ topics: {} }] }],
    ['a topic\'s "duration" is a number', { modules: [{ topics: [{ duration: 10 }] }] }],
    ['a topic\'s "blocks" is a text', { modules: [{ topics: [{ blocks: 'text' }] }] }],
  ])('skips a course whose %s and loads its neighbours', async (_case, bad) => {
    const courses = await load([
      { vendor: 'Before', ...ONE_MODULE },
      { vendor: 'Bad', ...bad },
      { vendor: 'After', ...ONE_MODULE },
    ]);
    expect(courses.map((c) => c.vendor)).toEqual(['Before', 'After']);
  });

  it('drops courses without modules and keeps empty modules, topics and vendors', async () => {
    const courses = await load([
      'not a course',
      { vendor: 'No modules', modules: [] },
      { vendor: 'Absent modules' },
      { vendor: 'Only loose modules', modules: ['text', 3] },
      { vendor: '', modules: [{ title: 'Empty module' }] },
      { vendor: 'Empty topic', modules: [{ topics: [{ title: 'T', duration: null }] }] },
    ]);
    expect(courses.map((c) => [c.vendor, c.modules.length, c.topicCount])).toEqual([
      ['', 1, 0],
      ['Empty topic', 1, 1],
    ]);
    expect(courses[0]?.certification).toBeNull();
    expect(courses[1]?.modules[0]?.topics[0]).toMatchObject({ title: 'T', duration: null, blocks: [] });
  });

  it('reads courses, modules and topics in file order, skipping non-object elements', async () => {
    const file = `[{
      "id": 7, "vendor": 2.0, "certification": "CCNA",
      "modules": [
        "loose",
        {"title": 1, "emoji": "🛰", "topics": [{"title": "T1", "duration": "5 min", "blocks": [{"type": "text"}, 4, {}]}]},
        {"title": "Second", "topics": [{}, null, {}]}
      ]
    }]`;
    const [course] = await loadTheoryCourses(assetsWith(file));
    expect(course).toMatchObject({ vendor: '2.0', certification: 'CCNA', topicCount: 3 });
    expect(course?.modules.map((m) => [m.title, m.emoji])).toEqual([
      ['1', '🛰'],
      ['Second', null],
    ]);
    // a block without a type stays in its topic; the screen draws it as nothing
    expect(course?.modules[0]?.topics[0]?.blocks.map((b) => b.type)).toEqual(['text', '']);
  });

  it('counts the topics of every module', async () => {
    const topics = (n: number) => Array.from({ length: n }, () => ({}));
    const [course] = await load([
      { modules: [{ topics: topics(3) }, { topics: [] }, { topics: topics(4) }] },
    ]);
    expect(course?.topicCount).toBe(7);
  });

  it('does not look inside blocks while loading', async () => {
    const [course] = await load([{ modules: [{ topics: [{ blocks: [{ type: 'table', headers: 'A' }] }] }] }]);
    expect(course?.modules[0]?.topics[0]?.blocks).toHaveLength(1);
  });

  it.each([
    ['the top level is an object', '{"vendor": "A"}', /array/],
    ['the JSON is malformed', '[{', /./],
    ['the asset is missing', undefined, /No asset/],
  ])('fails when %s', async (_case, file, message) => {
    await expect(loadTheoryCourses(assetsWith(file))).rejects.toThrow(message);
  });
});
