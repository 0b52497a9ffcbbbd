/*
 * Shows one theory course, chosen by its index in the path and not by a name.
 */
import { useLocalSearchParams } from 'expo-router';

import { readIndex } from '@/features/learn/learn-paths';
import { lazyScreen } from '@/main/lazy-screens';

const CoursePage = lazyScreen((screens) => screens.CoursePage);

export default function CourseRoute() {
  const { course } = useLocalSearchParams<{ course: string }>();
  return <CoursePage courseIndex={readIndex(course)} />;
}
