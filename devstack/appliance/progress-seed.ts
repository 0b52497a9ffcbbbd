import type { LearnerProgress } from './learner-progress';
import { emptyProgress } from './learner-progress';
import { dayBefore, utcDay } from './utc-day';

const DAY_MS = 24 * 60 * 60 * 1000;

function daysAgo(nowMs: number, days: number): string {
  return new Date(nowMs - days * DAY_MS).toISOString();
}

/**
 * Three learners at different points: Ana can claim today's bonus and reach a 7-day streak with it,
 * Ben is new with few coins, Chloe has claimed today and owns most of the shop.
 */
export function seedProgress(nowMs: number): Map<string, LearnerProgress> {
  const today = utcDay(nowMs);
  const yesterday = dayBefore(nowMs);

  const ana = emptyProgress();
  Object.assign(ana, {
    totalXp: 1250,
    coins: 340,
    streakDays: 6,
    lastActiveDay: yesterday,
    lastBonusDay: yesterday,
    streakFreezeTokens: 1,
    submittedAttempts: 3,
  });
  ana.owned.add('patch-cable-frame').add('coffee-stickers');
  ana.equipped.set('avatar_frame', 'patch-cable-frame');
  ana.earned.set('hello-tarvik', daysAgo(nowMs, 12)).set('first-attempt', daysAgo(nowMs, 10));

  const ben = emptyProgress();
  Object.assign(ben, { totalXp: 420, coins: 80, submittedAttempts: 0 });
  ben.earned.set('hello-tarvik', daysAgo(nowMs, 2));

  const chloe = emptyProgress();
  Object.assign(chloe, {
    totalXp: 2600,
    coins: 1200,
    streakDays: 13,
    lastActiveDay: today,
    lastBonusDay: today,
    streakFreezeTokens: 2,
    submittedAttempts: 9,
  });
  chloe.passedExamIds.add('netplus-timed-drill');
  for (const slug of ['aurora-frame', 'packet-trail', 'subnet-rookie-title', 'cli-wizard-title'])
    chloe.owned.add(slug);
  chloe.equipped.set('avatar_frame', 'aurora-frame').set('title', 'cli-wizard-title');
  chloe.earned
    .set('hello-tarvik', daysAgo(nowMs, 40))
    .set('first-attempt', daysAgo(nowMs, 38))
    .set('exam-passed', daysAgo(nowMs, 30))
    .set('week-warrior', daysAgo(nowMs, 6))
    .set('collector', daysAgo(nowMs, 3));

  return new Map([
    ['u-ana', ana],
    ['u-ben', ben],
    ['u-chloe', chloe],
  ]);
}
