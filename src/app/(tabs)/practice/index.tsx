import { ExamCatalogScreen } from '@/features/exam/exam-catalog-screen';

export default function Route() {
  return <ExamCatalogScreen />;
}
