import type { HttpReply } from '@/core/relay/http';
import { parseJson } from '@/lib/json';

import { fetchExamCatalog } from '../exam-queries';
import { ExamQuestion } from '../exam-records';

function relayWith(body: unknown, hasRelay = true) {
  const calls: string[] = [];
  return {
    calls,
    hasRelay,
    get: async (path: string): Promise<HttpReply> => {
      calls.push(path);
      return { status: 200, body: parseJson(JSON.stringify(body)) };
    },
  };
}

describe('fetchExamCatalog', () => {
  it('makes no request without an appliance address', async () => {
    const relay = relayWith([], false);
    expect(await fetchExamCatalog(relay)).toEqual([]);
    expect(relay.calls).toEqual([]);
  });

  it('reads defaults and keeps unpublished exams', async () => {
    const relay = relayWith([
      { id: 'a', title: 'A', passing_score: null, is_published: false },
      { id: 'b', title: 'B', question_count: 12, passing_score: 80, exam_code: null, time_limit_minutes: 15 },
    ]);
    expect(await fetchExamCatalog(relay)).toEqual([
      { id: 'a', title: 'A', questionCount: 0, passingScore: 70 },
      { id: 'b', title: 'B', questionCount: 12, passingScore: 80 },
    ]);
    expect(relay.calls).toEqual(['/api/exams/catalog']);
  });

  it('gives an empty list for null', async () => {
    expect(await fetchExamCatalog(relayWith(null))).toEqual([]);
  });

  it.each([
    ['a missing title', [{ id: 'a' }]],
    ['a number as pass mark text', [{ id: 'a', title: 'A', passing_score: '70' }]],
    ['a real question count', [{ id: 'a', title: 'A', question_count: 1.5 }]],
    ['an element that is not an object', [{ id: 'a', title: 'A' }, 3]],
    ['a reply that is not a list', { exams: [] }],
    ['is_published as text', [{ id: 'a', title: 'A', is_published: 'yes' }]],
  ])('fails the whole list on %s', async (_name, body) => {
    await expect(fetchExamCatalog(relayWith(body))).rejects.toThrow();
  });
});

describe('ExamQuestion.fromJson', () => {
  const read = (o: unknown) => ExamQuestion.fromJson(parseJson(JSON.stringify(o)));

  it('fills the defaults', () => {
    expect(read({ id: 'q', text: 'T' })).toEqual({
      id: 'q',
      text: 'T',
      questionType: 'single',
      options: [],
      correctOptionIds: null,
      explanation: null,
      orderIndex: 0,
    });
  });

  it.each([
    ['why_incorrect', { why_incorrect: 3 }],
    ['options', { options: [{ id: 'a' }] }],
    ['correct_option_ids', { correct_option_ids: [1] }],
    ['order_index', { order_index: 1.5 }],
  ])('fails on a bad %s', (_name, extra) => {
    expect(() => read({ id: 'q', text: 'T', ...extra })).toThrow();
  });
});
