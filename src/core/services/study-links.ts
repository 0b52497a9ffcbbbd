import type { TabName } from '@/core/platform/navigation';

/** A question as the study links read it: its text and the texts of its right answers. */
export type StudyQuestion = {
  readonly text: string;
  readonly rightAnswers: readonly string[];
};

/** A built-in concept that explains a question, and the page that shows it. */
export type StudyLink = {
  readonly conceptName: string;
  /** The concept page; its back control returns to the tab named by `returnTo`. */
  readonly path: string;
};

/**
 * What study links a question gets: the few concepts that best explain its right answer, best first,
 * or none when nothing matches well. Worked out on the phone from the built-in concepts; nothing is sent.
 */
export type StudyLinkFinder = {
  linksFor(question: StudyQuestion, returnTo: TabName): Promise<readonly StudyLink[]>;
};

declare module './services' {
  interface Services {
    readonly studyLinks: StudyLinkFinder;
  }
}
