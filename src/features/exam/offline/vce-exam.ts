/** The records of an offline exam and their stored JSON form. */

export type VceOption = { readonly id: string; readonly text: string };

export type VceQuestion = {
  readonly text: string;
  /** "single" or "multi" after parsing; any text in hand-written stored JSON */
  readonly type: string;
  readonly options: readonly VceOption[];
  readonly correct: readonly string[];
  readonly explanation: string | null;
  readonly whyIncorrect: string | null;
};

export type VceExam = {
  readonly id: string;
  readonly title: string;
  readonly examCode: string | null;
  /** milliseconds since the Unix epoch */
  readonly importedAt: number;
  readonly questions: readonly VceQuestion[];
};

export enum VceMode {
  practice = 'practice',
  exam = 'exam',
}

/** The mode a page's address names; anything else is practice. */
export function parseVceMode(value: string | undefined): VceMode {
  return value === VceMode.exam ? VceMode.exam : VceMode.practice;
}

/** A stored exam whose JSON breaks a rule of the reader; the store skips it. */
export class VceFormatError extends Error {
  constructor(what: string) {
    super(`Stored exam: ${what}`);
    this.name = 'VceFormatError';
  }
}

type Json = unknown;
type JsonRecord = { readonly [key: string]: Json };

function isRecord(v: Json): v is JsonRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// the text form of any JSON value, for the keys that accept anything
function textOf(v: Json): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

function anyText(o: JsonRecord, key: string, fallback: string): string {
  const v = o[key];
  return v === undefined || v === null ? fallback : textOf(v);
}

function optionalText(o: JsonRecord, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new VceFormatError(`"${key}" must be text`);
  return v;
}

function objects(o: JsonRecord, key: string): readonly JsonRecord[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new VceFormatError(`"${key}" must be an array`);
  for (const item of v) if (!isRecord(item)) throw new VceFormatError(`"${key}" must hold objects`);
  return v as JsonRecord[];
}

export const VceOption = {
  fromJson(o: JsonRecord): VceOption {
    return { id: anyText(o, 'id', ''), text: anyText(o, 'text', '') };
  },
  toJson(option: VceOption) {
    return { id: option.id, text: option.text };
  },
};

export const VceQuestion = {
  /** True when the type says so or two or more answers are right. */
  isMulti(q: VceQuestion): boolean {
    return q.type === 'multi' || q.correct.length >= 2;
  },
  fromJson(o: JsonRecord): VceQuestion {
    const correct = o.correct;
    if (correct !== undefined && correct !== null && !Array.isArray(correct)) {
      throw new VceFormatError('"correct" must be an array');
    }
    return {
      text: anyText(o, 'text', ''),
      type: anyText(o, 'type', 'single'),
      options: objects(o, 'options').map(VceOption.fromJson),
      correct: Array.isArray(correct) ? correct.map(textOf) : [],
      explanation: optionalText(o, 'explanation'),
      whyIncorrect: optionalText(o, 'why_incorrect'),
    };
  },
  toJson(q: VceQuestion) {
    return {
      text: q.text,
      type: q.type,
      options: q.options.map(VceOption.toJson),
      correct: [...q.correct],
      explanation: q.explanation,
      why_incorrect: q.whyIncorrect,
    };
  },
};

export const VceExam = {
  fromJson(value: Json): VceExam {
    if (!isRecord(value)) throw new VceFormatError('not an object');
    const importedAt = value.imported_at;
    if (importedAt !== undefined && importedAt !== null && typeof importedAt !== 'number') {
      throw new VceFormatError('"imported_at" must be a number');
    }
    return {
      id: anyText(value, 'id', ''),
      title: anyText(value, 'title', 'Untitled Exam'),
      examCode: optionalText(value, 'exam_code'),
      importedAt: typeof importedAt === 'number' ? Math.trunc(importedAt) : 0,
      questions: objects(value, 'questions').map(VceQuestion.fromJson),
    };
  },
  toJson(exam: VceExam) {
    return {
      id: exam.id,
      title: exam.title,
      exam_code: exam.examCode,
      imported_at: exam.importedAt,
      questions: exam.questions.map(VceQuestion.toJson),
    };
  },
  /** Compact JSON text of `toJson`. */
  encode(exam: VceExam): string {
    return JSON.stringify(VceExam.toJson(exam));
  },
  /** Reads an `encode` text; a text that is not JSON or breaks a rule raises `VceFormatError`. */
  decode(text: string): VceExam {
    let value: Json;
    try {
      value = JSON.parse(text);
    } catch {
      throw new VceFormatError('not valid JSON');
    }
    return VceExam.fromJson(value);
  },
};
