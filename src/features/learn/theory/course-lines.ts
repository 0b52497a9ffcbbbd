import type { TheoryCourse } from './theory-course';

/** The certification under the course name, or null when there is none to show. */
export function certificationLine(course: TheoryCourse): string | null {
  return course.certification !== null && course.certification !== '' ? course.certification : null;
}

/** "3 modules · 12 topics"; the words stay plural whatever the count. */
export function countsLine(course: TheoryCourse): string {
  return `${course.modules.length} modules · ${course.topicCount} topics`;
}
