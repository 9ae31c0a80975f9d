/*
 * Draws a list of goals as one large button, so a press anywhere on the card runs the same action.
 * Each goal becomes an icon, an optional short label and its text, with a translated placeholder
 * standing in for missing text. The card keeps no state and shows just what its props hold.
 */
import { useTranslations } from '@/i18n';
import { Assets } from '@/ui/assets/assets';
import { buildSvgPicture } from '@/ui/assets/asset-views';
import '@/ui/record-entry/record-entry.css';

interface GoalCardItem {
  /**
   * Changes both the CSS class and the icon's tint; without it the icon gets no colour filter.
   */
  readonly highlighted: boolean;
  /** Empty or none shows the placeholder of an unset goal. */
  readonly goalText?: string | null;
  /**
   * Null, absent and empty alike draw no label element.
   */
  readonly shortLabel?: string | null;
}

export interface GoalCardProps {
  readonly goals: readonly GoalCardItem[];
  readonly onTap: () => void;
  /**
   * Ends up as the row's test id, not as a React key.
   */
  readonly rowKey?: string;
}

/** A raised card listing goals in order, with the edit mark; pressing it runs `onTap`. */
export function GoalCard({ goals, onTap, rowKey }: GoalCardProps) {
  const texts = useTranslations();
  return (
    <button type="button" className="goal-card" onClick={onTap}>
      <span className="goal-card__row" data-testid={rowKey}>
        <span className="goal-card__goals">
          {goals.map((goal, index) => {
            // Folds null and undefined into the empty string, so one comparison below covers every
            // unset case.
            const text = goal.goalText ?? '';
            return (
              <span
                key={index}
                className={
                  goal.highlighted ? 'goal-card__goal goal-card__goal--highlighted' : 'goal-card__goal'
                }
              >
                {buildSvgPicture(Assets.images.svg.iconGoal, {
                  width: 16,
                  height: 16,
                  colorFilter: goal.highlighted ? '#009BC2' : undefined,
                })}
                {goal.shortLabel ? <span className="goal-card__label">{goal.shortLabel}</span> : null}
                <span className="goal-card__text">{text === '' ? texts.labels.notSet : text}</span>
              </span>
            );
          })}
        </span>
        <span className="goal-card__rule" />
        {buildSvgPicture(Assets.images.svg.iconEdit16, { width: 16, height: 16 })}
      </span>
    </button>
  );
}
