import { FilteringStorageKey } from '@/features/vitals/models/data-source-filters';

/** The key the weight day page keeps its data-source choice under; the kind's module declares the same. */
export const WEIGHT_FILTER_KEY = FilteringStorageKey.dailyWeight;
