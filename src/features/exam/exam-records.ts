import {
  asObject,
  isJsonObject,
  type JsonObject,
  JsonShapeError,
  type JsonValue,
  nullableString,
  optionalBool,
  optionalInt,
  optionalNumber,
  optionalString,
  readList,
  requireString,
} from '@/lib/json';

/** One exam of the appliance's catalog. */
export type ExamSummary = {
  readonly id: string;
  readonly title: string;
  readonly questionCount: number;
  /** percent */
  readonly passingScore: number;
};

export const ExamSummary = {
  fromJson(value: JsonValue): ExamSummary {
    const o = asObject(value, 'exam');
    // read for their kinds only; a wrong kind fails the list like a bad required field
    nullableString(o, 'exam_code');
    nullableString(o, 'description');
    optionalInt(o, 'time_limit_minutes', 0);
    optionalBool(o, 'is_published', true);
    return {
      id: requireString(o, 'id'),
      title: requireString(o, 'title'),
      questionCount: optionalInt(o, 'question_count', 0),
      passingScore: optionalInt(o, 'passing_score', 70),
    };
  },
};

export type ExamOption = { readonly id: string; readonly text: string };

export const ExamOption = {
  fromJson(value: JsonValue): ExamOption {
    const o = asObject(value, 'option');
    return { id: requireString(o, 'id'), text: requireString(o, 'text') };
  },
};

export type ExamQuestion = {
  readonly id: string;
  readonly text: string;
  readonly questionType: string;
  readonly options: readonly ExamOption[];
  readonly correctOptionIds: readonly string[] | null;
  readonly explanation: string | null;
  readonly orderIndex: number;
};

function textList(o: JsonObject, key: string): string[] | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return readList(
    v,
    (item) => {
      if (typeof item !== 'string') throw new JsonShapeError(key, 'an array of texts');
      return item;
    },
    key,
  );
}

export const ExamQuestion = {
  fromJson(value: JsonValue): ExamQuestion {
    const o = asObject(value, 'question');
    nullableString(o, 'why_incorrect');
    const options = o.options;
    return {
      id: requireString(o, 'id'),
      text: requireString(o, 'text'),
      questionType: optionalString(o, 'question_type', 'single'),
      options:
        options === undefined || options === null ? [] : readList(options, ExamOption.fromJson, 'options'),
      correctOptionIds: textList(o, 'correct_option_ids'),
      explanation: nullableString(o, 'explanation'),
      orderIndex: optionalInt(o, 'order_index', 0),
    };
  },
};

/** The outcome of an attempt as the appliance reports it. */
export type ExamAttempt = {
  readonly id: string;
  readonly mode: string;
  readonly score: number | null;
  readonly passed: boolean | null;
  readonly startedAt: ParsedDateTime;
  readonly submittedAt: ParsedDateTime | null;
};

/**
 * A date-time as written: the fields of the text itself (in UTC when it carries a zone designator)
 * and the instant, for durations.
 */
export type ParsedDateTime = {
  readonly epochMs: number;
  readonly year: number;
  readonly month: number;
  readonly day: number;
};

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** ISO 8601 date or date-time; null when the text does not parse. */
export function parseDateTime(text: string): ParsedDateTime | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (m === null) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const fraction = m[7] === undefined ? 0 : Number(`0.${m[7]}`) * 1000;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  let epochMs = Date.UTC(year, month - 1, day, hour, minute, second) + fraction;
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCDate() !== day) return null;
  const zone = m[8];
  let shown = { year, month, day };
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    epochMs -= offset * 60_000;
    // a text with a zone shows its UTC date
    const utc = new Date(epochMs);
    shown = { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
  }
  return { epochMs, ...shown };
}

export const ExamAttempt = {
  fromJson(value: JsonValue): ExamAttempt {
    const o = asObject(value, 'attempt');
    requireString(o, 'exam_id');
    nullableString(o, 'status');
    const answers = o.answers;
    if (answers !== undefined && answers !== null) {
      if (!isJsonObject(answers)) throw new JsonShapeError('answers', 'an object or null');
      for (const key of Object.keys(answers)) {
        if (textList(answers, key) === null) throw new JsonShapeError('answers', 'arrays of texts');
      }
    }
    const started = parseDateTime(requireString(o, 'started_at'));
    if (started === null) throw new JsonShapeError('started_at', 'an ISO 8601 date-time');
    const submittedText = nullableString(o, 'submitted_at');
    const passed = o.passed;
    if (passed !== undefined && passed !== null && typeof passed !== 'boolean') {
      throw new JsonShapeError('passed', 'true, false or null');
    }
    return {
      id: requireString(o, 'id'),
      mode: optionalString(o, 'mode', 'exam'),
      score: o.score === undefined || o.score === null ? null : optionalNumber(o, 'score', 0),
      passed: typeof passed === 'boolean' ? passed : null,
      startedAt: started,
      submittedAt: submittedText === null ? null : parseDateTime(submittedText),
    };
  },
};
