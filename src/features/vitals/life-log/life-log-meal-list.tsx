// The meals of the life log's day, oldest first, each with its time, its first photo (or the memo-only
// picture), how many photos more and its calories; the "+" records another meal on the day.
import type { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { RemotePhoto } from '@/ui/image-attach';
import { LoadingBarrier } from '@/ui/overlay/loading-overlay';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import type { MealItem } from '@/features/vitals/models/meal-models';
import { mealTimeText } from '@/features/vitals/meal-list/meal-list-day-card';
import { LifeLogMealsRecordPageReturned, type LifeLogMealsViewModel } from './life-log-meals-view-model';

export interface LifeLogMealListProps {
  readonly viewModel: LifeLogMealsViewModel;
  /**
   * Handed unchanged to the photo of each row; the list checks no address itself.
   */
  readonly insecureOriginsAllowed: readonly string[];
  /** Opens the meal form on the day; resolves with true when a meal was saved. */
  readonly openEntry: (day: DateTime) => Promise<boolean>;
}

function LifeLogMeal({
  meal,
  insecureOriginsAllowed,
}: {
  readonly meal: MealItem;
  readonly insecureOriginsAllowed: readonly string[];
}) {
  const texts = useTranslations();
  // A missing list and an empty one count the same: either way the row gets the memo-only picture,
  // and whether the meal really has a memo is not looked at.
  const images = meal.images ?? [];
  const first = images[0];
  // The count leaves out the photo already drawn: three images show "2 more", one image shows no
  // count. Calories are hidden only for null, so a meal recorded with 0 still shows 0.
  return (
    <li className="life-log-meals__row" data-testid="life-log-meal">
      <span className="life-log-meals__time">{mealTimeText(meal)}</span>
      <div className="life-log-meals__line">
        {first === undefined ? (
          <span className="life-log-meals__memo-only" data-testid="life-log-meal-memo-only">
            {buildSvgPicture(Assets.images.svg.iconMemoOnly, { width: 112, alt: texts.labels.memo })}
          </span>
        ) : (
          <RemotePhoto
            className="life-log-meals__photo"
            address={first.content}
            insecureOriginsAllowed={insecureOriginsAllowed}
            failedLabel={texts.errors.networkAccessErrorMessage}
          />
        )}
        {images.length > 1 ? (
          <span className="life-log-meals__more">
            {texts.labels.cgmLifeLogMealListNumberOfImages({ count: images.length - 1 })}
          </span>
        ) : null}
        {meal.calorie === null ? null : (
          <span className="life-log-meals__calorie">
            <span className="life-log-meals__calorie-value">{meal.calorie}</span>
            {texts.labels.cgmLifeLogMealListCalorieUnit}
          </span>
        )}
      </div>
    </li>
  );
}

/**
 * Draws what the view model holds and starts no load, so whoever creates the view model must send
 * the first load request.
 */
export function LifeLogMealList({ viewModel, insecureOriginsAllowed, openEntry }: LifeLogMealListProps) {
  const texts = useTranslations();
  const state = useViewModel(viewModel);
  // The handler's name has to match the effect's kind in the view model, or a saved meal brings no
  // notice.
  usePageEffect(viewModel, {
    showSavedNotice: (_, context) => context.ui.overlayMessage.showOverlayMessage(texts.messages.recordSaved),
  });
  // Reads the day from the view model at the click, so the form opens on the day held then. The
  // event sent afterwards only raises the notice; the new meal enters the list through the view
  // model's reload for the meal category.
  const record = async () => {
    // A form left with its close button comes back without a result: nothing to tell.
    if (await openEntry(viewModel.state.displayDate)) viewModel.add(new LifeLogMealsRecordPageReturned());
  };
  // The no-meal text depends on the list alone, so it also shows behind the barrier during a first
  // load and after a failed one. A meal without an id takes its key from its time, and the "at-"
  // prefix keeps that key apart from the numeric ids.
  return (
    <section className="life-log-meals" data-testid="life-log-meals">
      <div className="life-log-meals__header">
        <h2 className="life-log-meals__title">{texts.labels.cgmLifeLogMealListTitle}</h2>
        <button
          type="button"
          className="life-log-meals__add"
          aria-label={texts.labels.cgmLifeLogMealListInputButton}
          data-testid="life-log-meal-add"
          onClick={() => void record()}
        >
          +
        </button>
      </div>
      {state.meals.length === 0 ? (
        <p className="life-log-meals__none">{texts.messages.cgmLifeLogMealListNoMealRecordsMessage}</p>
      ) : (
        <ul className="life-log-meals__list">
          {state.meals.map((meal) => (
            <LifeLogMeal
              key={meal.mealId ?? `at-${meal.dateTime.microsecondsSinceEpoch}`}
              meal={meal}
              insecureOriginsAllowed={insecureOriginsAllowed}
            />
          ))}
        </ul>
      )}
      {state.status === LoadStatus.loading ? <LoadingBarrier /> : null}
    </section>
  );
}
