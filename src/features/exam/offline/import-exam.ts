import type { DocumentPicker } from '@/core/platform/types';
import { errorText } from '@/lib/error-text';
import { decodeUtf8 } from '@/lib/utf8';

import { ExamCapError, ExamCaps } from './exam-caps';
import type { ExamLayout, ExamReading, UnreadLine } from './exam-reading';
import { readExamText } from './read-exam-text';
import type { VceStore } from './vce-store';

/** How the file was read, when anything was not read cleanly or it was not in the app's own layout. */
export type ImportReport = {
  readonly layout: ExamLayout;
  /** questions without a marked right answer: they count as wrong */
  readonly unanswered: number;
  /** lines not understood */
  readonly unread: number;
  readonly firstUnread: readonly UnreadLine[];
};

export type ImportOutcome =
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failure'; readonly message: string }
  | { readonly kind: 'success'; readonly message: string; readonly report: ImportReport | null };

export type ImportDeps = {
  readonly picker: DocumentPicker;
  readonly store: Pick<VceStore, 'add'>;
  /** Runs once the exam is stored, whether or not anyone still shows the outcome. */
  readonly onStored: () => void;
  readonly now?: () => number;
};

const NO_QUESTIONS = 'No questions found in that file.';

function reportOf(reading: ExamReading): ImportReport | null {
  const unanswered = reading.exam.questions.length - reading.answered;
  if (reading.layout === 'vce' && unanswered === 0 && reading.unread === 0) return null;
  return { layout: reading.layout, unanswered, unread: reading.unread, firstUnread: reading.firstUnread };
}

/** Picks a file, reads it and stores the exam; the outcome is the message bar to show, and the report. */
export async function importExamFile(deps: ImportDeps): Promise<ImportOutcome> {
  try {
    const picked = await deps.picker.pickFile();
    if (picked === null) return { kind: 'cancelled' };
    if (picked.bytes.length === 0) return { kind: 'failure', message: 'Could not read that file.' };
    if (picked.bytes.length > ExamCaps.maxFileBytes) {
      return { kind: 'failure', message: ExamCapError.fileTooLarge().message };
    }
    // a text file never holds a NUL byte; an image or a program is not an exam, whatever it spells
    if (picked.bytes.includes(0)) return { kind: 'failure', message: NO_QUESTIONS };
    const text = decodeUtf8(picked.bytes);
    const id = `vce_${(deps.now ?? Date.now)()}`;
    const reading = readExamText(text, id);
    const { exam } = reading;
    if (exam.questions.length === 0) return { kind: 'failure', message: NO_QUESTIONS };
    await deps.store.add(exam);
    deps.onStored();
    return {
      kind: 'success',
      message: `Imported "${exam.title}" — ${exam.questions.length} questions`,
      report: reportOf(reading),
    };
  } catch (e) {
    if (e instanceof ExamCapError) return { kind: 'failure', message: e.message };
    return { kind: 'failure', message: `Import failed: ${errorText(e)}` };
  }
}
