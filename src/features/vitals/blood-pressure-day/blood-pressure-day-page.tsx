/*
 * Fills the shared day page with what is particular to blood pressure: its labels, the choices of
 * the data source filter, the add button and the drawing of one reading. It keeps no state of its
 * own. The shared page receives the view model and openEntry, and supplies the delete callback
 * that is passed on to the row of a reading.
 */
import type { DateTime } from '@/core/date-time';
import { useTranslations } from '@/i18n';
import { DailyBloodPressureFilteringAndroid } from '@/features/vitals/models/data-source-filters';
import { RecordDayPage } from '@/features/vitals/record-frame/record-day-page';
import { BloodPressureDayRow } from './blood-pressure-day-row';
import type { BloodPressureDayViewModel } from './blood-pressure-day-view-model';

export interface BloodPressureDayPageProps {
  readonly viewModel: BloodPressureDayViewModel;
  /** Opens the entry form on the page's day; resolves with true when a reading was saved. */
  readonly openEntry: (day: DateTime) => Promise<boolean>;
}

/** One day's readings, with delete and add. */
export function BloodPressureDayPage({ viewModel, openEntry }: BloodPressureDayPageProps) {
  const texts = useTranslations();
  return (
    <RecordDayPage
      viewModel={viewModel}
      kindLabel={texts.labels.bloodPressure}
      testId="blood-pressure-day-page"
      filter={{ enumeration: DailyBloodPressureFilteringAndroid, testId: 'bp-day-filter' }}
      add={{ label: texts.labels.recordBloodPressure, testId: 'FABBloodPressureList' }}
      openEntry={openEntry}
      row={(record, onDelete) => <BloodPressureDayRow record={record} onDelete={onDelete} />}
    />
  );
}
