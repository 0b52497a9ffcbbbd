import { AttemptState } from '../attempt-state';

describe('AttemptState', () => {
  it('keeps the error, the time limit and the result id once set, whatever a change leaves out', () => {
    const set = AttemptState.copyWith(AttemptState.initial(), {
      error: 'refused',
      timeLimitSeconds: 600,
      resultId: 'r1',
    });
    const later = AttemptState.copyWith(set, { loading: false, error: undefined, resultId: undefined });
    expect(later).toMatchObject({ loading: false, error: 'refused', timeLimitSeconds: 600, resultId: 'r1' });
  });

  it('has no current question and counts as the last one while there are no questions', () => {
    const empty = AttemptState.initial();
    expect(AttemptState.current(empty)).toBeNull();
    expect(AttemptState.isLast(empty)).toBe(true);
    expect(AttemptState.currentAnswer(empty)).toEqual([]);
    expect(AttemptState.currentRevealed(empty)).toBe(false);
  });
});
