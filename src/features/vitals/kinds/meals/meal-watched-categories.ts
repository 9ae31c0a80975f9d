import { UserDataCategory } from '@/core/enums';

/** The data categories the meal pages reload for. */
export const MEAL_WATCHED_CATEGORIES: readonly UserDataCategory[] = [UserDataCategory.meal];
