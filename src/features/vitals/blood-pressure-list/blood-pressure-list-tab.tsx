/*
 * Puts the month's day cards inside the shared month page and joins both to one view model.
 */
import type { DateTime } from '@/core/date-time';
import { useViewModel } from '@/ui/use-view-model';
import { RecordDaySelected } from '@/features/vitals/record-frame/record-frame-events';
import { RecordMonthPage } from '@/features/vitals/record-frame/record-month-page';
import { BloodPressureListDays } from './blood-pressure-list-days';
import type { BloodPressureListViewModel } from './blood-pressure-list-view-model';

export interface BloodPressureListTabProps {
  readonly viewModel: BloodPressureListViewModel;
  /** Pushes the one-day page of the day; resolves when it is closed. */
  readonly openDay: (day: DateTime) => Promise<unknown>;
}

export function BloodPressureListTab({ viewModel, openDay }: BloodPressureListTabProps) {
  // Only the days are read here; the page frame receives the whole view model and takes what it
  // needs itself.
  const { days } = useViewModel(viewModel);
  // A tapped card does not call openDay directly. It adds a RecordDaySelected event, while openDay
  // goes to the page frame.
  return (
    <RecordMonthPage
      viewModel={viewModel}
      testId="blood-pressure-list-tab"
      pdfTestId="bp-pdf-export"
      openDay={openDay}
    >
      <BloodPressureListDays days={days} onDaySelected={(day) => viewModel.add(new RecordDaySelected(day))} />
    </RecordMonthPage>
  );
}
