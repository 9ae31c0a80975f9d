/*
 * Draws one day of the month list as a card with a row per meal. The day card takes a MealDay,
 * whose meals and extra photo counts are parallel lists, and pairs them by index on the way to the
 * rows. A row gets its time text in local time and chooses between the first photo and an icon.
 * Neither component keeps state of its own; a tap leaves through the onTap callback handed to the
 * surrounding card.
 */
import type { DateTime } from '@/core/date-time';
import { formatDateTime } from '@/core/date-format';
import { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { RemotePhoto } from '@/ui/image-attach';
import type { MealItem } from '@/features/vitals/models/meal-models';
import { RecordMonthDayCard } from '@/features/vitals/record-frame/record-frame-cards';
import type { MealDay } from './meal-list-days';

const svg = Assets.images.svg;

/** "HH:mm" of a meal in local time. */
export function mealTimeText(meal: MealItem): string {
  // Local time matches the day grouping: 15:30 UTC on the 1st shows as 00:30 in Tokyo, on the card
  // of the 2nd.
  return formatDateTime(meal.dateTime.toLocal(), 'HH:mm', 'en');
}

/**
 * The two icons follow different conditions: the large one stands in for a missing photo whatever
 * the memo holds, the small one needs a memo text. A meal with a memo and no photo therefore shows
 * both.
 */
function MealRow(props: {
  readonly meal: MealItem;
  readonly extraPhotos: number;
  readonly insecureOriginsAllowed: readonly string[];
}) {
  const texts = useTranslations();
  const { meal } = props;
  // Undefined for a missing, null or empty image list alike, so one check covers all three.
  const first = meal.images?.[0];
  return (
    <div className="meal-card__meal" data-testid="meal-card-meal">
      <span className="meal-card__time">{mealTimeText(meal)}</span>
      <div className="meal-card__row">
        {first === undefined ? (
          <span className="meal-card__thumbnail">
            {buildSvgPicture(svg.iconMemoOnly, { width: 32, height: 32, alt: texts.labels.memo })}
          </span>
        ) : (
          <RemotePhoto
            className="meal-card__thumbnail"
            address={first.content}
            insecureOriginsAllowed={props.insecureOriginsAllowed}
            failedLabel={texts.errors.networkAccessErrorMessage}
          />
        )}
        {props.extraPhotos === 0 ? null : (
          <span className="meal-card__extra">
            {texts.labels.monthlyMealListItemNumberOfImages({ count: props.extraPhotos })}
          </span>
        )}
        <span className="meal-card__spacer" />
        {meal.memo === null || meal.memo === ''
          ? null
          : buildSvgPicture(svg.iconMemo, { width: 20, height: 20, alt: texts.labels.memo })}
      </div>
    </div>
  );
}

/** One day of the month: its meals with their first photo, or the text of a day without meals. */
export function MealListDayCard(props: {
  readonly day: MealDay;
  readonly insecureOriginsAllowed: readonly string[];
  readonly onTap: (day: DateTime) => void;
}) {
  const texts = useTranslations();
  // The counts are in the order of the meals. Sorting or filtering one list alone would put the
  // numbers on the wrong rows.
  const { day, meals, extraPhotoCounts } = props.day;
  return (
    <RecordMonthDayCard day={day} testId="meal-day" onTap={props.onTap}>
      {meals.length === 0 ? (
        <div className="meal-card__none">{texts.messages.cgmLifeLogMealListNoMealRecordsMessage}</div>
      ) : (
        meals.map((meal, index) => (
          <MealRow
            key={meal.mealId ?? `at-${meal.dateTime.microsecondsSinceEpoch}`}
            meal={meal}
            extraPhotos={extraPhotoCounts[index] ?? 0}
            insecureOriginsAllowed={props.insecureOriginsAllowed}
          />
        ))
      )}
    </RecordMonthDayCard>
  );
}
