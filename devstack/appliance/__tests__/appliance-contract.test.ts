import { demoUser } from '@test/demo-user';
import { asList, asRecord, jsonCall } from '@test/json-call';

import type { RunningService } from '../../shared/start-http-service';
import { issueUserToken } from '../../shared/user-tokens';
import { startAppliance } from '../start-appliance';

const SECRET = 'appliance-test-secret';
const TTL_MS = 60_000;
const START = Date.UTC(2025, 2, 7, 23, 30, 0);

let now = START;
let appliance: RunningService;

const ana = demoUser('u-ana');
const ben = demoUser('u-ben');

function hubToken(user = ana, secret = SECRET, at = now): Promise<string> {
  return issueUserToken(user, 'hub', { secret, nowMs: at });
}

async function exchange(token?: string): Promise<string> {
  const reply = await jsonCall(`${appliance.url}/api/auth/login/hub-token`, {
    method: 'POST',
    body: { hub_token: token ?? (await hubToken()) },
  });
  expect(reply.status).toBe(200);
  const accessToken = asRecord(reply.body).access_token;
  if (typeof accessToken !== 'string') throw new Error('no access_token');
  return accessToken;
}

function call(path: string, token: string, method = 'GET', body?: unknown) {
  return jsonCall(`${appliance.url}${path}`, { method, token, body });
}

beforeEach(async () => {
  now = START;
  appliance = await startAppliance({ port: 0, jwtSecret: SECRET, sessionTtlMs: TTL_MS, clock: () => now });
});

afterEach(() => appliance.close());

describe('sessions', () => {
  it.each([
    ['GET', '/api/auth/me'],
    ['GET', '/api/gamification/my-xp'],
    ['GET', '/api/gamification/badges'],
    ['GET', '/api/identity/daily-bonus/status'],
    ['POST', '/api/identity/daily-bonus/claim'],
    ['GET', '/api/identity/shop'],
    ['POST', '/api/identity/shop/purchase/coffee-stickers'],
    ['POST', '/api/identity/shop/equip/coffee-stickers'],
    ['GET', '/api/exams/catalog'],
    ['GET', '/api/exams/ccna-fundamentals'],
    ['POST', '/api/exams/ccna-fundamentals/attempts'],
  ])('%s %s answers 401 without a session, and with the hub token instead of one', async (method, path) => {
    expect((await jsonCall(`${appliance.url}${path}`, { method })).status).toBe(401);
    expect((await call(path, await hubToken(), method)).status).toBe(401);
  });

  it('answers /health without a session', async () => {
    expect((await jsonCall(`${appliance.url}/health`)).status).toBe(200);
  });

  it.each([
    ['an app token', () => issueUserToken(ana, 'app', { secret: SECRET, nowMs: now })],
    ['a hub token signed with another secret', () => hubToken(ana, 'someone-else')],
    [
      'an expired hub token',
      () => issueUserToken(ana, 'hub', { secret: SECRET, nowMs: now, ttlSeconds: -1 }),
    ],
  ])('refuses to exchange %s', async (_case, token) => {
    const reply = await jsonCall(`${appliance.url}/api/auth/login/hub-token`, {
      method: 'POST',
      body: { hub_token: await token() },
    });
    expect(reply.status).toBe(401);
  });

  it('expires a session after its lifetime, and a fresh exchange works again', async () => {
    const first = await exchange();
    const me = await call('/api/auth/me', first);
    expect(me.status).toBe(200);
    expect(me.body).toMatchObject({
      id: 'u-ana',
      username: 'ana',
      display_name: 'Ana Costa',
      email: ana.email,
    });

    now += TTL_MS;
    expect((await call('/api/auth/me', first)).status).toBe(401);

    const second = await exchange();
    expect((await call('/api/auth/me', second)).status).toBe(200);
  });
});

describe('bad request bodies', () => {
  it.each([
    ['broken JSON', '{"hub_token": '],
    ['a JSON array', '["x"]'],
    ['a JSON string', '"x"'],
    ['a missing field', '{}'],
    ['a field of the wrong kind', '{"hub_token": 42}'],
  ])('answers 400 with a JSON error for %s and keeps serving', async (_case, body) => {
    const reply = await jsonCall(`${appliance.url}/api/auth/login/hub-token`, { method: 'POST', body });
    expect(reply.status).toBe(400);
    expect(asRecord(reply.body).error).toEqual(expect.any(String));
    expect((await jsonCall(`${appliance.url}/health`)).status).toBe(200);
  });

  it('answers 413 to a body over the size limit', async () => {
    const body = JSON.stringify({ hub_token: 'x'.repeat(100_000) });
    expect(
      (await jsonCall(`${appliance.url}/api/auth/login/hub-token`, { method: 'POST', body })).status,
    ).toBe(413);
  });
});

