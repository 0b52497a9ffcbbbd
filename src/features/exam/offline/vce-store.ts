import type { KeyValueStore } from '@/core/platform/types';
import { JsonSyntaxError, type JsonValue, parseStoredJson } from '@/lib/json';

import { VceExam, VceFormatError } from './vce-exam';

export const VCE_INDEX_KEY = 'vce_exam_index';
const EXAM_KEY_PREFIX = 'vce_exam_';

function examKey(id: string): string {
  return `${EXAM_KEY_PREFIX}${id}`;
}

/** The list of stored exams cannot be read; nothing is rewritten, so no id is lost. */
class VceIndexError extends Error {
  constructor() {
    super('The list of imported exams is damaged');
    this.name = 'VceIndexError';
  }
}

/**
 * Imported exams in the preferences store: one entry per exam and an index of their ids. Operations
 * run strictly one after another: `add` and `delete` read the index and write it back, and two of them
 * interleaved would lose an entry.
 */
export class VceStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly preferences: KeyValueStore) {}

  add(exam: VceExam): Promise<void> {
    return this.serial(async () => {
      const key = examKey(exam.id);
      const text = VceExam.encode(exam);
      await this.preferences.setItem(key, text);
      // a store that accepts the write but cannot give it back would report an import that is not there
      if (!(await this.readsBack(key, text))) {
        await this.preferences.removeItem(key);
        throw new Error('the stored exam could not be read back');
      }
      const ids = await this.ids();
      if (ids.includes(exam.id)) return;
      try {
        await this.writeIds([...ids, exam.id]);
      } catch (e) {
        // an exam text without an index entry is never listed: it would only hold the space
        await this.preferences.removeItem(key).catch(() => undefined);
        throw e;
      }
    });
  }

  delete(id: string): Promise<void> {
    return this.serial(async () => {
      await this.preferences.removeItem(examKey(id));
      const ids = await this.ids();
      const at = ids.indexOf(id);
      await this.writeIds(at < 0 ? ids : [...ids.slice(0, at), ...ids.slice(at + 1)]);
    });
  }

  /** Every readable stored exam, newest import first; missing and damaged ones are left out. */
  all(): Promise<VceExam[]> {
    return this.serial(async () => {
      const exams: VceExam[] = [];
      for (const id of await this.ids()) {
        const text = await this.preferences.getItem(examKey(id));
        if (text === null) continue;
        if (typeof text !== 'string') throw new Error('A stored exam is not text');
        try {
          exams.push(VceExam.decode(text));
        } catch (e) {
          // a damaged exam is skipped so that the others still load
          if (!(e instanceof VceFormatError)) throw e;
        }
      }
      return exams.sort((a, b) => b.importedAt - a.importedAt);
    });
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation, operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async readsBack(key: string, text: string): Promise<boolean> {
    try {
      const stored = await this.preferences.getItem(key);
      if (stored !== text) return false;
      VceExam.decode(stored);
      return true;
    } catch {
      return false;
    }
  }

  private async ids(): Promise<string[]> {
    const text = await this.preferences.getItem(VCE_INDEX_KEY);
    if (text === null) return [];
    let value: JsonValue;
    try {
      value = parseStoredJson(text);
    } catch (e) {
      if (e instanceof JsonSyntaxError) throw new VceIndexError();
      throw e;
    }
    if (!Array.isArray(value)) throw new VceIndexError();
    return value.filter((id): id is string => typeof id === 'string');
  }

  private writeIds(ids: readonly string[]): Promise<void> {
    return this.preferences.setItem(VCE_INDEX_KEY, JSON.stringify(ids));
  }
}
