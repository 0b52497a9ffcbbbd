/*
 * Shows one theory topic, located by three positions in the path: course, module within it, then
 * topic.
 */
import { useLocalSearchParams } from 'expo-router';

import { readIndex } from '@/features/learn/learn-paths';
import { lazyScreen } from '@/main/lazy-screens';

const TopicPage = lazyScreen((screens) => screens.TopicPage);

export default function TopicRoute() {
  const { course, module, topic } = useLocalSearchParams<{ course: string; module: string; topic: string }>();
  // Route parameters arrive as strings, so readIndex turns each into the index the page takes.
  return (
    <TopicPage
      courseIndex={readIndex(course)}
      moduleIndex={readIndex(module)}
      topicIndex={readIndex(topic)}
    />
  );
}
