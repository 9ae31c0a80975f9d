// The view model of one day's steps records: the day's list, optionally from one data source whose choice
// is kept for later days (and not shared with the month list), and the deletion of a record.
import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import { UserDataCategory } from '@/core/enums';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import type { StepsRepository } from '@/api/repositories/vitals/steps-repository';
import {
  DailyExerciseFilteringAndroid,
  type DataSourceFilter,
} from '@/features/vitals/models/data-source-filters';
import type { Steps } from '@/features/vitals/models/steps-models';
import { RecordDayViewModel } from '@/features/vitals/record-frame/record-day-view-model';
import { manufacturerOf } from '@/features/vitals/record-frame/record-frame-filter-storage';
import { dayRange } from '@/features/vitals/record-frame/record-frame-ranges';
import { STEPS_FILTER_KEYS } from '@/features/vitals/kinds/steps/steps-filter-keys';

export interface StepsDayDependencies {
  readonly repository: Pick<StepsRepository, 'fetchStepsData' | 'deleteStepsRecord'>;
  readonly preferences: PreferenceStore;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

export class StepsDayViewModel extends RecordDayViewModel<Steps> {
  private readonly repository: StepsDayDependencies['repository'];

  constructor(day: DateTime, dependencies: StepsDayDependencies) {
    super({
      day,
      category: UserDataCategory.exercise,
      // "Deleted" is told only once the day has been read again without the record.
      deletedNotice: 'afterReload',
      filter: {
        enumeration: DailyExerciseFilteringAndroid,
        storageKey: STEPS_FILTER_KEYS.day,
        preferences: dependencies.preferences,
      },
      bus: dependencies.bus,
      ...(dependencies.observer === undefined ? {} : { observer: dependencies.observer }),
    });
    this.repository = dependencies.repository;
  }

  /** The records of the answer's first day, in the server's order. */
  protected async fetchRecords(filter: DataSourceFilter | null): Promise<readonly Steps[] | null> {
    const result = await this.repository.fetchStepsData(dayRange(this.day), {
      manufacturer: manufacturerOf(filter),
    });
    if (!result.isSuccess) return null;
    return (result.value?.[0]?.steps ?? []).filter((record): record is Steps => record !== null);
  }

  protected deleteRecord(record: Steps) {
    return this.repository.deleteStepsRecord(record);
  }
}
