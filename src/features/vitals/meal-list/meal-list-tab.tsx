/*
 * Shows the month of meals as day cards and leads to the page of one day. A tap does not open that
 * page itself: it adds an event to the view model, which answers with an effect to open the day,
 * while the month page is given the function that does the opening. Once the day page closes, the
 * month is loaded again.
 */
import type { DateTime } from '@/core/date-time';
import { useViewModel } from '@/ui/use-view-model';
import { RecordDaySelected, RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';
import { RecordMonthPage } from '@/features/vitals/record-frame/record-month-page';
import type { MealItem } from '@/features/vitals/models/meal-models';
import { MealListDayCard } from './meal-list-day-card';
import type { MealListViewModel } from './meal-list-view-model';
import './meal-list.css';

export interface MealListTabProps {
  readonly viewModel: MealListViewModel;
  /** Pushes the day page with the day's meals as the month has them; resolves when it is closed. */
  readonly openDay: (day: DateTime, meals: readonly MealItem[]) => Promise<unknown>;
  readonly insecureOriginsAllowed: readonly string[];
}

export function MealListTab({ viewModel, openDay, insecureOriginsAllowed }: MealListTabProps) {
  const { days } = useViewModel(viewModel);
  const open = async (day: DateTime) => {
    // Looks in the view model's current state, not in the days of the last render. Days are
    // matched by moment because equal dates may be different objects; a day not in the list opens
    // with no meals.
    const meals = viewModel.state.days.find((entry) => entry.day.isAtSameMomentAs(day))?.meals ?? [];
    // Waiting here keeps the reload until the day page is closed; if the promise rejects, no
    // reload follows.
    await openDay(day, meals);
    // The day may have been edited there.
    viewModel.add(new RecordLoadRequested());
  };
  return (
    <RecordMonthPage viewModel={viewModel} testId="meal-list-tab" openDay={open}>
      <div className="record-page__scroll" data-testid="meal-month-days">
        {days.map((day) => (
          <MealListDayCard
            key={day.day.microsecondsSinceEpoch}
            day={day}
            insecureOriginsAllowed={insecureOriginsAllowed}
            onTap={(tapped) => viewModel.add(new RecordDaySelected(tapped))}
          />
        ))}
      </div>
    </RecordMonthPage>
  );
}
