import { QueryClient } from '@tanstack/react-query';

import type { HttpReply } from '@/core/relay/http';
import { RelayClient } from '@/core/relay/relay-client';
import { parseJson } from '@/lib/json';

import { demoUser } from '@test/demo-user';
import { MemoryStore } from '@test/fakes/memory-store';

import { startAppliance } from '../../../../devstack/appliance/start-appliance';
import type { RunningService } from '../../../../devstack/shared/start-http-service';
import { issueUserToken } from '../../../../devstack/shared/user-tokens';
import { AttemptState } from '../attempt-state';
import { AttemptViewModel } from '../attempt-view-model';
import { attemptApi } from '../exam-queries';

const api = (relay: Parameters<typeof attemptApi>[0]) => attemptApi(relay, new QueryClient());

const SECRET = 'attempt-test-secret-of-32-characters';

describe('AttemptViewModel against the appliance stand-in', () => {
  let appliance: RunningService;
  let relay: RelayClient;

  beforeEach(async () => {
    appliance = await startAppliance({ port: 0, jwtSecret: SECRET });
    const hubToken = await issueUserToken(demoUser('u-ana'), 'hub', { secret: SECRET, nowMs: Date.now() });
    relay = new RelayClient({
      preferences: new MemoryStore({ tarvik_appliance_url: appliance.url }),
      secureStore: new MemoryStore(),
      fetch: (input, init) => fetch(input, init),
      hubToken: () => hubToken,
      relayProxyHost: 'accounts.test',
    });
    await relay.init();
  });
  afterEach(() => appliance.close());

  async function started(examId: string, mode: 'practice' | 'exam'): Promise<AttemptViewModel> {
    const reply = await relay.post(`/api/exams/${examId}/attempts`, { mode });
    const id = (reply.body as { id: string }).id;
    const vm = new AttemptViewModel(examId, id, api(relay)).start();
    await until(() => !vm.state.loading);
    return vm;
  }

  it('loads in order, checks answers, costs hearts in exam mode only, and submits', async () => {
    const vm = await started('ccna-fundamentals', 'exam');
    const s = vm.state;
    expect(s.error).toBeNull();
    expect(s.mode).toBe('exam');
    expect(s.timeLimitSeconds).toBeNull();
    expect(s.questions.map((q) => q.orderIndex)).toEqual(
      [...s.questions.map((q) => q.orderIndex)].sort((a, b) => a - b),
    );

    for (let i = 0; i < 3; i++) {
      const q = AttemptState.current(vm.state)!;
      const wrong = q.options.find((o) => !(q.correctOptionIds ?? []).includes(o.id))!;
      vm.toggleOption(q.id, wrong.id, q.questionType);
      // a double tap posts once and costs one heart
      await Promise.all([vm.checkAnswer(), vm.checkAnswer()]);
      expect(vm.state.revealed.get(q.id)).toBe(false);
      vm.nextQuestion();
    }
    expect(vm.state.hearts).toBe(2);

    const q = AttemptState.current(vm.state)!;
    for (const id of q.correctOptionIds ?? []) vm.toggleOption(q.id, id, q.questionType);
    await vm.checkAnswer();
    expect(vm.state.revealed.get(q.id)).toBe(true);
    expect(vm.state.hearts).toBe(2);

    const resultId = await vm.submit();
    expect(resultId).toBe(vm.attemptId);
    const result = await relay.get(`/api/exams/attempts/${vm.attemptId}`);
    expect(result.body).toMatchObject({ status: 'submitted' });
    vm.dispose();
  });

  it('keeps hearts in practice mode and never submits an attempt twice', async () => {
    const vm = await started('secplus-ports', 'practice');
    const q = AttemptState.current(vm.state)!;
    const wrong = q.options.find((o) => !(q.correctOptionIds ?? []).includes(o.id))!;
    vm.toggleOption(q.id, wrong.id, q.questionType);
    await vm.checkAnswer();
    expect(vm.state.hearts).toBe(5);
    const resultId = await vm.submit();
    expect(resultId).not.toBeNull();
    expect(vm.state.resultId).toBe(resultId);
    // the reviewed attempt offers its result again instead of a second post the appliance refuses
    expect(await vm.submit()).toBe(resultId);
    expect(vm.state.error).toBeNull();
    // a holder made afresh for the same attempt (a restart) knows it from the appliance's record
    const again = new AttemptViewModel('secplus-ports', vm.attemptId, api(relay)).start();
    await until(() => !again.state.loading);
    expect(again.state.resultId).toBe(vm.attemptId);
    expect(await again.submit()).toBe(vm.attemptId);
    expect(again.state.error).toBeNull();
  });

  it('ends in the error state for an unknown exam', async () => {
    const vm = new AttemptViewModel('no-such-exam', 'x', api(relay)).start();
    await until(() => !vm.state.loading);
    expect(vm.state.error).not.toBeNull();
    expect(AttemptState.current(vm.state)).toBeNull();
  });
});

