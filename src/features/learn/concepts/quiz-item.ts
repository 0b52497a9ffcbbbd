import {
  arrayOr,
  isJsonNumber,
  type JsonObject,
  type JsonValue,
  nullableString,
  textForm,
  textOr,
} from '@/lib/json';

/** One question of a concept's quick quiz; `answer` is the 0-based index of the right option. */
export type QuizItem = {
  readonly q: string;
  readonly options: readonly string[];
  readonly answer: number;
  readonly exp: string | null;
};

export const QuizItem = {
  fromJson(o: JsonObject): QuizItem {
    return {
      q: textOr(o, 'q', ''),
      options: arrayOr(o, 'options').map(textForm),
      answer: answerIndex(o.answer),
      exp: nullableString(o, 'exp'),
    };
  },
};

const DECIMAL_INTEGER = /^[+-]?\d+$/;

// Authors write the answer in many shapes; anything unusable becomes 0 rather than dropping the question.
// The index is deliberately not checked against the options.
function answerIndex(raw: JsonValue | undefined): number {
  if (isJsonNumber(raw)) return integerPart(raw.value);
  if (typeof raw === 'string') return parseDecimal(raw);
  if (Array.isArray(raw) && raw.length > 0) {
    const first = raw[0];
    return isJsonNumber(first) ? integerPart(first.value) : parseDecimal(textForm(first));
  }
  return 0;
}

function integerPart(numberText: string): number {
  const n = Math.trunc(Number(numberText));
  // + 0 turns -0 (from -0.5) into 0
  return Number.isFinite(n) ? n + 0 : 0;
}

function parseDecimal(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL_INTEGER.test(trimmed)) return 0;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n + 0 : 0;
}
