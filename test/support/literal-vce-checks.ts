// The exam file line checks as their literal regular expressions: the reference that the shipped
// linear checks are compared with (tests and benchmark). Several of these backtrack badly on long lines.
import type { VceLineChecks } from '@/features/exam/offline/vce-line-checks';

/* eslint-disable no-useless-escape -- the patterns are kept character for character as written */
export const LITERAL = {
  title: /^\s*title\s*[:.\-]\s*(\S.+?)\s*$/i,
  examCode: /^\s*(?:exam\s*code|exam|code)\s*[:.\-]\s*(\S.+?)\s*$/i,
  qHeader: /^\s*(?:question\s*[:#]?\s*\d+|q\s*\.?\s*\d+|\d+\s*[.)])\s*/i,
  hardStop: /^\s*references?\b/i,
  answer:
    /^\s*(?:correct\s+(?:answer|option|choice)s?|correct(?=\s*[:.\-])|answers?|ans|key)\s*[:.\-]?\s*(.*)$/i,
  explain: /^\s*(?:explanation|explain|rationale)\s*[:.\-]?\s*(.*)$/i,
  whyIncorrect: /^\s*(?:why\s+(?:the\s+)?incorrect|incorrect\s+options?|why\s+other)/i,
  option: /^\s*(\*?)\(?([A-Za-z])[.)]\s+(.*\S)\s*$/,
  inlineCorrect: /\s*(?:\(\s*correct\s*\)|\[\s*correct\s*\]|✓|✔|←\s*correct)\s*$/i,
  splitTok: /(?:\band\b|[\s,&/]+)/i,
  referenceSeparator: /^[ :.\-\t]+/,
  tokenPunctuation: /^[ .):\]'"]+|[ .):\]'"]+$/g,
} as const;

export const literalLineChecks: VceLineChecks = {
  title: (line) => LITERAL.title.exec(line)?.[1] ?? null,
  examCode: (line) => LITERAL.examCode.exec(line)?.[1] ?? null,
  questionHeaderEnd: (line) => {
    const m = LITERAL.qHeader.exec(line);
    return m === null ? -1 : m.index + m[0].length;
  },
  hardStopEnd: (line) => {
    const m = LITERAL.hardStop.exec(line);
    return m === null ? -1 : m.index + m[0].length;
  },
  answer: (line) => LITERAL.answer.exec(line)?.[1] ?? null,
  explain: (line) => LITERAL.explain.exec(line)?.[1] ?? null,
  whyIncorrect: (line) => LITERAL.whyIncorrect.test(line),
  option: (line) => {
    const m = LITERAL.option.exec(line);
    if (m === null) return null;
    return { star: m[1] === '*', letter: m[2] ?? '', text: m[3] ?? '' };
  },
  inlineCorrectStart: (body) => LITERAL.inlineCorrect.exec(body)?.index ?? -1,
  splitAnswer: (text) => text.split(LITERAL.splitTok),
  stripAnswerToken: (token) => token.replace(LITERAL.tokenPunctuation, ''),
  stripReferenceSeparator: (rest) => rest.replace(LITERAL.referenceSeparator, ''),
};
