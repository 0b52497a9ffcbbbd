import { errorText } from '@/lib/error-text';

import { createSubnetDrill } from './subnet-drill';
import type { VceStore } from './vce-store';

export type NewDrillOutcome =
  | { readonly kind: 'failure'; readonly message: string }
  | { readonly kind: 'success'; readonly message: string };

export type NewDrillDeps = {
  readonly store: Pick<VceStore, 'add'>;
  /** Runs once the drill is stored, whether or not anyone still shows the outcome. */
  readonly onStored: () => void;
  readonly now?: () => number;
};

/** Makes a drill seeded by the time and stores it beside the imported exams; the outcome is the message. */
export async function storeNewDrill(deps: NewDrillDeps): Promise<NewDrillOutcome> {
  try {
    const now = (deps.now ?? Date.now)();
    const exam = createSubnetDrill(now, now);
    await deps.store.add(exam);
    deps.onStored();
    return { kind: 'success', message: `Created "${exam.title}" — ${exam.questions.length} questions` };
  } catch (e) {
    return { kind: 'failure', message: `Could not create the drill: ${errorText(e)}` };
  }
}
