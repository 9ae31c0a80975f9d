import type { DateTime } from '@/core/date-time';
import type { PeriodSelection } from '@/ui/charts/period-selector';
import type { BloodPressureGraphViewModel } from '@/features/vitals/blood-pressure-graph/blood-pressure-graph-view-model';
import type { MonthlyBloodPressureListViewModel } from '@/features/vitals/blood-pressure-list/blood-pressure-list-view-model';
import type { BloodPressureSummaryViewModel } from '@/features/vitals/blood-pressure-summary/blood-pressure-summary-view-model';
import type { LookBackNavigationViewModel } from '@/features/vitals/look-back-navigation/look-back-navigation-view-model';

/** What the record tab is given by the app: its pages' view models, the day pages and the shared period. */
export interface RecordTabServices {
  readonly newBloodPressureGraph: () => BloodPressureGraphViewModel;
  readonly newBloodPressureMonthList: () => MonthlyBloodPressureListViewModel;
  readonly newBloodPressureSummary: () => BloodPressureSummaryViewModel;
  /** Pushes the one-day page of blood pressure; resolves when it closes. */
  readonly openBloodPressureDay: (day: DateTime) => Promise<unknown>;
  readonly periodSelection: PeriodSelection;
  readonly lookBack?: LookBackNavigationViewModel;
  readonly now?: () => DateTime;
}
