/*
 * Shows the study hub at the learn tab's root, loaded lazily.
 */
import { lazyScreen } from '@/main/lazy-screens';

const StudyHubScreen = lazyScreen((screens) => screens.StudyHubScreen);

export default function LearnRoute() {
  return <StudyHubScreen />;
}
