import { HttpError } from '../shared/http-error';
import { bodyObject, requiredText, textList } from '../shared/json-input';
import { Reply } from '../shared/reply';
import type { Route } from '../shared/router';
import type { ApplianceWorld } from './appliance-world';
import { sessionUser } from './appliance-world';
import type { ExamRecord } from './exam-catalog';
import { EXAM_CATALOG, findExam } from './exam-catalog';

function summaryView(exam: ExamRecord): Record<string, unknown> {
  return {
    id: exam.id,
    title: exam.title,
    exam_code: exam.examCode,
    vendor: exam.vendor,
    description: exam.description,
    difficulty: exam.difficulty,
    question_count: exam.questions.length,
    passing_score: exam.passingScore,
    time_limit_minutes: exam.timeLimitMinutes,
    is_published: true,
  };
}

function detailView(exam: ExamRecord): Record<string, unknown> {
  return {
    ...summaryView(exam),
    questions: exam.questions.map((q) => ({
      id: q.id,
      text: q.text,
      question_type: q.type,
      options: q.options.map((o) => ({ id: o.id, text: o.text })),
      // The app marks the right options itself once the appliance has given its verdict.
      correct_option_ids: q.correctOptionIds,
      explanation: q.explanation,
      why_incorrect: q.whyIncorrect,
      order_index: q.orderIndex,
    })),
  };
}

function param(params: Readonly<Record<string, string>>, name: string): string {
  const value = params[name];
  if (value === undefined) throw new HttpError(404, 'not_found', `Missing ${name}`);
  return value;
}

export function examRoutes(world: ApplianceWorld): Route[] {
  return [
    {
      method: 'GET',
      path: '/api/exams/catalog',
      handler: (ctx) => {
        sessionUser(world, ctx);
        return Reply.json(EXAM_CATALOG.map(summaryView));
      },
    },
    {
      method: 'GET',
      path: '/api/exams/attempts/:attemptId',
      handler: (ctx) =>
        Reply.json(world.attempts.get(sessionUser(world, ctx).id, param(ctx.params, 'attemptId'))),
    },
    {
      method: 'POST',
      path: '/api/exams/attempts/:attemptId/answer',
      handler: async (ctx) => {
        const user = sessionUser(world, ctx);
        const body = bodyObject(await ctx.readJson());
        const verdict = world.attempts.answer(
          user.id,
          param(ctx.params, 'attemptId'),
          requiredText(body, 'question_id'),
          textList(body, 'option_ids'),
        );
        return Reply.json(verdict);
      },
    },
    {
      method: 'POST',
      path: '/api/exams/attempts/:attemptId/submit',
      handler: (ctx) =>
        Reply.json(world.attempts.submit(sessionUser(world, ctx).id, param(ctx.params, 'attemptId'))),
    },
    {
      method: 'GET',
      path: '/api/exams/:examId',
      handler: (ctx) => {
        sessionUser(world, ctx);
        const exam = findExam(param(ctx.params, 'examId'));
        if (exam === undefined) throw new HttpError(404, 'unknown_exam', 'No such exam');
        return Reply.json(detailView(exam));
      },
    },
    {
      method: 'POST',
      path: '/api/exams/:examId/attempts',
      handler: async (ctx) => {
        const user = sessionUser(world, ctx);
        const mode = requiredText(bodyObject(await ctx.readJson()), 'mode');
        if (mode !== 'practice' && mode !== 'exam') {
          throw new HttpError(400, 'invalid_field', '"mode" must be "practice" or "exam"');
        }
        return Reply.json(world.attempts.start(user.id, param(ctx.params, 'examId'), mode), 201);
      },
    },
  ];
}
