import { UserDataCategory } from '@/core/enums';

/** The data categories the blood pressure pages reload for: one list for the kind's module and its pages. */
export const BLOOD_PRESSURE_WATCHED_CATEGORIES: readonly UserDataCategory[] = [
  UserDataCategory.bloodPressure,
];
