import { type VceExam, VceQuestion } from './vce-exam';

/** The state of one offline run; it lives only as long as the runner's page. */
export type OfflineRun = {
  readonly index: number;
  readonly finished: boolean;
  readonly selections: ReadonlyMap<number, ReadonlySet<string>>;
  readonly revealedIndexes: ReadonlySet<number>;
};

export const OfflineRun = {
  initial(): OfflineRun {
    return { index: 0, finished: false, selections: new Map(), revealedIndexes: new Set() };
  },

  selection(run: OfflineRun, i: number): ReadonlySet<string> {
    return run.selections.get(i) ?? new Set();
  },

  revealed(run: OfflineRun, practice: boolean): boolean {
    return practice && run.revealedIndexes.has(run.index);
  },

  toggle(run: OfflineRun, exam: VceExam, practice: boolean, optionId: string): OfflineRun {
    if (OfflineRun.revealed(run, practice)) return run;
    const question = exam.questions[run.index];
    if (question === undefined) return run;
    const chosen = new Set(OfflineRun.selection(run, run.index));
    if (VceQuestion.isMulti(question)) {
      if (chosen.has(optionId)) chosen.delete(optionId);
      else chosen.add(optionId);
    } else {
      chosen.clear();
      chosen.add(optionId);
    }
    const selections = new Map(run.selections);
    selections.set(run.index, chosen);
    return { ...run, selections };
  },

  check(run: OfflineRun): OfflineRun {
    return { ...run, revealedIndexes: new Set([...run.revealedIndexes, run.index]) };
  },

  next(run: OfflineRun, exam: VceExam): OfflineRun {
    if (run.index < exam.questions.length - 1) return { ...run, index: run.index + 1 };
    return { ...run, finished: true };
  },

  /** Exactly the right answers, in any order; a subset or a superset is wrong. */
  isCorrect(run: OfflineRun, exam: VceExam, i: number): boolean {
    const right = new Set(exam.questions[i]?.correct ?? []);
    const chosen = OfflineRun.selection(run, i);
    return chosen.size === right.size && [...right].every((id) => chosen.has(id));
  },

  score(run: OfflineRun, exam: VceExam): number {
    let n = 0;
    for (let i = 0; i < exam.questions.length; i++) if (OfflineRun.isCorrect(run, exam, i)) n++;
    return n;
  },
};

/** Percent rounded half away from zero, and the pass rule of the offline result. */
export function offlineResult(score: number, total: number): { percent: number; passed: boolean } {
  const percent = total === 0 ? 0 : roundHalfAway((score * 100) / total);
  return { percent, passed: percent >= 70 };
}

export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Ids sorted, upper-cased and joined, or "—" when there are none. */
export function answerList(ids: Iterable<string>): string {
  const sorted = [...ids].sort();
  return sorted.length === 0 ? '—' : sorted.map((id) => id.toUpperCase()).join(', ');
}
