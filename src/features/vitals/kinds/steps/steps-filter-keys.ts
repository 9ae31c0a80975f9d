import { FilteringStorageKey } from '@/features/vitals/models/data-source-filters';

/**
 * The keys the steps pages keep their data-source choices under: the month's (the list and the graph,
 * which share it, and the home report, which reads it) and the day's. The kind's module declares the same.
 */
export const STEPS_FILTER_KEYS = {
  month: FilteringStorageKey.monthlyExercise,
  day: FilteringStorageKey.dailyExercise,
} as const;
