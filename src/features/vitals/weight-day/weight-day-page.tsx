import type { DateTime } from '@/core/date-time';
import { useTranslations } from '@/i18n';
import { Assets } from '@/ui/assets';
import { DailyWeightFilteringAndroid } from '@/features/vitals/models/data-source-filters';
import { RecordDayPage } from '@/features/vitals/record-frame/record-day-page';
import { WeightDayRow } from './weight-day-row';
import type { WeightDayViewModel } from './weight-day-view-model';

export interface WeightDayPageProps {
  readonly viewModel: WeightDayViewModel;
  /** Opens the entry form on the page's day; resolves with true when a weight was saved. */
  readonly openEntry: (day: DateTime) => Promise<boolean>;
}

/** One day's weights, with the data-source filter, delete and add. */
export function WeightDayPage({ viewModel, openEntry }: WeightDayPageProps) {
  const texts = useTranslations();
  return (
    <RecordDayPage
      viewModel={viewModel}
      kindLabel={texts.labels.weight}
      testId="weight-day-page"
      filter={{ enumeration: DailyWeightFilteringAndroid, testId: 'weight-day-filter' }}
      add={{ label: texts.labels.recordWeight, testId: 'FABWeightList' }}
      blank={Assets.images.svg.imageBlankDailyRecordListWeight}
      openEntry={openEntry}
      row={(record, onDelete) =>
        record.entry === null ? null : <WeightDayRow entry={record.entry} onDelete={onDelete} />
      }
    />
  );
}
