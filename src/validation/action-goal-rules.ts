// The rules of the action goals: a goal text of at most 60 UTF-16 units, a day's comment of at most 400
// characters, and what the goal editor may save.
import { t } from '@/i18n';

export const ACTION_GOAL_MAX_LENGTH = 60;
export const ACTION_GOAL_COMMENT_MAX_LENGTH = 400;

/** The field's check of one goal: an empty text passes; a longer one than 60 shows the length message. */
export function actionGoalTextValidator(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  return text.length > ACTION_GOAL_MAX_LENGTH
    ? t('errors.wordCountLimit', { count: ACTION_GOAL_MAX_LENGTH })
    : undefined;
}

/** The comment field's check: at most 400 characters (an emoji counts once). */
export function actionGoalCommentValidator(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined) return undefined;
  return [...text].length > ACTION_GOAL_COMMENT_MAX_LENGTH
    ? t('errors.wordCountLimit', { count: ACTION_GOAL_COMMENT_MAX_LENGTH })
    : undefined;
}

function goalPasses(text: string): boolean {
  if (text === '') return true;
  return text.trim() !== '' && text.length <= ACTION_GOAL_MAX_LENGTH;
}

/**
 * Whether the three goals may be saved: not all three empty, none made only of white space, none over
 * 60 UTF-16 units (spaces at either end count).
 */
export function areActionGoalsSavable(goals: readonly [string, string, string]): boolean {
  return goals.some((goal) => goal !== '') && goals.every(goalPasses);
}
