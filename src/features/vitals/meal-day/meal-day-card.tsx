import { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { RemotePhoto } from '@/ui/image-attach';
import type { MealItem } from '@/features/vitals/models/meal-models';
import { mealTimeText } from '@/features/vitals/meal-list/meal-list-day-card';

const svg = Assets.images.svg;
/** Photos a row of the card holds at most; a shorter last row has larger photos. */
const MEAL_CARD_PHOTOS_PER_ROW = 5;

/** The card's rows of photos, by first index and count: 7 photos are a row of 5 and a row of 2. */
export function photoRows(photoCount: number): { readonly start: number; readonly count: number }[] {
  const rows: { start: number; count: number }[] = [];
  for (let start = 0; start < photoCount; start += MEAL_CARD_PHOTOS_PER_ROW) {
    rows.push({ start, count: Math.min(photoCount - start, MEAL_CARD_PHOTOS_PER_ROW) });
  }
  return rows;
}

export interface MealDayCardProps {
  readonly meal: MealItem;
  readonly insecureOriginsAllowed: readonly string[];
  readonly onDelete: () => void;
  readonly onEdit: () => void;
  /** Opens the meal's photos full screen at the one tapped. */
  readonly onPhoto: (index: number) => void;
}

/** One meal of the day: its time and calories, delete and edit, its photos in rows, its memo. */
export function MealDayCard({ meal, insecureOriginsAllowed, onDelete, onEdit, onPhoto }: MealDayCardProps) {
  const texts = useTranslations();
  const images = meal.images ?? [];
  return (
    <article className="meal-day-card" data-testid="meal-day-card">
      <div className="meal-day-card__header">
        <span className="meal-day-card__time">{mealTimeText(meal)}</span>
        {meal.calorie === null ? null : (
          <span className="meal-day-card__calorie">{`${meal.calorie} kcal`}</span>
        )}
        <span className="meal-day-card__spacer" />
        <button
          type="button"
          className="meal-day-card__icon"
          aria-label={texts.labels.delete}
          onClick={onDelete}
        >
          {buildSvgPicture(svg.iconTrash, { width: 20, height: 20 })}
        </button>
        <button type="button" className="meal-day-card__icon" aria-label={texts.labels.edit} onClick={onEdit}>
          {buildSvgPicture(svg.iconEdit16, { width: 16, height: 16 })}
        </button>
      </div>
      {photoRows(images.length).map(({ start, count }) => {
        return (
          <div key={start} className="meal-day-card__photos">
            {images.slice(start, start + count).map((image, offset) => (
              <button
                key={image.mediaId}
                type="button"
                className="meal-day-card__photo"
                aria-label={`${texts.labels.meal} ${start + offset + 1}`}
                onClick={() => onPhoto(start + offset)}
              >
                <RemotePhoto
                  className="meal-day-card__photo-box"
                  address={image.content}
                  insecureOriginsAllowed={insecureOriginsAllowed}
                  failedLabel={texts.errors.networkAccessErrorMessage}
                />
              </button>
            ))}
          </div>
        );
      })}
      <div className="meal-day-card__memo">
        <span className="meal-day-card__memo-label">{texts.labels.memo}</span>
        <p className="meal-day-card__memo-text">{meal.memo ?? ''}</p>
      </div>
    </article>
  );
}
