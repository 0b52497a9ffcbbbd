import { useQuery } from '@tanstack/react-query';

import { useServices } from '@/core/services/services-context';

import { loadTheoryCourses } from './load-theory-courses';

export const theoryKeys = {
  courses: () => ['theory', 'courses'] as const,
};

export function useTheoryCourses() {
  const { platform } = useServices();
  return useQuery({ queryKey: theoryKeys.courses(), queryFn: () => loadTheoryCourses(platform.assets) });
}
