import type { DateTime } from '@/core/date-time';
import { formatDateTime } from '@/core/date-format';
import { useAppLocale, useTranslations } from '@/i18n';
import { Assets } from '@/ui/assets';
import type { MealItem } from '@/features/vitals/models/meal-models';
import { RecordDayPage, useRecordEntryReturn } from '@/features/vitals/record-frame/record-day-page';
import { MealDayCard } from './meal-day-card';
import type { MealDayViewModel } from './meal-day-view-model';
import './meal-day.css';

export interface MealDayPageProps {
  readonly viewModel: MealDayViewModel;
  readonly insecureOriginsAllowed: readonly string[];
  /** Opens the meal form on the day; resolves with true when a meal was saved. */
  readonly openEntry: (day: DateTime) => Promise<boolean>;
  /** Opens the meal form on the meal; resolves with true when it was saved. */
  readonly openEdit: (meal: MealItem) => Promise<boolean>;
  readonly openPhotos: (meal: MealItem, index: number) => void;
}

/** The meals of one day as cards, newest first, with the "+" that records another. */
export function MealDayPage({
  viewModel,
  insecureOriginsAllowed,
  openEntry,
  openEdit,
  openPhotos,
}: MealDayPageProps) {
  const texts = useTranslations();
  const locale = useAppLocale();
  const entryReturned = useRecordEntryReturn(viewModel);
  return (
    <RecordDayPage
      viewModel={viewModel}
      kindLabel={texts.labels.meal}
      title={formatDateTime(viewModel.day.toLocal(), 'yyyy/M/d', locale)}
      blank={Assets.images.svg.imageBlankDailyRecordListFood}
      testId="meal-day-page"
      add={{ label: texts.labels.recordMeal, testId: 'meal-day-add' }}
      openEntry={openEntry}
      row={({ meal }, onDelete) => (
        <MealDayCard
          meal={meal}
          insecureOriginsAllowed={insecureOriginsAllowed}
          onDelete={onDelete}
          onEdit={() => void entryReturned(openEdit(meal))}
          onPhoto={(index) => openPhotos(meal, index)}
        />
      )}
    />
  );
}
