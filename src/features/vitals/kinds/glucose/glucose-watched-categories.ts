import { UserDataCategory } from '@/core/enums';

/** The data categories the glucose pages reload for: the readings of the finger-prick meter. */
export const GLUCOSE_WATCHED_CATEGORIES: readonly UserDataCategory[] = [UserDataCategory.bloodGlucose];
