import { answerList, offlineResult, OfflineRun } from '../offline-run';
import type { VceExam, VceQuestion } from '../vce-exam';

const q = (correct: string[], type = 'single'): VceQuestion => ({
  text: 'Q',
  type,
  options: ['a', 'b', 'c', 'd'].map((id) => ({ id, text: id })),
  correct,
  explanation: null,
  whyIncorrect: null,
});
const exam = (...questions: VceQuestion[]): VceExam => ({
  id: 'x',
  title: 'T',
  examCode: null,
  importedAt: 0,
  questions,
});

const choose = (run: OfflineRun, e: VceExam, ids: string[], practice = false) =>
  ids.reduce((r, id) => OfflineRun.toggle(r, e, practice, id), run);

describe('offline run', () => {
  it.each([
    [2, 3, 67, false],
    [7, 10, 70, true],
    [1, 2, 50, false],
    [0, 0, 0, false],
    [1, 1, 100, true],
  ])('%i of %i gives %i %% (passed %s)', (score, total, percent, passed) => {
    expect(offlineResult(score, total)).toEqual({ percent, passed });
  });

  it('single choice: choosing the chosen option again keeps it, another replaces it', () => {
    const e = exam(q(['b']));
    let run = choose(OfflineRun.initial(), e, ['a', 'a']);
    expect([...OfflineRun.selection(run, 0)]).toEqual(['a']);
    run = choose(run, e, ['b']);
    expect([...OfflineRun.selection(run, 0)]).toEqual(['b']);
    expect(OfflineRun.isCorrect(run, e, 0)).toBe(true);
  });

  it.each([
    [['a'], false],
    [['a', 'b', 'c'], false],
    [['c', 'a'], true],
  ])('multi choice with right answers a and c: %j is right: %s', (ids, right) => {
    const e = exam(q(['a', 'c'], 'multi'));
    expect(OfflineRun.isCorrect(choose(OfflineRun.initial(), e, ids), e, 0)).toBe(right);
  });

  it('a multi toggle removes a chosen id; an empty right list is always wrong', () => {
    const e = exam(q(['a', 'c'], 'multi'), q([]));
    const run = choose(OfflineRun.initial(), e, ['a', 'b', 'b']);
    expect([...OfflineRun.selection(run, 0)]).toEqual(['a']);
    const second = choose(OfflineRun.next(run, e), e, ['a']);
    expect(OfflineRun.isCorrect(second, e, 1)).toBe(false);
  });

  it('practice mode ignores taps after the check; exam mode has no reveal', () => {
    const e = exam(q(['b']));
    const checked = OfflineRun.check(choose(OfflineRun.initial(), e, ['a'], true));
    expect(OfflineRun.revealed(checked, true)).toBe(true);
    expect([...OfflineRun.selection(OfflineRun.toggle(checked, e, true, 'b'), 0)]).toEqual(['a']);
    expect(OfflineRun.revealed(checked, false)).toBe(false);
  });

  it('the last question finishes', () => {
    const e = exam(q(['a']));
    expect(OfflineRun.next(OfflineRun.initial(), e)).toMatchObject({ index: 0, finished: true });
  });

  it.each([
    [[], '—'],
    [['c', 'a'], 'A, C'],
  ])('answer list of %j is %s', (ids, text) => {
    expect(answerList(ids)).toBe(text);
  });
});
