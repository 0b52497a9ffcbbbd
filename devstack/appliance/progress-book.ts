import type { Clock } from '../shared/clock';
import { HttpError } from '../shared/http-error';
import { BADGE_CATALOG } from './badge-catalog';
import type { LearnerProgress } from './learner-progress';
import { emptyProgress } from './learner-progress';
import { levelFloorXp, levelForXp, soloRankForLevel } from './levels';
import { seedProgress } from './progress-seed';
import type { ShopItemRecord } from './shop-catalog';
import { findShopItem, SHOP_CATALOG } from './shop-catalog';
import { dayBefore, nextUtcMidnight, utcDay } from './utc-day';

const DAILY_BONUS_COINS = 25;
const XP_PER_CORRECT_ANSWER = 10;
const PASS_XP_BONUS = 50;
const PASS_COINS = 15;

export type SubmissionOutcome = {
  readonly xpAwarded: number;
  readonly coinsAwarded: number;
  readonly badgesEarned: readonly string[];
};

/** XP, coins, streak, shop ownership and badges of every learner, kept in memory. */
export class ProgressBook {
  private readonly learners: Map<string, LearnerProgress>;

  constructor(private readonly clock: Clock) {
    this.learners = seedProgress(clock());
  }

  private of(userId: string): LearnerProgress {
    let progress = this.learners.get(userId);
    if (progress === undefined) {
      progress = emptyProgress();
      this.learners.set(userId, progress);
    }
    return progress;
  }

  /** A streak not kept up yesterday or today has lapsed, whatever number was stored. */
  private currentStreak(p: LearnerProgress): number {
    const now = this.clock();
    return p.lastActiveDay === utcDay(now) || p.lastActiveDay === dayBefore(now) ? p.streakDays : 0;
  }

  private recordActivity(p: LearnerProgress): void {
    const now = this.clock();
    const today = utcDay(now);
    if (p.lastActiveDay === today) return;
    p.streakDays = p.lastActiveDay === dayBefore(now) ? p.streakDays + 1 : 1;
    p.lastActiveDay = today;
  }

  private awardBadges(p: LearnerProgress): string[] {
    const earned: string[] = [];
    const at = new Date(this.clock()).toISOString();
    for (const badge of BADGE_CATALOG) {
      if (p.earned.has(badge.slug) || !badge.earnedWhen(p)) continue;
      p.earned.set(badge.slug, at);
      p.totalXp += badge.xpReward;
      earned.push(badge.slug);
    }
    return earned;
  }

  /** The first session exchange is the learner's first visit to the appliance. */
  markSignedIn(userId: string): void {
    const p = this.of(userId);
    if (p.earned.has('hello-tarvik')) return;
    p.earned.set('hello-tarvik', new Date(this.clock()).toISOString());
    p.totalXp += BADGE_CATALOG.find((b) => b.slug === 'hello-tarvik')?.xpReward ?? 0;
  }

  xpView(userId: string): Record<string, unknown> {
    const p = this.of(userId);
    const level = levelForXp(p.totalXp);
    return {
      user_id: userId,
      total_xp: p.totalXp,
      level,
      streak_days: this.currentStreak(p),
      coins: p.coins,
      solo_rank: soloRankForLevel(level),
      rank_points: Math.floor(p.totalXp / 10),
      last_daily_bonus_date: p.lastBonusDay,
      current_level_xp: levelFloorXp(level),
      next_level_xp: levelFloorXp(level + 1),
    };
  }

  bonusStatusView(userId: string): Record<string, unknown> {
    const p = this.of(userId);
    const now = this.clock();
    const canClaim = p.lastBonusDay !== utcDay(now);
    return {
      can_claim: canClaim,
      available: canClaim,
      reward_coins: DAILY_BONUS_COINS,
      current_streak: this.currentStreak(p),
      streak_freeze_tokens: p.streakFreezeTokens,
      last_claim_date: p.lastBonusDay,
      next_claim_at: canClaim ? null : nextUtcMidnight(now),
    };
  }

