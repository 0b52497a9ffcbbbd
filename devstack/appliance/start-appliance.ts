import type { Clock } from '../shared/clock';
import { systemClock } from '../shared/clock';
import { withHomePage } from '../shared/home-page';
import type { RunningService } from '../shared/start-http-service';
import { startHttpService } from '../shared/start-http-service';
import type { ApplianceWorld } from './appliance-world';
import { AttemptBook } from './attempt-book';
import { authRoutes } from './auth-routes';
import { examRoutes } from './exam-routes';
import { ProgressBook } from './progress-book';
import { rewardRoutes } from './reward-routes';
import { SessionStore } from './session-store';
import { studyPageRoutes } from './study-pages';

const APPLIANCE_PORT = 8000;
const SESSION_TTL_MS = 30 * 60 * 1000;

export type ApplianceOptions = {
  /** 0 picks a free port. */
  readonly port?: number;
  readonly host?: string;
  /** Checks the hub tokens the account server signs; there is no default. */
  readonly jwtSecret: string;
  /** Web origins whose pages may call us (CORS); none by default. */
  readonly allowedOrigins?: readonly string[];
  /** Lifetime of an appliance session token. */
  readonly sessionTtlMs?: number;
  readonly clock?: Clock;
};

/** The learner's appliance: exams, attempts, XP, daily bonus, shop and badges, seeded in memory. */
export function startAppliance(options: ApplianceOptions): Promise<RunningService> {
  const clock = options.clock ?? systemClock;
  const progress = new ProgressBook(clock);
  const world: ApplianceWorld = {
    jwtSecret: options.jwtSecret,
    clock,
    sessions: new SessionStore(clock, options.sessionTtlMs ?? SESSION_TTL_MS),
    progress,
    attempts: new AttemptBook(clock, progress),
  };
  return startHttpService({
    host: options.host ?? '127.0.0.1',
    port: options.port ?? APPLIANCE_PORT,
    routes: withHomePage(
      {
        name: 'Tarvik appliance',
        summary:
          "It answers the app's appliance calls (session exchange, exams and attempts, XP, badges, daily bonus, shop) for the demo users, with a bearer session token from the hub-token exchange.",
      },
      [...authRoutes(world), ...examRoutes(world), ...rewardRoutes(world), ...studyPageRoutes()],
    ),
    allowedOrigins: options.allowedOrigins,
  });
}
