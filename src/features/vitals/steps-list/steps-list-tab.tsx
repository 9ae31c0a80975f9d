/*
 * Shows the month list inside the shared month page, with the filter button at the end of the
 * header. Filter choices and tapped days both go to the view model as events, and the tab draws
 * whatever state comes back.
 */
import type { DateTime } from '@/core/date-time';
import { useViewModel } from '@/ui/use-view-model';
import {
  RecordDataSourceFilterChanged,
  RecordDaySelected,
} from '@/features/vitals/record-frame/record-frame-events';
import { RecordMonthPage } from '@/features/vitals/record-frame/record-month-page';
import { MonthlyExerciseFilteringAndroid } from '@/features/vitals/models/data-source-filters';
import { RecordFilterButton } from '@/features/vitals/record-frame/record-frame-filter-button';
import { StepsListDays } from './steps-list-days';
import type { StepsListViewModel } from './steps-list-view-model';

/**
 * The tab never calls openDay itself: it hands it to the month page, while a tapped card only adds
 * an event to the view model.
 */
export interface StepsListTabProps {
  readonly viewModel: StepsListViewModel;
  /** Pushes the one-day page of the day; resolves when it is closed. */
  readonly openDay: (day: DateTime) => Promise<unknown>;
}

/** The month's days of steps and exercise, with the data-source choice shared with the graph. */
export function StepsListTab({ viewModel, openDay }: StepsListTabProps) {
  // The button shows the choice held in the state, so one made in the graph appears here too once
  // the view model has taken it over.
  const { days, dataSourceFilter } = useViewModel(viewModel);
  return (
    <RecordMonthPage
      viewModel={viewModel}
      testId="steps-list-tab"
      openDay={openDay}
      headerEnd={
        <RecordFilterButton
          enumeration={MonthlyExerciseFilteringAndroid}
          selected={dataSourceFilter}
          onSelected={(filter) => viewModel.add(new RecordDataSourceFilterChanged(filter))}
          testId="steps-list-filter"
        />
      }
    >
      <StepsListDays days={days} onDaySelected={(day) => viewModel.add(new RecordDaySelected(day))} />
    </RecordMonthPage>
  );
}
