// The view model of one day's blood pressure readings: the day's list, optionally from one data source whose
// choice is kept for later days, and the deletion of a reading after confirmation.
import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import { UserDataCategory } from '@/core/enums';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import type { BloodPressureRepository } from '@/api/repositories/vitals/blood-pressure-repository';
import type { BloodPressureDayRecord } from '@/features/vitals/models/blood-pressure-models';
import {
  DailyBloodPressureFilteringAndroid,
  type DataSourceFilter,
} from '@/features/vitals/models/data-source-filters';
import { RecordDayViewModel } from '@/features/vitals/record-frame/record-day-view-model';
import { manufacturerOf } from '@/features/vitals/record-frame/record-frame-filter-storage';
import { dayRange } from '@/features/vitals/record-frame/record-frame-ranges';
import { BLOOD_PRESSURE_FILTER_KEY } from '@/features/vitals/kinds/blood-pressure/blood-pressure-filter-keys';

/** The observations of a reading, in the server's order; the absent ones and the zeros are left out. */
export function observationIdsOf(record: BloodPressureDayRecord): number[] {
  // The order is systolic, diastolic, pulse, heartbeat. Ids of 41, 42, 0 and 44 give [41, 42, 44];
  // a reading without a usable id gives an empty list.
  return [
    record.systolicBloodPressureId,
    record.diastolicBloodPressureId,
    record.pulseId,
    record.ihbId,
  ].filter((id): id is number => id !== null && id !== 0);
}

export interface BloodPressureDayDependencies {
  readonly repository: Pick<
    BloodPressureRepository,
    'fetchBloodPressureRecords' | 'deleteBloodPressureReading'
  >;
  readonly preferences: PreferenceStore;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

/**
 * Supplies what is special to blood pressure, the fetch and the delete, and leaves the handling of
 * events, confirmation and state to the base class.
 */
export class BloodPressureDayViewModel extends RecordDayViewModel<BloodPressureDayRecord> {
  private readonly repository: BloodPressureDayDependencies['repository'];

  constructor(day: DateTime, dependencies: BloodPressureDayDependencies) {
    super({
      day,
      category: UserDataCategory.bloodPressure,
      filter: {
        enumeration: DailyBloodPressureFilteringAndroid,
        storageKey: BLOOD_PRESSURE_FILTER_KEY,
        preferences: dependencies.preferences,
      },
      bus: dependencies.bus,
      ...(dependencies.observer === undefined ? {} : { observer: dependencies.observer }),
    });
    // Can be set only once super has returned, so the base constructor must not call fetchRecords
    // or deleteRecord.
    this.repository = dependencies.repository;
  }

  protected async fetchRecords(
    filter: DataSourceFilter | null,
  ): Promise<readonly BloodPressureDayRecord[] | null> {
    const result = await this.repository.fetchBloodPressureRecords(dayRange(this.day), {
      manufacturer: manufacturerOf(filter),
    });
    // Null stands for a failed request or an answer without a value, and is kept apart from the
    // empty list of a day without readings.
    if (!result.isSuccess || result.value == null) return null;
    // The map's values are lists of summaries. The first summary of each list supplies the
    // readings and later ones are not read; an empty list adds nothing.
    return [...result.value.values()].flatMap((summaries) => summaries[0]?.bloodPressure ?? []);
  }

  protected deleteRecord(record: BloodPressureDayRecord) {
    // A reading is made up of as many as four observations, so their ids go together in one call.
    return this.repository.deleteBloodPressureReading(observationIdsOf(record));
  }
}
