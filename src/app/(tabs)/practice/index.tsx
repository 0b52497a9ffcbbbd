/*
 * Shows the lazily loaded exam catalogue at the index route of practice.
 */
import { lazyScreen } from '@/main/lazy-screens';

const ExamCatalogScreen = lazyScreen((screens) => screens.ExamCatalogScreen);

export default function Route() {
  return <ExamCatalogScreen />;
}