describe('daily bonus', () => {
  it('can be claimed once per UTC day, and again after midnight UTC', async () => {
    const token = await exchange();
    const before = asRecord((await call('/api/gamification/my-xp', token)).body);
    expect(asRecord((await call('/api/identity/daily-bonus/status', token)).body).can_claim).toBe(true);

    expect((await call('/api/identity/daily-bonus/claim', token, 'POST')).status).toBe(200);
    expect((await call('/api/identity/daily-bonus/claim', token, 'POST')).status).toBe(409);
    expect((await call('/api/identity/daily-bonus/status', token)).body).toMatchObject({
      can_claim: false,
      available: false,
    });
    const after = asRecord((await call('/api/gamification/my-xp', token)).body);
    expect(after.coins).toBe(Number(before.coins) + 25);
    expect(after.streak_days).toBe(Number(before.streak_days) + 1);

    now = Date.UTC(2025, 2, 8, 0, 0, 1);
    const renewed = await exchange();
    expect(asRecord((await call('/api/identity/daily-bonus/status', renewed)).body).can_claim).toBe(true);
    expect((await call('/api/identity/daily-bonus/claim', renewed, 'POST')).status).toBe(200);
  });
});

describe('exam attempts', () => {
  async function startAttempt(token: string, examId: string, mode: string) {
    const reply = await call(`/api/exams/${examId}/attempts`, token, 'POST', { mode });
    expect(reply.status).toBe(201);
    return asRecord(reply.body);
  }

  it('judges each answer and scores the attempt on submit', async () => {
    const token = await exchange();
    const xpBefore = Number(asRecord((await call('/api/gamification/my-xp', token)).body).total_xp);
    const attempt = await startAttempt(token, 'netplus-timed-drill', 'exam');
    expect(attempt).toMatchObject({ mode: 'exam', time_limit_minutes: 15, status: 'in_progress' });
    const answer = (questionId: string, optionIds: string[]) =>
      call(`/api/exams/attempts/${String(attempt.id)}/answer`, token, 'POST', {
        question_id: questionId,
        option_ids: optionIds,
      });

    expect((await answer('netplus-q1', ['netplus-q1-b'])).body).toMatchObject({ correct: true });
    // Half of a multi-choice answer is wrong, and a later answer replaces the earlier one.
    expect((await answer('netplus-q3', ['netplus-q3-a'])).body).toMatchObject({ correct: false });
    expect((await answer('netplus-q3', ['netplus-q3-b', 'netplus-q3-a'])).body).toMatchObject({
      correct: true,
    });
    expect((await answer('netplus-q4', ['netplus-q4-a'])).body).toMatchObject({ correct: false });
    expect((await answer('ccna-q1', ['ccna-q1-b'])).status).toBe(400);

    now += 45_000;
    const submitted = await call(`/api/exams/attempts/${String(attempt.id)}/submit`, token, 'POST');
    expect(submitted.status).toBe(200);
    const result = asRecord(submitted.body);
    expect(result).toMatchObject({ id: attempt.id, status: 'submitted', score: 33.3, passed: false });
    expect(Date.parse(String(result.submitted_at)) - Date.parse(String(result.started_at))).toBe(45_000);
    expect((await call(`/api/exams/attempts/${String(attempt.id)}`, token)).body).toMatchObject({
      score: 33.3,
    });

    const xpAfter = Number(asRecord((await call('/api/gamification/my-xp', token)).body).total_xp);
    expect(xpAfter - xpBefore).toBe(result.xp_awarded);
    expect((await call(`/api/exams/attempts/${String(attempt.id)}/submit`, token, 'POST')).status).toBe(409);
    expect((await answer('netplus-q2', ['netplus-q2-c'])).status).toBe(409);
  });

  it('passes a fully correct practice attempt, untimed, and earns its badges', async () => {
    const token = await exchange();
    const attempt = await startAttempt(token, 'ccna-fundamentals', 'practice');
    expect(attempt.time_limit_minutes).toBeNull();
    const exam = asRecord((await call('/api/exams/ccna-fundamentals', token)).body);
    for (const q of asList(exam.questions)) {
      await call(`/api/exams/attempts/${String(attempt.id)}/answer`, token, 'POST', {
        question_id: q.id,
        option_ids: q.correct_option_ids,
      });
    }
    const result = asRecord(
      (await call(`/api/exams/attempts/${String(attempt.id)}/submit`, token, 'POST')).body,
    );
    expect(result).toMatchObject({ score: 100, passed: true, mode: 'practice' });
    const earned = asList((await call('/api/gamification/badges', token)).body)
      .filter((b) => b.earned_at !== null)
      .map((b) => b.slug);
    expect(earned).toEqual(expect.arrayContaining(['exam-passed', 'flawless', 'ccna-foundations']));
  });

  it("hides one learner's attempt from another", async () => {
    const attempt = await startAttempt(await exchange(), 'secplus-ports', 'exam');
    const benToken = await exchange(await hubToken(ben));
    expect((await call(`/api/exams/attempts/${String(attempt.id)}`, benToken)).status).toBe(404);
  });

  type ExamQuestion = { id: string; options: string[]; correct: string[] };

  async function questionsOf(token: string, examId: string): Promise<ExamQuestion[]> {
    const exam = asRecord((await call(`/api/exams/${examId}`, token)).body);
    return asList(exam.questions).map((q) => ({
      id: String(q.id),
      options: asList(q.options).map((o) => String(o.id)),
      correct: (q.correct_option_ids as unknown[]).map(String),
    }));
  }

  function multiChoice(questions: ExamQuestion[]): ExamQuestion {
    const found = questions.find((q) => q.correct.length > 1 && q.correct.length < q.options.length);
    if (found === undefined) throw new Error('the exam has no multi-choice question');
    return found;
  }

  it.each<[string, (q: ExamQuestion) => string[], boolean]>([
    ['every option ticked', (q) => q.options, false],
    [
      'the right options and one more',
      (q) => [...q.correct, q.options.find((o) => !q.correct.includes(o)) ?? ''],
      false,
    ],
    ['only one of the right options', (q) => q.correct.slice(0, 1), false],
    ['nothing ticked', () => [], false],
    ['the right options, in another order', (q) => [...q.correct].reverse(), true],
  ])('judges a multi-choice answer with %s', async (_case, pick, correct) => {
    const token = await exchange();
    const attempt = await startAttempt(token, 'secplus-ports', 'practice');
    const question = multiChoice(await questionsOf(token, 'secplus-ports'));
    const verdict = await call(`/api/exams/attempts/${String(attempt.id)}/answer`, token, 'POST', {
      question_id: question.id,
      option_ids: pick(question),
    });
    expect(verdict.status).toBe(200);
    expect(asRecord(verdict.body).correct).toBe(correct);
  });

  // Five questions and a pass mark of 80: four right is exactly the mark, three right is below it.
  it.each([
    [4, 80, true],
    [3, 60, false],
  ])(
    'with %i of 5 right scores %d, passed: %s; an all-ticked answer counts as wrong',
    async (right, score, passed) => {
      const token = await exchange();
      const attempt = await startAttempt(token, 'secplus-ports', 'exam');
      expect(attempt.passing_score).toBe(80);
      const questions = await questionsOf(token, 'secplus-ports');
      const allTicked = multiChoice(questions);
      // The multi-choice question gets every option ticked; of the rest, the first `right` are answered right.
      const others = questions.filter((q) => q !== allTicked);
      for (const [index, q] of others.entries()) {
        const wrong = q.options.filter((o) => !q.correct.includes(o)).slice(0, 1);
        await call(`/api/exams/attempts/${String(attempt.id)}/answer`, token, 'POST', {
          question_id: q.id,
          option_ids: index < right ? q.correct : wrong,
        });
      }
      await call(`/api/exams/attempts/${String(attempt.id)}/answer`, token, 'POST', {
        question_id: allTicked.id,
        option_ids: allTicked.options,
      });
      const result = asRecord(
        (await call(`/api/exams/attempts/${String(attempt.id)}/submit`, token, 'POST')).body,
      );
      expect(result).toMatchObject({ correct_count: right, score, passed });
    },
  );

  it('refuses an unknown mode', async () => {
    const reply = await call('/api/exams/secplus-ports/attempts', await exchange(), 'POST', {
      mode: 'speedrun',
    });
    expect(reply.status).toBe(400);
  });
});

