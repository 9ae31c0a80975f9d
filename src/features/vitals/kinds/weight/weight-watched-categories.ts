import { UserDataCategory } from '@/core/enums';

/**
 * The data categories the weight pages reload for (BMI and the obesity class follow the profile's height
 * and birth date): one list for the kind's module and its pages.
 */
export const WEIGHT_WATCHED_CATEGORIES: readonly UserDataCategory[] = [
  UserDataCategory.weight,
  UserDataCategory.userProfile,
];
