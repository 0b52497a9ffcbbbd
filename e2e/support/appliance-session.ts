import type { Page } from 'playwright-core';

import { jsonCall } from '@test/json-call';

import { EXAM_CATALOG, type ExamRecord } from '../../devstack/appliance/exam-catalog';
import { findDemoUser } from '../../devstack/shared/demo-users';
import { issueUserToken } from '../../devstack/shared/user-tokens';
import type { E2eContext } from './context';
import { onScreen } from './on-screen';
import { E2E_JWT_SECRET } from './stack';

/** The appliance as the demo user's other device sees it: a session of their own, and calls with it. */
export async function applianceAs(ctx: E2eContext, userId: string) {
  const user = findDemoUser(userId);
  if (user === undefined) throw new Error(`no demo user ${userId}`);
  const hubToken = await issueUserToken(user, 'hub', { secret: E2E_JWT_SECRET, nowMs: Date.now() });
  const base = ctx.stack().applianceUrl;
  const login = await jsonCall(`${base}/api/auth/login/hub-token`, {
    method: 'POST',
    body: { hub_token: hubToken },
  });
  const token = (login.body as { access_token: string }).access_token;
  return {
    get: (path: string) => jsonCall(`${base}${path}`, { token }),
    post: (path: string) => jsonCall(`${base}${path}`, { method: 'POST', token }),
  };
}

export function seededExam(id: string): ExamRecord {
  const exam = EXAM_CATALOG.find((e) => e.id === id);
  if (exam === undefined) throw new Error(`no seeded exam ${id}`);
  return exam;
}

/**
 * Chooses the right options of every question and checks each; ends on the last with its verdict.
 * `onVerdict` runs while a question's verdict shows (for a picture or an audit of it).
 */
export async function answerEveryQuestion(
  page: Page,
  exam: ExamRecord,
  onVerdict?: (index: number) => Promise<void>,
): Promise<void> {
  const questions = [...exam.questions].sort((a, b) => a.orderIndex - b.orderIndex);
  for (const [i, q] of questions.entries()) {
    await page.getByText(`Q${i + 1} / ${questions.length}`).waitFor();
    const role = q.type === 'single' ? 'radio' : 'checkbox';
    for (const o of q.options.filter((opt) => q.correctOptionIds.includes(opt.id))) {
      await page.getByRole(role, { name: o.text, exact: true }).click();
    }
    await page.getByRole('button', { name: 'Check' }).click();
    await onScreen(page).getByText('Correct!').waitFor();
    await onVerdict?.(i);
    if (i < questions.length - 1) await page.getByRole('button', { name: 'Next' }).click();
  }
}

/** From the Practice catalog: starts a practice attempt of the exam and waits for its first question. */
export async function startPractice(page: Page, exam: ExamRecord): Promise<string> {
  await page.getByTestId(`online-exam-${exam.id}`).getByRole('button', { name: 'Practice' }).click();
  await page.waitForURL(new RegExp(`/practice/${exam.id}/attempt/[^/?]+`));
  await page.getByText(/^Q1 \/ \d+$/).waitFor();
  const attemptId = /\/attempt\/([^/?]+)/.exec(page.url())?.[1];
  if (attemptId === undefined) throw new Error('no attempt id in the address');
  return decodeURIComponent(attemptId);
}
