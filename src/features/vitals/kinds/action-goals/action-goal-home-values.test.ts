/*
 * Checks how one record of the shown day becomes the rows of the action goals tile. The record is
 * parsed through CategoryDataResponse.fromJson, so the field names here are those of the wire.
 */
import { DateTime } from '@/core/date-time';
import { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import { activityGoalsOf } from './action-goal-home-values';

const data = (json: Record<string, unknown>) => CategoryDataResponse.fromJson(json);
/**
 * At 09:00 while the record is at 00:00, as records match by day and not by moment.
 */
const TUESDAY = DateTime.local(2026, 12, 15, 9, 0);

describe('the action goals tile', () => {
  it('shows only the number of a goal whose text is empty, even when it is marked', () => {
    const goals = activityGoalsOf(
      data({
        activity: {
          items: [
            {
              dateTime: '2026-12-15T00:00:00',
              activityGoalOneAchievement: '歩く',
              activityGoalOneAchievementFlag: true,
              activityGoalTwoAchievement: '',
              activityGoalTwoAchievementFlag: true,
            },
          ],
        },
      }),
      TUESDAY,
    );
    // The record has no third goal, yet its row is there, with no text and not done.
    expect(goals).toEqual([
      { text: '歩く', done: true },
      { text: null, done: true },
      { text: null, done: false },
    ]);
  });
});
