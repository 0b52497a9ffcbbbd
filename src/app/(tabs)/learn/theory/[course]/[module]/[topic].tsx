import { useLocalSearchParams } from 'expo-router';

import { readIndex } from '@/features/learn/learn-paths';
import { TopicPage } from '@/features/learn/theory/theory-topic-screen';

export default function TopicRoute() {
  const { course, module, topic } = useLocalSearchParams<{ course: string; module: string; topic: string }>();
  return (
    <TopicPage
      courseIndex={readIndex(course)}
      moduleIndex={readIndex(module)}
      topicIndex={readIndex(topic)}
    />
  );
}
