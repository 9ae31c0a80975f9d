// The view model of the weight month list: one row per day of the month, newest first, with the day's first
// record; month navigation, the opening of a day, and the month's PDF report.
import { WEIGHT_WATCHED_CATEGORIES } from '@/features/vitals/kinds/weight/weight-watched-categories';
import type { DateTime } from '@/core/date-time';
import { DateTime as DateTimeValue } from '@/core/date-time';
import { formatDateEnUs } from '@/core/date-format';
import { addDays, startOfDay } from '@/core/date-helpers';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { t } from '@/i18n';
import type { DateRange } from '@/api/repositories/frame/date-range';
import type { WeightRepository } from '@/api/repositories/vitals/weight-repository';
import type { PdfExportRequest, PdfExportServices } from '@/ui/pdf/pdf-export-flow';
import {
  isUnderTwenty,
  weightRecordItemToDailyEntry,
  type DailyWeightEntry,
  type ProfileWithBirthDate,
  type WeightDayRecords,
} from '@/features/vitals/models/weight-models';
import { RecordMonthListViewModel } from '@/features/vitals/record-frame/record-month-view-model';

/** One day of the month list: its local midnight and its first showable record, if any. */
export interface WeightMonthDay {
  readonly day: DateTime;
  readonly entry: DailyWeightEntry | null;
}

/** The Tokyo day of a server day's "date", read as an instant (local time when it has no offset). */
function dayKeyOf(date: DateTime): string {
  return formatDateEnUs(date.toLocal(), 'yyyy-MM-dd');
}

/**
 * Every day from the range's last day back to its first; each takes the first answer element dated on
 * it, shown by that element's first record (none when it has none or the record does not parse).
 */
export function weightMonthDays(
  answer: readonly WeightDayRecords[],
  range: DateRange,
  hidden: boolean,
): WeightMonthDay[] {
  const firstOfDay = new Map<string, WeightDayRecords>();
  for (const element of answer) {
    const date = DateTimeValue.tryParse(element.date);
    if (date === undefined) continue;
    const key = dayKeyOf(date);
    if (!firstOfDay.has(key)) firstOfDay.set(key, element);
  }
  const first = startOfDay(range.start.toLocal());
  const last = dayKeyOf(range.end);
  const days: WeightMonthDay[] = [];
  for (let day = first; dayKeyOf(day) <= last; day = addDays(day, 1)) {
    const item = firstOfDay.get(dayKeyOf(day))?.records[0];
    days.push({ day, entry: item === undefined ? null : weightRecordItemToDailyEntry(item, hidden, hidden) });
  }
  return days.reverse();
}

export interface WeightListDependencies {
  readonly repository: Pick<WeightRepository, 'fetchWeightData' | 'exportWeightPdf'>;
  readonly profile: { readonly cachedProfile: ProfileWithBirthDate | null };
  readonly pdf: PdfExportServices;
  readonly now?: () => DateTime;
  readonly observer?: ViewModelObserver;
}

export class WeightListViewModel extends RecordMonthListViewModel<WeightMonthDay> {
  private readonly dependencies: WeightListDependencies;
  private readonly now: () => DateTime;

  constructor(dependencies: WeightListDependencies) {
    const now = dependencies.now ?? (() => DateTimeValue.now());
    super({
      watched: WEIGHT_WATCHED_CATEGORIES,
      pdf: dependencies.pdf,
      now,
      ...(dependencies.observer === undefined ? {} : { observer: dependencies.observer }),
    });
    this.dependencies = dependencies;
    this.now = now;
  }

  protected async fetchDays(range: DateRange): Promise<readonly WeightMonthDay[] | null> {
    const result = await this.dependencies.repository.fetchWeightData(range);
    if (!result.isSuccess || result.value == null) return null;
    return weightMonthDays(
      result.value,
      range,
      isUnderTwenty(this.dependencies.profile.cachedProfile, this.now()),
    );
  }

  protected pdfExportRequest(range: DateRange): PdfExportRequest {
    return {
      label: t('labels.weight'),
      rangeStart: range.start,
      requestAddress: async () => {
        const answer = await this.dependencies.repository.exportWeightPdf(range);
        return answer.map((response) => response.url);
      },
    };
  }
}
