import fc from 'fast-check';

import type { KeyValueStore } from '@/core/platform/types';

import { MemoryStore } from '@test/fakes/memory-store';

import { VceExam, VceFormatError, VceQuestion } from '../vce-exam';
import { VCE_INDEX_KEY, VceStore } from '../vce-store';

const question = (n: number): VceQuestion => ({
  text: `Question ${n}`,
  type: n % 3 === 0 ? 'multi' : 'single',
  options: [
    { id: 'a', text: `first ${n}` },
    { id: 'b', text: `second "${n}"` },
  ],
  correct: n % 3 === 0 ? ['a', 'b'] : ['b'],
  explanation: n % 2 === 0 ? `because ${n}` : null,
  whyIncorrect: null,
});

const exam = (id: string, importedAt: number, questions = 2): VceExam => ({
  id,
  title: `Exam ${id}`,
  examCode: id === 'plain' ? null : 'NX-1',
  importedAt,
  questions: Array.from({ length: questions }, (_, i) => question(i)),
});

const index = (store: MemoryStore) => JSON.parse(store.map.get(VCE_INDEX_KEY) ?? '[]') as string[];

describe('VceStore', () => {
  it('lists exams newest first and keeps the index order of first adds', async () => {
    const prefs = new MemoryStore();
    const store = new VceStore(prefs);
    await store.add(exam('old', 1));
    await store.add(exam('new', 3));
    await store.add(exam('mid', 2));
    await store.add({ ...exam('old', 1), title: 'Renamed' });
    expect((await store.all()).map((e) => [e.id, e.title])).toEqual([
      ['new', 'Exam new'],
      ['mid', 'Exam mid'],
      ['old', 'Renamed'],
    ]);
    expect(index(prefs)).toEqual(['old', 'new', 'mid']);
  });

  it('skips missing and damaged exams and leaves their ids in the index', async () => {
    const prefs = new MemoryStore({
      [VCE_INDEX_KEY]: JSON.stringify(['gone', 'bad', 'noquestions', 'ok', 'untimed']),
      vce_exam_bad: '{not json',
      vce_exam_noquestions: '{"id":"noquestions","questions":{}}',
      vce_exam_ok: VceExam.encode(exam('ok', 5)),
      vce_exam_untimed: '{"id":"untimed","questions":[]}',
    });
    const listed = await new VceStore(prefs).all();
    expect(listed.map((e) => [e.id, e.title, e.importedAt])).toEqual([
      ['ok', 'Exam ok', 5],
      ['untimed', 'Untitled Exam', 0],
    ]);
    expect(index(prefs)).toHaveLength(5);
  });

  it('deletes the first occurrence and rewrites an unknown id unchanged', async () => {
    const prefs = new MemoryStore({
      [VCE_INDEX_KEY]: '["a","b","a"]',
      vce_exam_a: VceExam.encode(exam('a', 1)),
    });
    const store = new VceStore(prefs);
    await store.delete('zzz');
    expect(index(prefs)).toEqual(['a', 'b', 'a']);
    await store.delete('a');
    expect(index(prefs)).toEqual(['b', 'a']);
    expect(prefs.map.has('vce_exam_a')).toBe(false);
  });

  it('fails an add whose exam cannot be read back, and stores nothing', async () => {
    const prefs = new MemoryStore();
    // like AsyncStorage on Android: a large entry is written but cannot be read again
    const lossy: KeyValueStore = {
      getItem: async (key) => (key === VCE_INDEX_KEY ? prefs.getItem(key) : null),
      setItem: (key, value) => prefs.setItem(key, value),
      removeItem: (key) => prefs.removeItem(key),
    };
    await expect(new VceStore(lossy).add(exam('big', 1))).rejects.toThrow('could not be read back');
    expect([...prefs.map.keys()]).toEqual([]);
  });

  it('removes the new exam again when the index cannot be written (a full store)', async () => {
    const prefs = new MemoryStore();
    const full: KeyValueStore = {
      getItem: (key) => prefs.getItem(key),
      setItem: async (key, value) => {
        if (key === VCE_INDEX_KEY) throw new Error('quota exceeded');
        return prefs.setItem(key, value);
      },
      removeItem: (key) => prefs.removeItem(key),
    };
    await expect(new VceStore(full).add(exam('x', 1))).rejects.toThrow('quota exceeded');
    expect([...prefs.map.keys()]).toEqual([]);
  });

  it('passes a failing write on to the caller', async () => {
    const prefs = new MemoryStore();
    prefs.failWrites = true;
    await expect(new VceStore(prefs).add(exam('x', 1))).rejects.toThrow('store unwritable');
    prefs.failWrites = false;
    expect(await new VceStore(prefs).all()).toEqual([]);
  });

  it('fails the list when the index itself is damaged, and rewrites nothing', async () => {
    const prefs = new MemoryStore({ [VCE_INDEX_KEY]: '["a",' });
    await expect(new VceStore(prefs).all()).rejects.toThrow('damaged');
    await expect(new VceStore(prefs).add(exam('b', 1))).rejects.toThrow('damaged');
    expect(prefs.map.get(VCE_INDEX_KEY)).toBe('["a",');
  });

  it('round-trips an exam of 5,000 questions', async () => {
    const big = exam('big', 7, 5000);
    const store = new VceStore(new MemoryStore());
    await store.add(big);
    expect(await store.all()).toEqual([big]);
  });

  it('never loses or duplicates an index entry, however add and delete interleave', async () => {
    const op = fc.oneof(
      fc.constantFrom('a', 'b', 'c', 'd').map((id) => ({ kind: 'add' as const, id })),
      fc.constantFrom('a', 'b', 'c', 'd').map((id) => ({ kind: 'delete' as const, id })),
    );
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), fc.array(op, { minLength: 1, maxLength: 8 }), async (s, ops) => {
        const prefs = new MemoryStore();
        // every store call finishes at a moment the scheduler picks
        const scheduled: KeyValueStore = {
          getItem: (key) => s.schedule(prefs.getItem(key)),
          setItem: (key, value) => s.schedule(Promise.resolve()).then(() => prefs.setItem(key, value)),
          removeItem: (key) => s.schedule(Promise.resolve()).then(() => prefs.removeItem(key)),
        };
        const store = new VceStore(scheduled);
        const done = ops.map((o) => (o.kind === 'add' ? store.add(exam(o.id, 1)) : store.delete(o.id)));
        await s.waitFor(Promise.all(done));
        const expected: string[] = [];
        for (const o of ops) {
          const at = expected.indexOf(o.id);
          if (o.kind === 'add' && at < 0) expected.push(o.id);
          if (o.kind === 'delete' && at >= 0) expected.splice(at, 1);
        }
        expect(index(prefs)).toEqual(expected);
        expect([...prefs.map.keys()].filter((k) => k !== VCE_INDEX_KEY).sort()).toEqual(
          expected.map((id) => `vce_exam_${id}`).sort(),
        );
      }),
      { numRuns: 200 },
    );
  });
});

