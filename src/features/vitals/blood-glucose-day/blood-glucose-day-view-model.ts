// The view model of one day's glucose readings: the day's list, latest first, and the deletion of a reading
// after confirmation. Glucose has no data-source filter.
import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import { DateTime as DateTimeValue } from '@/core/date-time';
import { UserDataCategory } from '@/core/enums';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { PeriodKind } from '@/i18n/context-enums';
import type { BloodGlucoseRepository } from '@/api/repositories/vitals/blood-glucose-repository';
import { periodRange } from '@/ui/charts/period-selection';
import type { BloodGlucoseDayRecord } from '@/features/vitals/models/blood-glucose-models';
import { RecordDayViewModel } from '@/features/vitals/record-frame/record-day-view-model';

export interface BloodGlucoseDayDependencies {
  readonly repository: Pick<BloodGlucoseRepository, 'fetchBloodGlucoseRecords' | 'deleteBloodGlucoseReading'>;
  readonly bus: AppEventBus;
  readonly now?: () => DateTime;
  readonly observer?: ViewModelObserver;
}

export class BloodGlucoseDayViewModel extends RecordDayViewModel<BloodGlucoseDayRecord> {
  private readonly repository: BloodGlucoseDayDependencies['repository'];
  private readonly now: () => DateTime;

  constructor(day: DateTime, dependencies: BloodGlucoseDayDependencies) {
    super({
      day,
      category: UserDataCategory.bloodGlucose,
      // "Deleted" is told only once the day has been read again without the record.
      deletedNotice: 'afterReload',
      bus: dependencies.bus,
      ...(dependencies.observer === undefined ? {} : { observer: dependencies.observer }),
    });
    this.repository = dependencies.repository;
    this.now = dependencies.now ?? (() => DateTimeValue.now());
  }

  /** The readings of the answer's first day, the latest measured first; today's range ends now. */
  protected async fetchRecords(): Promise<readonly BloodGlucoseDayRecord[] | null> {
    const result = await this.repository.fetchBloodGlucoseRecords(
      periodRange(PeriodKind.day, this.day, this.now()),
    );
    if (!result.isSuccess || result.value == null) return null;
    const readings = result.value[0]?.bloodGlucose ?? [];
    return [...readings].sort((a, b) => b.dateTime.compareTo(a.dateTime));
  }

  protected deleteRecord(record: BloodGlucoseDayRecord) {
    return this.repository.deleteBloodGlucoseReading(record.id);
  }
}
