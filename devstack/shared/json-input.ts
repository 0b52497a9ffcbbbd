import { HttpError } from './http-error';

/** Readers for request bodies: a value of the wrong kind is the client's fault, so it becomes a 400. */
export type JsonRecord = Readonly<Record<string, unknown>>;

export function bodyObject(value: unknown): JsonRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'invalid_body', 'The request body must be a JSON object');
  }
  return value as JsonRecord;
}

export function requiredText(body: JsonRecord, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') {
    throw new HttpError(400, 'invalid_field', `"${key}" must be a non-empty string`);
  }
  return value;
}

export function optionalText(body: JsonRecord, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, 'invalid_field', `"${key}" must be a string`);
  return value;
}

export function textList(body: JsonRecord, key: string): readonly string[] {
  const value = body[key];
  if (!Array.isArray(value) || !value.every((item): item is string => typeof item === 'string')) {
    throw new HttpError(400, 'invalid_field', `"${key}" must be an array of strings`);
  }
  return value;
}
