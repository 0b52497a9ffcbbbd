import { StudyHubScreen } from '@/features/learn/studyhub/study-hub-screen';

export default function LearnRoute() {
  return <StudyHubScreen />;
}
