// The action card: the shown day's three goals, each with its done mark; a goal without a text shows
// its number alone.
import type { DateTime } from '@/core/date-time';
import type { CategoryDataResponse } from '@/features/vitals/models/category-data-models';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { activityGoalsOf } from './action-goal-home-values';
import { useTileWords } from '@/features/vitals/home-tiles/home-tiles-words';

/**
 * The list has three rows whatever the data holds: a day without a record still gives the numbers
 * 1 to 3. The done mark is drawn only together with a text, so a goal marked as met but without a
 * text shows neither mark nor label. The rows never change order, which lets the index serve as
 * their key.
 */
export function ActivityGoalsTile(props: {
  readonly date: DateTime;
  readonly now: DateTime;
  readonly data: CategoryDataResponse;
}) {
  // The words are memoized on the now object itself, so a caller that passes a new one at each
  // render has the labels built again each time.
  const { texts, dayLabel } = useTileWords(props.now);
  const svg = Assets.images.svg;
  return (
    <div className="home-tile-goals">
      <span className="home-tile__day">{dayLabel(props.date)}</span>
      <ol className="home-tile-goals__list">
        {activityGoalsOf(props.data, props.date).map((goal, index) => (
          <li key={index} className="home-tile-goals__row" data-testid={`activity-goal-${index + 1}`}>
            <span className="home-tile-goals__number">{`${index + 1}. `}</span>
            {goal.text === null ? null : (
              <>
                <span className="home-tile-goals__text">{goal.text}</span>
                <span
                  role="img"
                  aria-label={
                    goal.done ? texts.labels.activityGoalAchieved : texts.labels.activityGoalNotAchieved
                  }
                >
                  {buildSvgPicture(goal.done ? svg.iconTaskDoneSelected : svg.iconTaskDoneUnselect, {
                    width: 24,
                    height: 24,
                  })}
                </span>
              </>
            )}
          </li>
        ))}
      </ol>
    </div>
  );
}