  claimDailyBonus(userId: string): Record<string, unknown> {
    const p = this.of(userId);
    const now = this.clock();
    if (p.lastBonusDay === utcDay(now)) {
      throw new HttpError(409, 'already_claimed', 'The daily bonus was already claimed today', {
        next_claim_at: nextUtcMidnight(now),
      });
    }
    p.lastBonusDay = utcDay(now);
    p.coins += DAILY_BONUS_COINS;
    this.recordActivity(p);
    const badges = this.awardBadges(p);
    return {
      claimed: true,
      coins_awarded: DAILY_BONUS_COINS,
      coins: p.coins,
      current_streak: this.currentStreak(p),
      next_claim_at: nextUtcMidnight(now),
      badges_earned: badges,
    };
  }

  private itemView(p: LearnerProgress, item: ShopItemRecord): Record<string, unknown> {
    return {
      slug: item.slug,
      name: item.name,
      description: item.description,
      rarity: item.rarity,
      category: item.slot,
      price_coins: item.priceCoins,
      icon: item.icon,
      owned: p.owned.has(item.slug),
      equipped: p.equipped.get(item.slot) === item.slug,
    };
  }

  shopView(userId: string): Record<string, unknown> {
    const p = this.of(userId);
    return {
      coins: p.coins,
      level: levelForXp(p.totalXp),
      items: SHOP_CATALOG.map((item) => this.itemView(p, item)),
    };
  }

  private requireItem(slug: string): ShopItemRecord {
    const item = findShopItem(slug);
    if (item === undefined) throw new HttpError(404, 'unknown_item', `No shop item "${slug}"`);
    return item;
  }

  purchase(userId: string, slug: string): Record<string, unknown> {
    const p = this.of(userId);
    const item = this.requireItem(slug);
    if (p.owned.has(slug)) throw new HttpError(409, 'already_owned', `You already own ${item.name}`);
    if (p.coins < item.priceCoins) {
      throw new HttpError(
        402,
        'insufficient_coins',
        `${item.name} costs ${item.priceCoins} coins; you have ${p.coins}`,
      );
    }
    p.coins -= item.priceCoins;
    p.owned.add(slug);
    const badges = this.awardBadges(p);
    return { purchased: true, coins: p.coins, item: this.itemView(p, item), badges_earned: badges };
  }

  equip(userId: string, slug: string): Record<string, unknown> {
    const p = this.of(userId);
    const item = this.requireItem(slug);
    if (!p.owned.has(slug)) throw new HttpError(409, 'not_owned', `Buy ${item.name} before equipping it`);
    p.equipped.set(item.slot, slug);
    return { equipped: true, item: this.itemView(p, item) };
  }

  badgesView(userId: string): readonly Record<string, unknown>[] {
    const p = this.of(userId);
    return BADGE_CATALOG.map((badge) => ({
      id: `b-${badge.slug}`,
      slug: badge.slug,
      name: badge.name,
      description: badge.description,
      icon_svg: badge.icon,
      category: badge.category,
      xp_reward: badge.xpReward,
      earned_at: p.earned.get(badge.slug) ?? null,
    }));
  }

  recordSubmission(
    userId: string,
    result: { examId: string; correct: number; scorePercent: number; passed: boolean },
  ): SubmissionOutcome {
    const p = this.of(userId);
    const xpBefore = p.totalXp;
    const coinsAwarded = result.passed ? PASS_COINS : 0;
    p.totalXp += result.correct * XP_PER_CORRECT_ANSWER + (result.passed ? PASS_XP_BONUS : 0);
    p.coins += coinsAwarded;
    p.submittedAttempts += 1;
    if (result.passed) p.passedExamIds.add(result.examId);
    if (result.scorePercent === 100) p.perfectScores += 1;
    this.recordActivity(p);
    const badgesEarned = this.awardBadges(p);
    return { xpAwarded: p.totalXp - xpBefore, coinsAwarded, badgesEarned };
  }
}
