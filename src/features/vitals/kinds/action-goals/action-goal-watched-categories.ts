import { UserDataCategory } from '@/core/enums';

/** The data categories the action-goal pages reload for: one list for the kind's module and its pages. */
export const ACTION_GOAL_WATCHED_CATEGORIES: readonly UserDataCategory[] = [UserDataCategory.activity];
