/*
 * Renders one day's card at a time and checks how the action plan and the comment change it: the
 * number and order of the marks, the memo glyph in the header and the memo block below.
 */
import { screen, within } from '@testing-library/react';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { ActivityItems } from '@/features/vitals/models/activity-models';
import { CarePlanGoalList } from './action-goal-list-cells';

/**
 * The flags are left out unless given, so the marks show what a day without them looks like.
 */
const day = (fields: Partial<ConstructorParameters<typeof ActivityItems>[0]>) =>
  new ActivityItems({ dateTime: '2024-05-03T21:00:00+09:00', ...fields });

describe('CarePlanGoalList', () => {
  it.each([
    ['without an action plan: three columns', null, 3, 'comment', true],
    ['with an action plan: four, the plan first', '歩く', 4, 'comment', true],
    ['an empty comment: the glyph but no memo block', null, 3, '', false],
  ])('%s', async (_, actionPlanText, columns, comment, memo) => {
    await renderOnPage(
      <CarePlanGoalList
        items={[{ activityItem: day({ comment }), actionPlanText, isActionPlanAchieved: null }]}
        onTap={() => undefined}
      />,
    );
    const card = screen.getByTestId('action-goal-day-2024-05-03');
    // Searches the columns only; the memo glyph in the header is an image too and would raise the
    // count.
    const images = within(within(card).getByTestId('action-goal-columns')).getAllByRole('img');
    expect(images).toHaveLength(columns);
    // Flags that are missing show the no-data mark.
    expect(images.every((image) => image.getAttribute('alt')?.endsWith('未達成'))).toBe(true);
    if (actionPlanText !== null) expect(images[0]).toHaveAccessibleName('指導目標 未達成');
    expect(within(card).queryByTestId('action-goal-memo') !== null).toBe(memo);
    expect(within(card).getByRole('img', { name: 'メモ' })).toBeInTheDocument();
  });
});
