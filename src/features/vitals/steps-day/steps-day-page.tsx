import type { DateTime } from '@/core/date-time';
import { useTranslations } from '@/i18n';
import { Assets } from '@/ui/assets';
import { DailyExerciseFilteringAndroid } from '@/features/vitals/models/data-source-filters';
import { RecordDayPage } from '@/features/vitals/record-frame/record-day-page';
import { StepsDayRow } from './steps-day-row';
import type { StepsDayViewModel } from './steps-day-view-model';

export interface StepsDayPageProps {
  readonly viewModel: StepsDayViewModel;
  /** Opens the entry form on the page's day; resolves with true when a record was saved. */
  readonly openEntry: (day: DateTime) => Promise<boolean>;
}

/** One day's steps records, with delete and add. */
export function StepsDayPage({ viewModel, openEntry }: StepsDayPageProps) {
  const texts = useTranslations();
  return (
    <RecordDayPage
      viewModel={viewModel}
      kindLabel={texts.labels.stepCount}
      testId="steps-day-page"
      blank={Assets.images.svg.imageBlankDailyRecordListWalk}
      filter={{ enumeration: DailyExerciseFilteringAndroid, testId: 'steps-day-filter' }}
      add={{ label: texts.labels.recordExercise, testId: 'FABExerciseList' }}
      openEntry={openEntry}
      row={(record, onDelete) => <StepsDayRow record={record} onDelete={onDelete} />}
    />
  );
}