async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!done()) throw new Error('condition not reached');
}

// a relay whose replies are given per path, for the rules that need fake timers
function stubRelay(replies: Record<string, unknown>, posts: unknown[] = []) {
  const reply = (path: string): HttpReply => {
    if (!(path in replies)) throw new Error(`no reply for ${path}`);
    return { status: 200, body: parseJson(JSON.stringify(replies[path])) };
  };
  return {
    get: async (path: string) => reply(path),
    post: async (path: string, body?: unknown) => {
      posts.push({ path, body });
      return reply(path);
    },
  };
}

const EXAM = {
  questions: [
    { id: 'q2', text: 'Second', order_index: 2, options: [{ id: 'a', text: 'A' }] },
    {
      id: 'q1',
      text: 'First',
      question_type: 'multi',
      order_index: 1,
      options: [
        { id: 'a', text: 'A' },
        { id: 'b', text: 'B' },
        { id: 'c', text: 'C' },
      ],
    },
  ],
};

describe('AttemptViewModel rules', () => {
  afterEach(() => jest.useRealTimers());

  it('counts the clock past the limit and keeps going', async () => {
    jest.useFakeTimers();
    const vm = new AttemptViewModel(
      'e',
      't',
      api(stubRelay({ '/api/exams/e': EXAM, '/api/exams/attempts/t': { time_limit_minutes: 1 } })),
    ).start();
    await jest.advanceTimersByTimeAsync(0);
    expect(vm.state).toMatchObject({ loading: false, mode: 'exam', timeLimitSeconds: 60 });
    await jest.advanceTimersByTimeAsync(75_000);
    expect(vm.state.elapsedSeconds).toBe(75);
    vm.dispose();
    await jest.advanceTimersByTimeAsync(5_000);
    expect(vm.state.elapsedSeconds).toBe(75);
  });

  it('runs no clock without a limit; multi choices keep their order in the post', async () => {
    jest.useFakeTimers();
    const posts: unknown[] = [];
    const vm = new AttemptViewModel(
      'e',
      't',
      api(
        stubRelay(
          {
            '/api/exams/e': EXAM,
            '/api/exams/attempts/t': { mode: 'practice' },
            '/api/exams/attempts/t/answer': { correct: null },
          },
          posts,
        ),
      ),
    ).start();
    await jest.advanceTimersByTimeAsync(0);
    expect(vm.timer).toBeNull();
    expect(AttemptState.current(vm.state)?.id).toBe('q1');
    for (const id of ['c', 'a', 'b', 'a']) vm.toggleOption('q1', id, 'multi');
    expect(vm.state.answers.get('q1')).toEqual(['c', 'b']);
    await vm.checkAnswer();
    expect(posts).toEqual([
      { path: '/api/exams/attempts/t/answer', body: { question_id: 'q1', option_ids: ['c', 'b'] } },
    ]);
    expect(vm.state.revealed.get('q1')).toBe(false);
    expect(vm.state.hearts).toBe(5);
  });

  it('single choice: choosing the chosen option again clears it', () => {
    const vm = new AttemptViewModel('e', 't', api(stubRelay({})));
    vm.toggleOption('q', 'a', 'single');
    vm.toggleOption('q', 'b', 'single');
    expect(vm.state.answers.get('q')).toEqual(['b']);
    vm.toggleOption('q', 'b', 'single');
    expect(vm.state.answers.get('q')).toEqual([]);
  });

  it('a failed check leaves the question without verdict', async () => {
    const vm = new AttemptViewModel(
      'e',
      't',
      api(stubRelay({ '/api/exams/e': EXAM, '/api/exams/attempts/t': {} })),
    ).start();
    await until(() => !vm.state.loading);
    vm.toggleOption('q1', 'a', 'multi');
    // the failure is not kept in the state; its text is handed back for the screen to show
    await expect(vm.checkAnswer()).resolves.toBe('no reply for /api/exams/attempts/t/answer');
    expect(vm.state.revealed.size).toBe(0);
    expect(AttemptState.currentChecking(vm.state)).toBe(false);
  });
});
