// The view model of the blood pressure month list: one row per day of the month with the day's readings and
// their highest and lowest values, month navigation, the opening of a day, and the month's PDF report.
import type { DateTime } from '@/core/date-time';
import { DateTime as DateTimeValue } from '@/core/date-time';
import { formatDateEnUs } from '@/core/date-format';
import { addDays } from '@/core/date-helpers';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { t } from '@/i18n';
import type { DateRange } from '@/api/repositories/frame/date-range';
import type { BloodPressureRepository } from '@/api/repositories/vitals/blood-pressure-repository';
import type { PdfExportRequest, PdfExportServices } from '@/ui/pdf/pdf-export-flow';
import {
  BloodPressureDaySummary,
  type BloodPressureDayRecord,
} from '@/features/vitals/models/blood-pressure-models';
import { BLOOD_PRESSURE_WATCHED_CATEGORIES } from '@/features/vitals/kinds/blood-pressure/blood-pressure-watched-categories';
import { RecordMonthListViewModel } from '@/features/vitals/record-frame/record-month-view-model';

function extreme(values: readonly (number | null)[], pick: (a: number, b: number) => number): number | null {
  // Missing measurements are dropped before comparing, since Math.min would treat a null as 0.
  const present = values.filter((value): value is number => value !== null);
  // The wrapper passes on just two arguments. Given directly to reduce, Math.max would also
  // receive the index and the array and return NaN. The length check is needed because reduce
  // throws on an empty array without a start value.
  return present.length === 0 ? null : present.reduce((a, b) => pick(a, b));
}

/** The larger of the highest systolic and diastolic values, and the smaller of the lowest ones. */
function dayExtremes(readings: readonly BloodPressureDayRecord[]): {
  maxValue: number | null;
  minValue: number | null;
} {
  const systolic = readings.map((reading) => reading.systolicBloodPressure);
  const diastolic = readings.map((reading) => reading.diastolicBloodPressure);
  const highSystolic = extreme(systolic, Math.max);
  const highDiastolic = extreme(diastolic, Math.max);
  const lowSystolic = extreme(systolic, Math.min);
  const lowDiastolic = extreme(diastolic, Math.min);
  // Each result needs both columns. Readings of 140/90 and 120/70 give max(140, 90) = 140 and
  // min(120, 70) = 70, but if no reading has a diastolic value, both results are null even when
  // systolic values exist.
  return {
    maxValue: highSystolic === null || highDiastolic === null ? null : Math.max(highSystolic, highDiastolic),
    minValue: lowSystolic === null || lowDiastolic === null ? null : Math.min(lowSystolic, lowDiastolic),
  };
}

/** One row per day from the 1st to the range's last day, the readings of all summaries of a day joined. */
function monthDays(
  answer: Map<string, BloodPressureDaySummary[]>,
  range: { readonly start: DateTime; readonly end: DateTime },
): BloodPressureDaySummary[] {
  // Regrouped by each summary's own local date; the keys of the answer map are not used.
  const byDay = new Map<string, BloodPressureDayRecord[]>();
  for (const summary of [...answer.values()].flat()) {
    const key = formatDateEnUs(summary.date.toLocal(), 'yyyy-MM-dd');
    // Appending instead of overwriting keeps the readings of several summaries that fall on the
    // same day, in the order they arrive.
    byDay.set(key, [...(byDay.get(key) ?? []), ...summary.bloodPressure]);
  }
  // The day of the month serves as the row count, so the range must start on the 1st and end
  // within the same month: an end on 10 May gives 10 rows, one on 31 May gives 31.
  const count = range.end.toLocal().day;
  return Array.from({ length: count }, (_, index) => {
    const date = addDays(range.start, index);
    // The pattern must equal the one used for grouping above, or no day would find its readings.
    const readings = byDay.get(formatDateEnUs(date, 'yyyy-MM-dd')) ?? [];
    const extremes = readings.length === 0 ? { maxValue: null, minValue: null } : dayExtremes(readings);
    // Days without readings are kept as rows, so index 0 is the 1st and index 9 the 10th.
    return new BloodPressureDaySummary({ date, ...extremes, bloodPressure: readings });
  });
}

export interface BloodPressureListDependencies {
  readonly repository: Pick<BloodPressureRepository, 'fetchBloodPressureRecords' | 'exportBloodPressurePdf'>;
  readonly pdf: PdfExportServices;
  readonly now?: () => DateTime;
  readonly observer?: ViewModelObserver;
}

/**
 * Supplies the shared month list with its blood pressure parts: how to fetch the days of a range
 * and how to describe the PDF export of one.
 */
export class BloodPressureListViewModel extends RecordMonthListViewModel<BloodPressureDaySummary> {
  private readonly repository: BloodPressureListDependencies['repository'];

  constructor(dependencies: BloodPressureListDependencies) {
    // The observer key is left out altogether when none is given, rather than passed as undefined.
    super({
      watched: BLOOD_PRESSURE_WATCHED_CATEGORIES,
      pdf: dependencies.pdf,
      now: dependencies.now ?? (() => DateTimeValue.now()),
      ...(dependencies.observer === undefined ? {} : { observer: dependencies.observer }),
    });
    // Set only once super() has returned, so fetchDays and the address request need a fully
    // constructed object.
    this.repository = dependencies.repository;
  }

  protected async fetchDays(range: DateRange): Promise<readonly BloodPressureDaySummary[] | null> {
    const result = await this.repository.fetchBloodPressureRecords(range);
    // Null means there is no usable answer. A successful but empty map is different: it yields a
    // full set of rows without readings.
    return result.isSuccess && result.value != null ? monthDays(result.value, range) : null;
  }

  protected pdfExportRequest(range: DateRange): PdfExportRequest {
    return {
      label: t('labels.bloodPressure'),
      rangeStart: range.start,
      // The request is sent when this function is called, not when the export is described. It
      // closes over the same range that supplies rangeStart, so both refer to one period.
      requestAddress: async () => {
        const answer = await this.repository.exportBloodPressurePdf(range);
        return answer.map((response) => response.url);
      },
    };
  }
}
