import { isLosslessNumber, LosslessNumber, stringify } from 'lossless-json';

import { type JsonReadOptions, readJsonText } from './json/json-reader';

// The one way into JSON: its parts under lib/json/ are reached through this module only.
export {
  type JsonReadOptions,
  JsonSyntaxError,
  JsonTooManyValuesError,
  MAX_JSON_DEPTH,
} from './json/json-reader';
export { type NewestItemsOptions, NewestItemsReader } from './json/newest-items-reader';
export { parseStoredJson } from './json/stored-json';

/**
 * JSON as the servers and content files write it. Numbers stay `LosslessNumber`, so a reader can tell
 * the integer 2 from the real 2.0 and can show a number exactly as it was written.
 */
export type JsonValue = null | boolean | string | LosslessNumber | readonly JsonValue[] | JsonObject;
export type JsonObject = { readonly [key: string]: JsonValue };

export { LosslessNumber };

/** A value of the wrong kind under a key; the message names the key so a bad reply is easy to trace. */
export class JsonShapeError extends Error {
  readonly key: string;
  constructor(key: string, expected: string) {
    super(`Expected ${expected} at "${key}"`);
    this.name = 'JsonShapeError';
    this.key = key;
  }
}

/**
 * Reads JSON text, keeping each number's written form. Fails with `JsonSyntaxError` (a `SyntaxError`)
 * on anything that is not JSON, duplicate keys included.
 */
export function parseJson(text: string, options?: JsonReadOptions): JsonValue {
  return readJsonText(text, options);
}

/** JSON text for a value built from plain JS values or parsed `JsonValue`s (numbers as written). */
export function toJsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function isJsonNumber(value: unknown): value is LosslessNumber {
  return isLosslessNumber(value);
}

const INTEGER_TEXT = /^-?\d+$/;

/** True for a number written without fraction or exponent. */
function isJsonInteger(value: unknown): value is LosslessNumber {
  return isLosslessNumber(value) && INTEGER_TEXT.test(value.value);
}

export function asObject(value: unknown, what = 'reply'): JsonObject {
  if (!isJsonObject(value)) throw new JsonShapeError(what, 'an object');
  return value;
}

export function asArray(value: unknown, what = 'reply'): readonly JsonValue[] {
  if (!Array.isArray(value)) throw new JsonShapeError(what, 'an array');
  return value as readonly JsonValue[];
}

// ---- strict reading: server replies. One wrong kind fails the record. ----

function isAbsent(value: JsonValue | undefined): value is null | undefined {
  return value === undefined || value === null;
}

export function requireString(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new JsonShapeError(key, 'text');
  return v;
}

export function optionalString(o: JsonObject, key: string, fallback: string): string {
  const v = o[key];
  if (isAbsent(v)) return fallback;
  if (typeof v !== 'string') throw new JsonShapeError(key, 'text or null');
  return v;
}

export function nullableString(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (isAbsent(v)) return null;
  if (typeof v !== 'string') throw new JsonShapeError(key, 'text or null');
  return v;
}

function toSafeInteger(key: string, v: LosslessNumber): number {
  const n = Number(v.value);
  if (!Number.isSafeInteger(n)) throw new JsonShapeError(key, 'an integer in range');
  return n;
}

export function requireInt(o: JsonObject, key: string): number {
  const v = o[key];
  if (!isJsonInteger(v)) throw new JsonShapeError(key, 'an integer');
  return toSafeInteger(key, v);
}

export function optionalInt(o: JsonObject, key: string, fallback: number): number {
  const v = o[key];
  if (isAbsent(v)) return fallback;
  if (!isJsonInteger(v)) throw new JsonShapeError(key, 'an integer or null');
  return toSafeInteger(key, v);
}

export function nullableInt(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (isAbsent(v)) return null;
  if (!isJsonInteger(v)) throw new JsonShapeError(key, 'an integer or null');
  return toSafeInteger(key, v);
}

/** Integer or real. */
export function optionalNumber(o: JsonObject, key: string, fallback: number): number {
  const v = o[key];
  if (isAbsent(v)) return fallback;
  if (!isLosslessNumber(v)) throw new JsonShapeError(key, 'a number or null');
  return Number(v.value);
}

export function optionalBool(o: JsonObject, key: string, fallback: boolean): boolean {
  const v = o[key];
  if (isAbsent(v)) return fallback;
  if (typeof v !== 'boolean') throw new JsonShapeError(key, 'true, false or null');
  return v;
}

/** Any present value in its text form (an id that may be sent as a number or a text); absent or null → fallback. */
export function anyAsText(o: JsonObject, key: string, fallback: string): string {
  const v = o[key];
  return isAbsent(v) ? fallback : textForm(v);
}

/** Like `anyAsText`, but the key must be present and not null. */
export function requireAnyAsText(o: JsonObject, key: string): string {
  const v = o[key];
  if (isAbsent(v)) throw new JsonShapeError(key, 'a value');
  return textForm(v);
}

/** Strict list: the value must be an array and one bad element fails the whole list. */
export function readList<T>(value: unknown, read: (item: JsonValue) => T, what = 'reply'): T[] {
  return asArray(value, what).map(read);
}

/** The object under a key, or null when absent/null; another kind fails. */
export function nullableObject(o: JsonObject, key: string): JsonObject | null {
  const v = o[key];
  if (isAbsent(v)) return null;
  if (!isJsonObject(v)) throw new JsonShapeError(key, 'an object or null');
  return v;
}

// ---- lenient reading: content files and stored exams. A bad entry is skipped. ----

/**
 * The plain text of a value: strings unchanged, numbers as written ("2", "2.0"), booleans and null as
 * their JSON words, arrays and objects as compact JSON.
 */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isLosslessNumber(value)) return value.value;
  return toJsonText(value);
}

/** Text form of a key, with the fallback for an absent or null value. */
export function textOr(o: JsonObject, key: string, fallback: string): string {
  const v = o[key];
  return isAbsent(v) ? fallback : textForm(v);
}

/** The array under a key; absent or null gives none, any other kind fails. */
export function arrayOr(o: JsonObject, key: string): readonly JsonValue[] {
  const v = o[key];
  return isAbsent(v) ? [] : asArray(v, key);
}

/** The object elements of `arrayOr`; other elements are skipped. */
export function objectElements(o: JsonObject, key: string): JsonObject[] {
  return arrayOr(o, key).filter(isJsonObject);
}

/** Reads each element, skipping those that are not objects or whose reader throws. */
export function readEach<T>(list: readonly JsonValue[], read: (item: JsonObject) => T): T[] {
  const out: T[] = [];
  for (const item of list) {
    if (!isJsonObject(item)) continue;
    try {
      out.push(read(item));
    } catch (e) {
      // a bad entry is skipped so that its neighbours still load
      if (!(e instanceof JsonShapeError)) throw e;
    }
  }
  return out;
}
