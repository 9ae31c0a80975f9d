/*
 * Connects the weight list's view model to the shared month page. The days flow down from the view
 * model's state, a tap flows back as a RecordDaySelected event, and openDay goes to the month page
 * rather than being called by the tap handler.
 */
import type { DateTime } from '@/core/date-time';
import { useViewModel } from '@/ui/use-view-model';
import { RecordDaySelected } from '@/features/vitals/record-frame/record-frame-events';
import { RecordMonthPage } from '@/features/vitals/record-frame/record-month-page';
import { WeightListDays } from './weight-list-days';
import type { WeightListViewModel } from './weight-list-view-model';
import './weight-list.css';

export interface WeightListTabProps {
  readonly viewModel: WeightListViewModel;
  /** Pushes the one-day page of the day; resolves when it is closed. */
  readonly openDay: (day: DateTime) => Promise<unknown>;
}

export function WeightListTab({ viewModel, openDay }: WeightListTabProps) {
  // Subscribes the tab to the view model, so a new state redraws the cards.
  const { days } = useViewModel(viewModel);
  return (
    <RecordMonthPage
      viewModel={viewModel}
      testId="weight-list-tab"
      pdfTestId="weight-pdf-export"
      openDay={openDay}
    >
      <WeightListDays days={days} onDaySelected={(day) => viewModel.add(new RecordDaySelected(day))} />
    </RecordMonthPage>
  );
}
