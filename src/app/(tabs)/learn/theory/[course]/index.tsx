import { useLocalSearchParams } from 'expo-router';

import { readIndex } from '@/features/learn/learn-paths';
import { CoursePage } from '@/features/learn/theory/course-screen';

export default function CourseRoute() {
  const { course } = useLocalSearchParams<{ course: string }>();
  return <CoursePage courseIndex={readIndex(course)} />;
}
