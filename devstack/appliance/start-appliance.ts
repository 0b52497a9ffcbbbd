import type { Clock } from '../shared/clock';
import { systemClock } from '../shared/clock';
import type { RunningService } from '../shared/start-http-service';
import { startHttpService } from '../shared/start-http-service';
import { DEV_JWT_SECRET } from '../shared/user-tokens';
import type { ApplianceWorld } from './appliance-world';
import { AttemptBook } from './attempt-book';
import { authRoutes } from './auth-routes';
import { examRoutes } from './exam-routes';
import { ProgressBook } from './progress-book';
import { rewardRoutes } from './reward-routes';
import { SessionStore } from './session-store';
import { studyPageRoutes } from './study-pages';

export const APPLIANCE_PORT = 8000;
export const SESSION_TTL_MS = 30 * 60 * 1000;

export type ApplianceOptions = {
  /** 0 picks a free port. */
  readonly port?: number;
  readonly host?: string;
  readonly jwtSecret?: string;
  /** Lifetime of an appliance session token. */
  readonly sessionTtlMs?: number;
  readonly clock?: Clock;
};

/** The learner's appliance: exams, attempts, XP, daily bonus, shop and badges, seeded in memory. */
export function startAppliance(options: ApplianceOptions = {}): Promise<RunningService> {
  const clock = options.clock ?? systemClock;
  const progress = new ProgressBook(clock);
  const world: ApplianceWorld = {
    jwtSecret: options.jwtSecret ?? DEV_JWT_SECRET,
    clock,
    sessions: new SessionStore(clock, options.sessionTtlMs ?? SESSION_TTL_MS),
    progress,
    attempts: new AttemptBook(clock, progress),
  };
  return startHttpService({
    host: options.host ?? '127.0.0.1',
    port: options.port ?? APPLIANCE_PORT,
    routes: [...authRoutes(world), ...examRoutes(world), ...rewardRoutes(world), ...studyPageRoutes()],
  });
}
