import { FilteringStorageKey } from '@/features/vitals/models/data-source-filters';

/** The key the blood pressure day page keeps its data-source choice under; the kind's module declares the same. */
export const BLOOD_PRESSURE_FILTER_KEY = FilteringStorageKey.dailyBloodPressure;
