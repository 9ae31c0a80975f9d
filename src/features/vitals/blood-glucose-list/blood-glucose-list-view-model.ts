// The view model of the glucose month list: one row per day of the month, newest first, with the server's
// highest, lowest and mean value of the day and the kinds of input of its readings; month navigation,
// the opening of a day, and the month's PDF report.
import { GLUCOSE_WATCHED_CATEGORIES } from '@/features/vitals/kinds/glucose/glucose-watched-categories';
import type { DateTime } from '@/core/date-time';
import { DateTime as DateTimeValue } from '@/core/date-time';
import { addDays } from '@/core/date-helpers';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { t } from '@/i18n';
import type { DateRange } from '@/api/repositories/frame/date-range';
import type { BloodGlucoseRepository } from '@/api/repositories/vitals/blood-glucose-repository';
import type { PdfExportRequest, PdfExportServices } from '@/ui/pdf/pdf-export-flow';
import type { BloodGlucoseDaySummary } from '@/features/vitals/models/blood-glucose-models';
import { RecordMonthListViewModel } from '@/features/vitals/record-frame/record-month-view-model';
import { dayKey, RECORD_DAY_PATTERN } from '@/api/repositories/frame/day-slot-grouping';

type GlucoseInputType = 'manual' | 'auto';

/** One day of the month list. */
export interface BloodGlucoseDayRow {
  /** The day, at local midnight. */
  readonly date: DateTime;
  /** The kinds of input of the day's readings; empty for a day without readings. */
  readonly inputTypes: ReadonlySet<GlucoseInputType>;
  readonly maxBloodGlucose: string | null;
  readonly minBloodGlucose: string | null;
  readonly avgBloodGlucose: string | null;
}

const textOf = (value: number | null) => (value === null ? null : String(value));

function rowOf(date: DateTime, summary: BloodGlucoseDaySummary | undefined): BloodGlucoseDayRow {
  const inputTypes = new Set<GlucoseInputType>();
  for (const reading of summary?.bloodGlucose ?? []) {
    if (reading.inputType === 'manual' || reading.inputType === 'auto') inputTypes.add(reading.inputType);
  }
  return {
    date,
    inputTypes,
    maxBloodGlucose: textOf(summary?.maxBloodGlucose ?? null),
    minBloodGlucose: textOf(summary?.minBloodGlucose ?? null),
    avgBloodGlucose: textOf(summary?.avgBloodGlucose ?? null),
  };
}

/**
 * A row per day from the range's first day to its last, newest first. A day takes the first summary
 * of the answer that falls on it by the local calendar, however its date is written.
 */
function buildGlucoseMonthRows(
  range: DateRange,
  answer: readonly BloodGlucoseDaySummary[],
): BloodGlucoseDayRow[] {
  const byDay = new Map<string, BloodGlucoseDaySummary>();
  for (const summary of answer) {
    const key = dayKey(summary.date, RECORD_DAY_PATTERN);
    if (!byDay.has(key)) byDay.set(key, summary);
  }
  const first = range.start.toLocal();
  const count = range.end.toLocal().day - first.day + 1;
  return Array.from({ length: count }, (_, index) => {
    const date = addDays(first, count - 1 - index);
    return rowOf(date, byDay.get(dayKey(date, RECORD_DAY_PATTERN)));
  });
}

export interface BloodGlucoseListDependencies {
  readonly repository: Pick<BloodGlucoseRepository, 'fetchBloodGlucoseRecords' | 'exportBloodGlucosePdf'>;
  readonly pdf: PdfExportServices;
  readonly now?: () => DateTime;
  readonly observer?: ViewModelObserver;
}

export class BloodGlucoseListViewModel extends RecordMonthListViewModel<BloodGlucoseDayRow> {
  private readonly repository: BloodGlucoseListDependencies['repository'];

  constructor(dependencies: BloodGlucoseListDependencies) {
    super({
      watched: GLUCOSE_WATCHED_CATEGORIES,
      pdf: dependencies.pdf,
      now: dependencies.now ?? (() => DateTimeValue.now()),
      ...(dependencies.observer === undefined ? {} : { observer: dependencies.observer }),
    });
    this.repository = dependencies.repository;
  }

  protected async fetchDays(range: DateRange): Promise<readonly BloodGlucoseDayRow[] | null> {
    const result = await this.repository.fetchBloodGlucoseRecords(range);
    return result.isSuccess && result.value != null ? buildGlucoseMonthRows(range, result.value) : null;
  }

  protected pdfExportRequest(range: DateRange): PdfExportRequest {
    return {
      label: t('labels.bloodGlucose'),
      rangeStart: range.start,
      requestAddress: async () => {
        const answer = await this.repository.exportBloodGlucosePdf(range);
        return answer.map((response) => response.url);
      },
    };
  }
}