describe('VceExam JSON', () => {
  // hand-written stored JSON, as the store would read it
  const stored = (json: unknown) => VceExam.decode(JSON.stringify(json));

  it('reads leniently: texts from any value, truncated times, defaults', () => {
    const read = stored({
      id: 12,
      imported_at: 17.9,
      questions: [{ text: true, options: [{ id: 1 }], correct: [1, 'b', null] }],
    });
    expect(read).toEqual({
      id: '12',
      title: 'Untitled Exam',
      examCode: null,
      importedAt: 17,
      questions: [
        {
          text: 'true',
          type: 'single',
          options: [{ id: '1', text: '' }],
          correct: ['1', 'b', 'null'],
          explanation: null,
          whyIncorrect: null,
        },
      ],
    });
  });

  it.each([
    ['exam_code', { exam_code: 5 }],
    ['imported_at', { imported_at: '5' }],
    ['questions', { questions: 'none' }],
    ['a question that is not an object', { questions: [1] }],
    ['correct', { questions: [{ correct: 'a' }] }],
    ['explanation', { questions: [{ explanation: 3 }] }],
  ])('a value of the wrong kind (%s) fails the exam', (_name, json) => {
    expect(() => stored(json)).toThrow(VceFormatError);
  });

  it('isMulti holds for a single-type question with two right answers', () => {
    const { isMulti } = VceQuestion;
    expect(isMulti({ ...question(1), type: 'single', correct: ['a', 'b'] })).toBe(true);
    expect(isMulti({ ...question(1), type: 'single', correct: ['a'] })).toBe(false);
  });

  it('encode and decode give back an equal exam', () => {
    const text = fc.string({ unit: 'grapheme', maxLength: 20 });
    const arbitraryExam = fc.record({
      id: text,
      title: text,
      examCode: fc.option(text, { nil: null }),
      importedAt: fc.integer({ min: 0, max: 2 ** 45 }),
      questions: fc.array(
        fc.record({
          text,
          type: fc.constantFrom('single', 'multi'),
          options: fc.array(fc.record({ id: text, text })),
          correct: fc.array(text),
          explanation: fc.option(text, { nil: null }),
          whyIncorrect: fc.option(text, { nil: null }),
        }),
        { maxLength: 4 },
      ),
    });
    fc.assert(fc.property(arbitraryExam, (e) => expect(VceExam.decode(VceExam.encode(e))).toEqual(e)));
  });
});
