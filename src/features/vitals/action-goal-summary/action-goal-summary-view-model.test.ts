/*
 * Checks which rows carePlanGoalItemsOf builds from the user's three goals and the care plan, as a
 * plain function with no view model or repository. Each case gives the own goals, the care plan as
 * JSON and the exact rows expected, in order.
 */
import { t } from '@/i18n';
import { CareplanGoalResponse } from '@/features/medical-profile/models';
import { ActivityGoalResponse } from '@/features/vitals/models/activity-models';
import { carePlanGoalItemsOf } from './action-goal-summary-view-model';

describe('carePlanGoalItemsOf', () => {
  const goals = (one: string | null, two: string | null = null, three: string | null = null) =>
    new ActivityGoalResponse({
      activityGoalOneAchievement: one,
      activityGoalTwoAchievement: two,
      activityGoalThreeAchievement: three,
    });
  // One set goal is enough to bring out all three own rows, the unset ones with a null value. In
  // the last case two spaces count as set, and the empty guidance plan adds no row.
  it.each([
    [
      'a goal plan only: four rows',
      goals(null),
      { careplanGoal: { goalPlan: '減量' } },
      [
        { title: t('labels.activityOutcomeGoal'), value: '減量', isActionGoal: false },
        { title: t('labels.activityGoalOne'), value: null, isActionGoal: true },
        { title: t('labels.activityGoalTwo'), value: null, isActionGoal: true },
        { title: t('labels.activityGoalThree'), value: null, isActionGoal: true },
      ],
    ],
    [
      'nothing: the one no-goal row',
      goals('', '', ''),
      {},
      [{ title: null, value: t('labels.noActionGoalSet'), isActionGoal: true }],
    ],
    [
      'a goal of spaces only counts as set',
      goals(null, '  '),
      { careplanGoal: { guidancePlan: {} } },
      [
        { title: t('labels.activityGoalOne'), value: null, isActionGoal: true },
        { title: t('labels.activityGoalTwo'), value: '  ', isActionGoal: true },
        { title: t('labels.activityGoalThree'), value: null, isActionGoal: true },
      ],
    ],
  ])('%s', (_, own, carePlan, rows) => {
    expect(carePlanGoalItemsOf(own, CareplanGoalResponse.fromJson(carePlan))).toEqual(rows);
  });
});
