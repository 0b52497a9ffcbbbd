import { parseJson } from '@/lib/json';

import { dateText, durationText, timerChip, verdictSpoken } from '../attempt-format';
import { ExamAttempt, parseDateTime } from '../exam-records';

describe('timer chip', () => {
  it.each([
    [0, 600, '10:00', 'Time left: 10 minutes', false],
    [545, 600, '00:55', 'Time left: 55 seconds', true],
    [539, 600, '01:01', 'Time left: 1 minute 1 second', false],
    [600, 600, '00:00', 'Time left: 0 seconds', true],
    [601, 600, '00:01', 'Time over: 1 second', true],
    [725, 600, '02:05', 'Time over: 2 minutes 5 seconds', true],
    [0, 5400, '90:00', 'Time left: 90 minutes', false],
    [0, 6000, '100:00', 'Time left: 100 minutes', false],
  ])('%i s of %i s reads %s, said as "%s" (warning %s)', (elapsed, limit, text, spoken, warning) => {
    expect(timerChip(elapsed, limit)).toEqual({ text, spoken, warning });
  });
});

describe('the verdict said after a check', () => {
  it.each([
    [true, null, 'Correct!'],
    [true, 4, 'Correct!'],
    [false, null, 'Incorrect'],
    [false, 4, 'Incorrect, 4 of 5 hearts left'],
    [false, 0, 'Incorrect, 0 of 5 hearts left'],
  ])('correct %s with hearts %s says "%s"', (correct, hearts, said) => {
    expect(verdictSpoken(correct, hearts)).toBe(said);
  });
});

describe('result rows', () => {
  const start = parseDateTime('2025-03-07T23:30:00Z')!;
  it.each([
    [59_900, '0m 59s'],
    [60_000, '1m 0s'],
    [3_725_000, '62m 5s'],
    [999, '—'],
    [0, '—'],
    [-5_000, '—'],
  ])('a duration of %i ms reads %s', (ms, text) => {
    const end = { ...start, epochMs: start.epochMs + ms };
    expect(durationText(start, end)).toBe(text);
  });

  it('reads "—" without a submission time', () => expect(durationText(start, null)).toBe('—'));

  it.each([
    ['2025-03-07T23:30:00Z', '7/3/2025'],
    ['2025-03-07T23:30:00', '7/3/2025'],
    ['2025-03-08T01:30:00+02:00', '7/3/2025'],
    ['2025-12-31', '31/12/2025'],
  ])('%s gives the date %s', (text, date) => {
    expect(dateText(parseDateTime(text)!)).toBe(date);
  });

  it.each(['yesterday', '2025-02-30T10:00:00Z', '2025-13-01T00:00:00Z', ''])('%j does not parse', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  it('reads an attempt: defaults, an unparsable submission time gives none, a bad start fails', () => {
    const read = (o: unknown) => ExamAttempt.fromJson(parseJson(JSON.stringify(o)));
    const base = { id: 'a', exam_id: 'e', started_at: '2025-03-07T23:30:00Z' };
    expect(read({ ...base, submitted_at: 'soon', score: 69.5 })).toMatchObject({
      mode: 'exam',
      score: 69.5,
      passed: null,
      submittedAt: null,
    });
    expect(() => read({ ...base, started_at: 'never' })).toThrow('started_at');
    expect(() => read({ id: 'a', started_at: base.started_at })).toThrow('exam_id');
    expect(() => read({ ...base, answers: { q: [1] } })).toThrow('an array of texts');
  });
});
