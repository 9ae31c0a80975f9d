import { UserDataCategory } from '@/core/enums';

/** The data categories the steps pages reload for: the kind's own, as the wire names it. */
export const STEPS_WATCHED_CATEGORIES: readonly UserDataCategory[] = [UserDataCategory.exercise];
