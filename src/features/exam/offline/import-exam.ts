import type { DocumentPicker } from '@/core/platform/types';
import { errorText } from '@/lib/error-text';
import { decodeUtf8 } from '@/lib/utf8';

import { VceParser } from './vce-parser';
import type { VceStore } from './vce-store';

export type ImportOutcome =
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failure'; readonly message: string }
  | { readonly kind: 'success'; readonly message: string };

export type ImportDeps = {
  readonly picker: DocumentPicker;
  readonly store: Pick<VceStore, 'add'>;
  /** Runs once the exam is stored, whether or not anyone still shows the outcome. */
  readonly onStored: () => void;
  readonly now?: () => number;
};

const NO_QUESTIONS = 'No questions found in that file.';

/** Picks a file, parses it and stores the exam; the outcome is the message bar to show. */
export async function importExamFile(deps: ImportDeps): Promise<ImportOutcome> {
  try {
    const picked = await deps.picker.pickFile();
    if (picked === null) return { kind: 'cancelled' };
    if (picked.bytes.length === 0) return { kind: 'failure', message: 'Could not read that file.' };
    // a text file never holds a NUL byte; an image or a program is not an exam, whatever it spells
    if (picked.bytes.includes(0)) return { kind: 'failure', message: NO_QUESTIONS };
    const text = decodeUtf8(picked.bytes);
    const id = `vce_${(deps.now ?? Date.now)()}`;
    const exam = VceParser.parse(text, id);
    if (exam.questions.length === 0) return { kind: 'failure', message: NO_QUESTIONS };
    await deps.store.add(exam);
    deps.onStored();
    return {
      kind: 'success',
      message: `Imported "${exam.title}" — ${exam.questions.length} questions`,
    };
  } catch (e) {
    return { kind: 'failure', message: `Import failed: ${errorText(e)}` };
  }
}
