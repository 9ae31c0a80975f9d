// The view model of one day's weight records: the day's list from the chosen data source (kept for later
// days), BMI and obesity class hidden for users under 20, and the deletion of a record after confirmation.
import { WEIGHT_WATCHED_CATEGORIES } from '@/features/vitals/kinds/weight/weight-watched-categories';
import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import { DateTime as DateTimeValue } from '@/core/date-time';
import { UserDataCategory } from '@/core/enums';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import type { WeightRepository } from '@/api/repositories/vitals/weight-repository';
import {
  DailyWeightFilteringAndroid,
  type DataSourceFilter,
} from '@/features/vitals/models/data-source-filters';
import {
  isUnderTwenty,
  weightRecordItemToListEntry,
  type ProfileWithBirthDate,
  type WeightDayRecords,
  type WeightListEntry,
} from '@/features/vitals/models/weight-models';
import { RecordDayViewModel } from '@/features/vitals/record-frame/record-day-view-model';
import { manufacturerOf } from '@/features/vitals/record-frame/record-frame-filter-storage';
import { dayRange } from '@/features/vitals/record-frame/record-frame-ranges';
import { WEIGHT_FILTER_KEY } from '@/features/vitals/kinds/weight/weight-filter-keys';

/** One record of the day; a record that cannot be shown keeps its place without an entry. */
export interface WeightDayRecord {
  readonly id: number;
  readonly entry: WeightListEntry | null;
}

/** The rows of a day's answer: the first day's records in the server's order. */
function weightDayRecords(answer: readonly WeightDayRecords[], hidden: boolean): WeightDayRecord[] {
  return (answer[0]?.records ?? []).map((item) => ({
    id: item.id,
    entry: weightRecordItemToListEntry(item, hidden, hidden),
  }));
}

export interface WeightDayDependencies {
  readonly repository: Pick<WeightRepository, 'fetchWeightData' | 'deleteWeightRecord'>;
  /** The profile whose birth date decides whether BMI and class are shown. */
  readonly profile: { readonly cachedProfile: ProfileWithBirthDate | null };
  readonly preferences: PreferenceStore;
  readonly bus: AppEventBus;
  readonly now?: () => DateTime;
  readonly observer?: ViewModelObserver;
}

export class WeightDayViewModel extends RecordDayViewModel<WeightDayRecord> {
  private readonly dependencies: WeightDayDependencies;

  constructor(day: DateTime, dependencies: WeightDayDependencies) {
    super({
      day,
      category: UserDataCategory.weight,
      watched: WEIGHT_WATCHED_CATEGORIES,
      filter: {
        enumeration: DailyWeightFilteringAndroid,
        storageKey: WEIGHT_FILTER_KEY,
        preferences: dependencies.preferences,
      },
      deletedNotice: 'afterReload',
      bus: dependencies.bus,
      ...(dependencies.observer === undefined ? {} : { observer: dependencies.observer }),
    });
    this.dependencies = dependencies;
  }

  protected async fetchRecords(filter: DataSourceFilter | null): Promise<readonly WeightDayRecord[] | null> {
    const { repository, profile, now } = this.dependencies;
    const result = await repository.fetchWeightData(dayRange(this.day), {
      counted: true,
      manufacturer: manufacturerOf(filter),
    });
    if (!result.isSuccess || result.value == null) return null;
    const hidden = isUnderTwenty(profile.cachedProfile, now?.() ?? DateTimeValue.now());
    return weightDayRecords(result.value, hidden);
  }

  protected deleteRecord(record: WeightDayRecord) {
    return this.dependencies.repository.deleteWeightRecord(record.id);
  }
}
