import type { Clock } from '../shared/clock';
import { systemClock } from '../shared/clock';
import { DEMO_USERS, findDemoUser } from '../shared/demo-users';
import { withHomePage } from '../shared/home-page';
import { Reply } from '../shared/reply';
import type { Route } from '../shared/router';
import type { RunningService } from '../shared/start-http-service';
import { startHttpService } from '../shared/start-http-service';
import { issueUserToken } from '../shared/user-tokens';
import { ACCOUNT_PAGE_PATH, renderAccountPage } from './account-page';
import { renderErrorPage, renderSignInPage } from './sign-in-page';

const ACCOUNT_PORT = 8300;
const APP_CALLBACK_URL = 'tarvik://auth/callback';

const AUTHORIZE_PATH = '/api/auth/oauth/google/authorize';
const CALLBACK_PATH = '/api/auth/oauth/google/callback';

export type AccountOptions = {
  /** 0 picks a free port. */
  readonly port?: number;
  readonly host?: string;
  /** Signs the tokens handed to the app; there is no default. */
  readonly jwtSecret: string;
  /** Handed back to the app as "relay"; without it the app goes on without an appliance. */
  readonly applianceUrl?: string;
  /** Where the sign-in ends; the web demo uses its own origin's "/auth/callback". */
  readonly appCallbackUrl?: string;
  readonly clock?: Clock;
};

function callbackUrl(base: string, query: Readonly<Record<string, string>>): string {
  const url = new URL(base);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  return url.toString();
}

/** The account server's web sign-in: pick a demo user, get sent back to the app with tokens. */
export function startAccount(options: AccountOptions): Promise<RunningService> {
  const secret = options.jwtSecret;
  const clock = options.clock ?? systemClock;
  const appCallback = options.appCallbackUrl ?? APP_CALLBACK_URL;

  const routes: Route[] = [
    {
      method: 'GET',
      path: '/health',
      handler: () => Reply.json({ status: 'ok', service: 'tarvik-account' }),
    },
    {
      method: 'GET',
      path: ACCOUNT_PAGE_PATH,
      handler: () => Reply.html(renderAccountPage(options.applianceUrl)),
    },
    {
      method: 'GET',
      path: AUTHORIZE_PATH,
      handler: (ctx) => {
        const next = ctx.query.get('next') ?? 'mobile';
        const pick = (query: Record<string, string>) =>
          `${CALLBACK_PATH}?${new URLSearchParams({ ...query, next })}`;
        const choices = DEMO_USERS.map((user) => ({ user, href: pick({ dev_user: user.id }) }));
        return Reply.html(renderSignInPage(choices, pick({ error: 'access_denied' })));
      },
    },
    {
      method: 'GET',
      path: CALLBACK_PATH,
      handler: async (ctx) => {
        if (ctx.query.has('error')) return Reply.redirect(callbackUrl(appCallback, { error: 'cancelled' }));
        const user = findDemoUser(ctx.query.get('dev_user') ?? '');
        if (user === undefined) return Reply.html(renderErrorPage('That account is not known here.'), 400);
        const tokenOptions = { secret, nowMs: clock() };
        const query: Record<string, string> = {
          token: await issueUserToken(user, 'app', tokenOptions),
          hub_token: await issueUserToken(user, 'hub', tokenOptions),
        };
        if (options.applianceUrl !== undefined && options.applianceUrl !== '')
          query.relay = options.applianceUrl;
        return Reply.redirect(callbackUrl(appCallback, query));
      },
    },
  ];

  return startHttpService({
    host: options.host ?? '127.0.0.1',
    port: options.port ?? ACCOUNT_PORT,
    routes: withHomePage(
      {
        name: 'Tarvik account server',
        summary:
          'Its sign-in page lets you pick a demo user, with no password, and sends the app back its app token, hub token and appliance address; its account page says what to enter on the connection screen.',
      },
      routes,
    ),
  });
}
