import type { DateTime } from '@/core/date-time';
import { useTranslations } from '@/i18n';
import { Assets } from '@/ui/assets';
import { RecordDayPage } from '@/features/vitals/record-frame/record-day-page';
import { BloodGlucoseDayRow } from './blood-glucose-day-row';
import type { BloodGlucoseDayViewModel } from './blood-glucose-day-view-model';

export interface BloodGlucoseDayPageProps {
  readonly viewModel: BloodGlucoseDayViewModel;
  /** Opens the entry form on the page's day; resolves with true when a reading was saved. */
  readonly openEntry: (day: DateTime) => Promise<boolean>;
}

/** One day's glucose readings, latest first, with delete and add. */
export function BloodGlucoseDayPage({ viewModel, openEntry }: BloodGlucoseDayPageProps) {
  const texts = useTranslations();
  return (
    <RecordDayPage
      viewModel={viewModel}
      kindLabel={texts.labels.bloodGlucose}
      testId="blood-glucose-day-page"
      blank={Assets.images.svg.imageBlankDailyRecordListBS}
      add={{ label: texts.labels.recordBloodGlucose, testId: 'FABBloodGlucoseList' }}
      openEntry={openEntry}
      row={(record, onDelete) => <BloodGlucoseDayRow record={record} onDelete={onDelete} />}
    />
  );
}
