import type { LearnerProgress } from './learner-progress';

export type BadgeRecord = {
  readonly slug: string;
  readonly name: string;
  readonly description: string;
  readonly icon: string;
  readonly category: 'onboarding' | 'exams' | 'streaks' | 'shop' | 'certification';
  readonly xpReward: number;
  readonly earnedWhen: (progress: LearnerProgress) => boolean;
};

export const BADGE_CATALOG: readonly BadgeRecord[] = [
  {
    slug: 'hello-tarvik',
    name: 'Hello, Tarvik',
    description: 'Connected the app to your appliance.',
    icon: '👋',
    category: 'onboarding',
    xpReward: 10,
    // Earned when the session exchange first runs; see the progress book.
    earnedWhen: () => false,
  },
  {
    slug: 'first-attempt',
    name: 'First Attempt',
    description: 'Submitted your first exam attempt.',
    icon: '📝',
    category: 'exams',
    xpReward: 25,
    earnedWhen: (p) => p.submittedAttempts >= 1,
  },
  {
    slug: 'exam-passed',
    name: 'Passed!',
    description: 'Passed an exam on your appliance.',
    icon: '🎓',
    category: 'exams',
    xpReward: 50,
    earnedWhen: (p) => p.passedExamIds.size >= 1,
  },
  {
    slug: 'flawless',
    name: 'Flawless',
    description: 'Scored 100 % on an exam.',
    icon: '💯',
    category: 'exams',
    xpReward: 100,
    earnedWhen: (p) => p.perfectScores >= 1,
  },
  {
    slug: 'week-warrior',
    name: 'Week Warrior',
    description: 'Kept a 7-day streak.',
    icon: '🔥',
    category: 'streaks',
    xpReward: 75,
    earnedWhen: (p) => p.streakDays >= 7,
  },
  {
    slug: 'collector',
    name: 'Collector',
    description: 'Own three items from the shop.',
    icon: '🛍️',
    category: 'shop',
    xpReward: 40,
    earnedWhen: (p) => p.owned.size >= 3,
  },
  {
    slug: 'ccna-foundations',
    name: 'CCNA Foundations',
    description: 'Passed the CCNA Network Fundamentals exam.',
    icon: '🧭',
    category: 'certification',
    xpReward: 150,
    earnedWhen: (p) => p.passedExamIds.has('ccna-fundamentals'),
  },
  {
    slug: 'unstoppable',
    name: 'Unstoppable',
    description: 'Kept a 30-day streak.',
    icon: '🏔️',
    category: 'streaks',
    xpReward: 300,
    earnedWhen: (p) => p.streakDays >= 30,
  },
];
