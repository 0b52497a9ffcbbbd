/** The records of an offline exam and their stored JSON form. */
import {
  arrayOr,
  asObject,
  isJsonObject,
  type JsonObject,
  JsonShapeError,
  JsonSyntaxError,
  type JsonValue,
  nullableString,
  optionalNumber,
  parseStoredJson,
  textForm,
  textOr,
} from '@/lib/json';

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

export const VceOption = {
  fromJson(o: JsonObject): VceOption {
    return { id: textOr(o, 'id', ''), text: textOr(o, 'text', '') };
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
  /** A value of the wrong kind fails with `JsonShapeError`, which `VceExam.fromJson` turns into its own. */
  fromJson(o: JsonObject): VceQuestion {
    return {
      text: textOr(o, 'text', ''),
      type: textOr(o, 'type', 'single'),
      options: arrayOr(o, 'options').map((option) => VceOption.fromJson(asObject(option, 'options'))),
      correct: arrayOr(o, 'correct').map(textForm),
      explanation: nullableString(o, 'explanation'),
      whyIncorrect: nullableString(o, 'why_incorrect'),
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
  fromJson(value: JsonValue): VceExam {
    if (!isJsonObject(value)) throw new VceFormatError('not an object');
    try {
      return {
        id: textOr(value, 'id', ''),
        title: textOr(value, 'title', 'Untitled Exam'),
        examCode: nullableString(value, 'exam_code'),
        importedAt: Math.trunc(optionalNumber(value, 'imported_at', 0)),
        questions: arrayOr(value, 'questions').map((q) => VceQuestion.fromJson(asObject(q, 'questions'))),
      };
    } catch (e) {
      // a wrong kind under any key fails the whole exam, which the store then skips
      if (e instanceof JsonShapeError) throw new VceFormatError(e.message);
      throw e;
    }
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
    let value: JsonValue;
    try {
      value = parseStoredJson(text);
    } catch (e) {
      if (e instanceof JsonSyntaxError) throw new VceFormatError('not valid JSON');
      throw e;
    }
    return VceExam.fromJson(value);
  },
};