describe('shop', () => {
  async function shop(token: string) {
    const body = asRecord((await call('/api/identity/shop', token)).body);
    const owned = asList(body.items)
      .filter((item) => item.owned === true)
      .map((item) => item.slug);
    return { coins: body.coins, owned };
  }

  it('refuses what the learner cannot afford and keeps coins and items as they were', async () => {
    const token = await exchange(await hubToken(ben));
    const before = await shop(token);
    expect(before.coins).toBe(80);

    const refused = await call('/api/identity/shop/purchase/aurora-frame', token, 'POST');
    expect(refused.status).toBe(402);
    expect(asRecord(refused.body).error).toBe('insufficient_coins');
    expect(await shop(token)).toEqual(before);
    expect((await call('/api/identity/shop/equip/aurora-frame', token, 'POST')).status).toBe(409);
  });

  it('sells an item that costs exactly the coins left, and nothing after that', async () => {
    const token = await exchange(await hubToken(demoUser('u-chloe')));
    expect((await shop(token)).coins).toBe(1200);
    expect((await call('/api/identity/shop/purchase/golden-router', token, 'POST')).status).toBe(200);
    const exact = await call('/api/identity/shop/purchase/night-shift-theme', token, 'POST');
    expect(exact.status).toBe(200);
    expect(asRecord(exact.body).coins).toBe(0);

    expect((await call('/api/identity/shop/purchase/coffee-stickers', token, 'POST')).status).toBe(402);
    const after = await shop(token);
    expect(after.coins).toBe(0);
    expect(after.owned).not.toContain('coffee-stickers');
  });
});
