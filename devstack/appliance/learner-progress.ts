/** One learner's rewards as the appliance keeps them; mutable because the appliance owns it. */
export type LearnerProgress = {
  totalXp: number;
  coins: number;
  /** Days in a row with activity, as of lastActiveDay. */
  streakDays: number;
  lastActiveDay: string | null;
  lastBonusDay: string | null;
  streakFreezeTokens: number;
  submittedAttempts: number;
  perfectScores: number;
  readonly passedExamIds: Set<string>;
  readonly owned: Set<string>;
  /** Slot → slug of the equipped item. */
  readonly equipped: Map<string, string>;
  /** Badge slug → ISO time it was earned. */
  readonly earned: Map<string, string>;
};

export function emptyProgress(): LearnerProgress {
  return {
    totalXp: 0,
    coins: 0,
    streakDays: 0,
    lastActiveDay: null,
    lastBonusDay: null,
    streakFreezeTokens: 0,
    submittedAttempts: 0,
    perfectScores: 0,
    passedExamIds: new Set(),
    owned: new Set(),
    equipped: new Map(),
    earned: new Map(),
  };
}
