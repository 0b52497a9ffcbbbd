import { type RecordedRequest, sendJson, startLoopbackServer } from './loopback-server';

export type LearnerState = {
  name: string;
  totalXp: number;
  level: number;
  streakDays: number;
  coins: number;
  bonusClaimed: boolean;
  owned: Set<string>;
  equipped: string | null;
};

const ITEMS = [
  { slug: 'aurora-frame', name: 'Aurora Frame', rarity: 'epic', price_coins: 600, icon: '🌌' },
  { slug: 'packet-trail', name: 'Packet Trail', rarity: 'rare', price_coins: 250, icon: '✨' },
  { slug: 'patch-cable', name: 'Patch Cable', rarity: 'common', price_coins: 100, icon: null },
];

const BADGES = [
  {
    id: 'b1',
    slug: 'first',
    name: 'First Attempt',
    icon_svg: '📝',
    xp_reward: 25,
    earned_at: '2025-03-05T10:00:00Z',
  },
  { id: 'b2', slug: 'streak', name: 'Week Streak', icon_svg: '', xp_reward: 50, earned_at: null },
  {
    id: 'b3',
    slug: 'router',
    name: 'Router Guru',
    description: 'Answered every routing question.',
    icon_svg: '<svg viewBox="0 0 4 4"><circle cx="2" cy="2" r="2" fill="#F59E0B"/></svg>',
    xp_reward: 75,
    earned_at: null,
  },
];

/**
 * A small appliance for screen tests, on loopback: it exchanges hub tokens for sessions and refuses any
 * other call without a current session, like the real one. Hub tokens are "hub-<learner key>".
 */
export async function startFakeAppliance(learners: Record<string, Omit<LearnerState, 'owned' | 'equipped'>>) {
  const state = new Map<string, LearnerState>(
    Object.entries(learners).map(([key, l]) => [key, { ...l, owned: new Set(), equipped: null }]),
  );
  const sessions = new Map<string, string>();
  let nextSession = 1;
  let healthAnswers = 0;
  /** Calls are held until released, so a test can tap twice while one is in flight. */
  let gate: Promise<void> | null = null;
  const server = await startLoopbackServer(async (req, res) => {
    if (req.path === '/health') {
      if (gate !== null) await gate;
      sendJson(res, 200, { status: 'ok' });
      healthAnswers += 1;
      return;
    }
    if (req.path === '/api/auth/login/hub-token' && req.method === 'POST') {
      const key = (JSON.parse(req.body || '{}') as { hub_token?: string }).hub_token?.replace(/^hub-/, '');
      if (key === undefined || !state.has(key)) return sendJson(res, 401, { detail: 'bad hub token' });
      const token = `session-${nextSession++}`;
      sessions.set(token, key);
      return sendJson(res, 200, { access_token: token });
    }
    const learner = learnerOf(req);
    if (learner === undefined) return sendJson(res, 401, { detail: 'no session' });
    if (gate !== null) await gate;
    route(req, learner, res);
  });

  function learnerOf(req: RecordedRequest): LearnerState | undefined {
    const bearer = /^Bearer (.+)$/.exec(String(req.headers.authorization ?? ''))?.[1];
    const key = bearer === undefined ? undefined : sessions.get(bearer);
    return key === undefined ? undefined : state.get(key);
  }

  function route(req: RecordedRequest, l: LearnerState, res: Parameters<typeof sendJson>[0]) {
    const at = `${req.method} ${req.path}`;
    if (at === 'GET /api/auth/me')
      return sendJson(res, 200, { id: l.name, username: l.name.toLowerCase(), display_name: l.name });
    if (at === 'GET /api/gamification/my-xp') {
      return sendJson(res, 200, {
        total_xp: l.totalXp,
        level: l.level,
        streak_days: l.streakDays,
        coins: l.coins,
        solo_rank: 'C',
      });
    }
    if (at === 'GET /api/identity/daily-bonus/status')
      return sendJson(res, 200, { can_claim: !l.bonusClaimed });
    if (at === 'POST /api/identity/daily-bonus/claim') {
      if (l.bonusClaimed) return sendJson(res, 409, { detail: 'already claimed' });
      l.bonusClaimed = true;
      l.coins += 25;
      return sendJson(res, 200, { claimed: true });
    }
    if (at === 'GET /api/identity/shop') {
      const items = ITEMS.map((i) => ({ ...i, owned: l.owned.has(i.slug), equipped: l.equipped === i.slug }));
      return sendJson(res, 200, { coins: l.coins, items });
    }
    const buy = /^POST \/api\/identity\/shop\/purchase\/(.+)$/.exec(at);
    if (buy) {
      const item = ITEMS.find((i) => i.slug === buy[1]);
      if (item === undefined) return sendJson(res, 404, { detail: 'no such item' });
      if (l.coins < item.price_coins) return sendJson(res, 402, { detail: 'not enough coins' });
      l.coins -= item.price_coins;
      l.owned.add(item.slug);
      return sendJson(res, 200, { purchased: true });
    }
    const equip = /^POST \/api\/identity\/shop\/equip\/(.+)$/.exec(at);
    if (equip) {
      if (!l.owned.has(equip[1] ?? '')) return sendJson(res, 409, { detail: 'not owned' });
      l.equipped = equip[1] ?? null;
      return sendJson(res, 200, { equipped: true });
    }
    if (at === 'GET /api/gamification/badges') return sendJson(res, 200, BADGES);
    sendJson(res, 404, { detail: 'not found' });
  }

  return {
    url: server.url,
    requests: server.requests,
    learner: (key: string) => state.get(key),
    healthAnswers: () => healthAnswers,
    calls: (path: string) => server.requests.filter((r) => r.path === path).length,
    hold(): () => void {
      let release = () => {};
      gate = new Promise((resolve) => (release = resolve));
      return () => {
        gate = null;
        release();
      };
    },
    close: () => server.close(),
  };
}
