// The days of the month of action goals: a card per day with the marks of the action plan and the three
// goals, and the day's comment.
import { formatDateTime } from '@/core/date-format';
import type { DateTime } from '@/core/date-time';
import { useAppLocale, useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { dayTextOf, itemDay } from './action-goal-list-days';
import type { ActionGoalListDayItem } from './action-goal-list-view-model';

const svg = Assets.images.svg;

/** A column heading, as wide as a mark. */
function GoalNumberBadge({ text }: { readonly text: string }) {
  return <span className="action-goal-list__cell action-goal-list__badge">{text}</span>;
}

/** Done for a goal met; no data for one not met or without a mark. */
function GoalStatusIcon({ achieved, label }: { readonly achieved: boolean | null; readonly label: string }) {
  // The picture's alternative text joins the column's label and the result, so a mark can be told
  // from its neighbours without the heading. Null and false give the same icon and the same words.
  const texts = useTranslations();
  return (
    <span className="action-goal-list__cell">
      {buildSvgPicture(achieved === true ? svg.iconDone : svg.iconNoData, {
        width: 24,
        height: 24,
        alt: `${label} ${achieved === true ? texts.labels.activityGoalAchieved : texts.labels.activityGoalNotAchieved}`,
      })}
    </span>
  );
}

/**
 * One tappable card for a day. The plan and the three goals become one list of columns, which the
 * grid walks twice, so a heading and its mark cannot fall out of step.
 */
function DayCard({
  item,
  onTap,
}: {
  readonly item: ActionGoalListDayItem;
  readonly onTap: (day: DateTime) => void;
}) {
  const texts = useTranslations();
  const locale = useAppLocale();
  const { activityItem: record, actionPlanText } = item;
  // Taken from the first ten characters of the record's date-time text. A text that does not start
  // with a day gives null, and the card becomes an empty block that cannot be tapped.
  const day = itemDay(record);
  if (day === null) return <div className="action-goal-list__empty" />;
  // Only null means no plan; an empty plan text would still add the column.
  const withPlan = actionPlanText !== null;
  const goal = texts.labels.goal;
  // The plan, when there is one, comes first. The labels serve as React keys below, so they must
  // differ within a card.
  const columns = [
    ...(withPlan ? [{ label: texts.labels.activityProcessGoal, achieved: item.isActionPlanAchieved }] : []),
    { label: `${goal}1`, achieved: record.activityGoalOneAchievementFlag },
    { label: `${goal}2`, achieved: record.activityGoalTwoAchievementFlag },
    { label: `${goal}3`, achieved: record.activityGoalThreeAchievementFlag },
  ];
  // The grid's cells are all headings, then all marks: 3 + 3 without a plan, 4 + 4 with one. An
  // empty comment still shows the glyph in the header, but the memo block needs at least one
  // character.
  return (
    <button
      type="button"
      className="record-card record-card--tappable action-goal-list__card"
      data-testid={`action-goal-day-${dayTextOf(day)}`}
      onClick={() => onTap(day)}
    >
      <span className="record-card__header">
        <span>{formatDateTime(day, 'M/d (EEE)', locale)}</span>
        {record.comment === null
          ? null
          : buildSvgPicture(svg.iconMemo, { width: 20, height: 20, alt: texts.labels.memo })}
      </span>
      <span
        className={`action-goal-list__grid${withPlan ? ' action-goal-list__grid--plan' : ''}`}
        data-testid="action-goal-columns"
      >
        {columns.map((column) => (
          <GoalNumberBadge key={column.label} text={column.label} />
        ))}
        {columns.map((column) => (
          <GoalStatusIcon key={column.label} achieved={column.achieved} label={column.label} />
        ))}
      </span>
      {record.comment === null || record.comment === '' ? null : (
        <span className="action-goal-list__memo" data-testid="action-goal-memo">
          <span className="action-goal-list__memo-label">
            {buildSvgPicture(svg.iconMemo, { width: 16, height: 16 })}
            {texts.labels.memo}
          </span>
          <span className="action-goal-list__memo-text">{record.comment}</span>
        </span>
      )}
    </button>
  );
}

export interface CarePlanGoalListProps {
  readonly items: readonly ActionGoalListDayItem[];
  /**
   * Gets the day at local midnight, not the record's own time.
   */
  readonly onTap: (day: DateTime) => void;
}

/** A card per day, in the list's order. */
export function CarePlanGoalList({ items, onTap }: CarePlanGoalListProps) {
  // The date-time text is the key of a card, so two items must not share one.
  return (
    <div className="record-page__scroll" data-testid="action-goal-month-days">
      {items.map((item) => (
        <DayCard key={item.activityItem.dateTime} item={item} onTap={onTap} />
      ))}
    </div>
  );
}
