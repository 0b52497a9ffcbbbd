import { LosslessNumber } from 'lossless-json';

import type { JsonValue } from '@/lib/json';

import { MAX_JSON_DEPTH, readJsonText } from './json-reader';

// the quick path gives up: the exact reader decides
class NotQuick extends Error {}

/**
 * JSON the app wrote itself (its stored exams), read by the platform's parser, which is some three times
 * quicker than `parseJson` on a long exam. Numbers become `LosslessNumber`s written as JS writes them,
 * which is how the app wrote them ("2.0" reads as "2"); a repeated key keeps its last value. What the
 * platform refuses or cannot give exactly (a number beyond double range, nesting past `MAX_JSON_DEPTH`)
 * goes to the exact reader, so this fails with `JsonSyntaxError` only, and never quotes the text.
 */
export function parseStoredJson(text: string): JsonValue {
  try {
    return exactNumbers(JSON.parse(text), 0);
  } catch {
    return readJsonText(text);
  }
}

// JSON.parse's result is fresh, so its containers are changed in place.
function exactNumbers(value: unknown, depth: number): JsonValue {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new NotQuick();
    return new LosslessNumber(String(value));
  }
  if (typeof value !== 'object' || value === null) return value as JsonValue;
  if (depth >= MAX_JSON_DEPTH) throw new NotQuick();
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = exactNumbers(value[i], depth + 1);
    return value as JsonValue[];
  }
  const object = value as Record<string, unknown>;
  // for-in sees own keys only here: a parsed object's prototype has no enumerable ones
  for (const key in object) {
    const v = object[key];
    if (typeof v !== 'number' && (typeof v !== 'object' || v === null)) continue;
    const exact = exactNumbers(v, depth + 1);
    // JSON.parse makes "__proto__" an own key; a plain assignment would replace the prototype instead
    if (key === '__proto__') {
      Object.defineProperty(object, key, {
        value: exact,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      object[key] = exact;
    }
  }
  return object as JsonValue;
}
