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

// Some badges come with drawn icons, as a real appliance's do: SVG text the app must draw safely.
const STAR_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><defs><linearGradient id="gold" x1="0" y1="0" x2="1" y2="1">' +
  '<stop offset="0" stop-color="#FDE68A"/><stop offset="1" stop-color="#F59E0B"/></linearGradient></defs>' +
  '<polygon points="12,2 15,9 22,9.5 16.5,14 18.5,21 12,17 5.5,21 7.5,14 2,9.5 9,9" fill="url(#gold)"/></svg>';
const COMPASS_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="none" stroke="#38BDF8" stroke-width="2"/>' +
  '<polygon points="12,5 14.5,12 12,19 9.5,12" fill="#F97316"/><circle cx="12" cy="12" r="1.5" fill="#F1F5F9"/></svg>';
// Drawing tools that wrap every layer in a group of its own make icons like this one: one ring inside
// 2,000 nested groups, 14 KB. The app must survive it (it draws its trophy instead).
const LAYERED_RING_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
  '<g>'.repeat(2000) +
  '<circle cx="12" cy="12" r="9" fill="none" stroke="#A78BFA" stroke-width="2"/>' +
  '</g>'.repeat(2000) +
  '</svg>';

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
    icon: STAR_SVG,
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
    icon: COMPASS_SVG,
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
  {
    slug: 'century',
    name: 'Century',
    description: 'Kept a 100-day streak.',
    icon: LAYERED_RING_SVG,
    category: 'streaks',
    xpReward: 500,
    earnedWhen: (p) => p.streakDays >= 100,
  },
];
