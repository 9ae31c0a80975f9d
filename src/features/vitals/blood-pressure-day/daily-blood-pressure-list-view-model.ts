// The store of one day's blood pressure readings: the day's list, optionally from one data source whose
// choice is kept for later days, and the deletion of a reading after confirmation.
import type { AppEventBus } from '@/core/app-event-bus';
import { UserDataUpdatedPayload } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import { UserDataCategory } from '@/core/enums';
import { BaseViewModel } from '@/core/view-model/base-view-model';
import type { UserDataRefreshable } from '@/core/view-model/refresh-interfaces';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import type { BloodPressureRepository } from '@/api/repositories/vitals/blood-pressure-repository';
import type { BloodPressureDayRecord } from '@/features/vitals/models/blood-pressure-models';
import {
  DailyBloodPressureFilteringAndroid,
  FilteringStorageKey,
  type DataSourceFilter,
} from '@/features/vitals/models/data-source-filters';
import {
  manufacturerOf,
  restoreDataSourceFilter,
  saveDataSourceFilter,
} from '@/features/vitals/record-conventions/data-source-filter-storage';
import { LatestRequest } from '@/features/vitals/record-conventions/latest-request';
import { dayRange } from '@/features/vitals/record-conventions/record-ranges';
import { defineEnum, type EnumMember } from '@/core/define-enum';

/**
 * A view model starts as initial and leaves it with the first load. Deleting uses the same
 * loading, success and failure as fetching.
 */
export const DailyBloodPressureListStatus = defineEnum('DailyBloodPressureListStatus', [
  'initial',
  'loading',
  'success',
  'failure',
] as const);
export type DailyBloodPressureListStatus = EnumMember<typeof DailyBloodPressureListStatus>;

export interface DailyBloodPressureListViewData {
  readonly status: DailyBloodPressureListStatus;
  /**
   * Replaced by a successful load only; during loading and after a failure the previous readings
   * remain.
   */
  readonly records: readonly BloodPressureDayRecord[];
  readonly showDeleteConfirmation: boolean;
  readonly showDeletedNotice: boolean;
  /**
   * Survives a cancelled dialog, since cancelling clears just the flags. It has a meaning only
   * together with a confirmation, and the next delete request overwrites it.
   */
  readonly deleteTargetId: number | null;
  readonly dataSourceFilter: DataSourceFilter | null;
}

export abstract class DailyBloodPressureListEvent {
  /**
   * A protected member makes the type nominal for TypeScript, so an unrelated object of the same
   * shape is not accepted as an event. The value is shared by the subclasses and cannot tell them
   * apart; handlers are registered by class.
   */
  protected readonly kind = 'DailyBloodPressureListEvent';
}
export class DailyBloodPressureListLoadRequested extends DailyBloodPressureListEvent {}
export class DailyBloodPressureListRefreshed extends DailyBloodPressureListEvent {}
export class DailyBloodPressureListEditPageClosed extends DailyBloodPressureListEvent {}
export class DailyBloodPressureListDataSourceFilterChanged extends DailyBloodPressureListEvent {
  /**
   * Null does not clear the filter: the load then keeps the one in the state and stores nothing.
   */
  constructor(readonly filter: DataSourceFilter | null) {
    super();
  }
}
export class DailyBloodPressureListDeleteRequested extends DailyBloodPressureListEvent {
  constructor(readonly recordId: number) {
    super();
  }
}
export class DailyBloodPressureListDeleteConfirmed extends DailyBloodPressureListEvent {}
export class DailyBloodPressureListDeleteCancelled extends DailyBloodPressureListEvent {}
export class DailyBloodPressureListDeletedNoticeDismissed extends DailyBloodPressureListEvent {}

/** The observations of a reading, in the server's order; the absent ones and the zeros are left out. */
export function observationIdsOf(record: BloodPressureDayRecord): number[] {
  // Ids 11, 12, null and 0 give [11, 12]. One reading is several observations on the server, so
  // deleting it means passing all of the remaining ids together.
  return [
    record.systolicBloodPressureId,
    record.diastolicBloodPressureId,
    record.pulseId,
    record.ihbId,
  ].filter((id): id is number => id !== null && id !== 0);
}

export interface DailyBloodPressureListDependencies {
  readonly repository: Pick<
    BloodPressureRepository,
    'fetchBloodPressureRecords' | 'deleteBloodPressureReading'
  >;
  readonly preferences: PreferenceStore;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

export class DailyBloodPressureListViewModel
  extends BaseViewModel<DailyBloodPressureListEvent, DailyBloodPressureListViewData>
  implements UserDataRefreshable
{
  /**
   * Restoring and saving both use this key, so a choice made on one day is found again on another.
   */
  readonly filterStorageKey = FilteringStorageKey.dailyBloodPressure;

  constructor(
    readonly day: DateTime,
    dependencies: DailyBloodPressureListDependencies,
  ) {
    // Nothing is fetched during construction; the owner has to add the load event.
    super(
      {
        status: DailyBloodPressureListStatus.initial,
        records: [],
        showDeleteConfirmation: false,
        showDeletedNotice: false,
        deleteTargetId: null,
        dataSourceFilter: null,
      },
      dependencies.observer,
    );
    const { repository, preferences, bus } = dependencies;
    // Shared by the loads of all handlers, so that a slow answer to an earlier request cannot
    // overwrite the result of a later one.
    const latest = new LatestRequest();
    // One-shot flags last for exactly one emitted view data.
    const next = (change: Partial<DailyBloodPressureListViewData>): DailyBloodPressureListViewData => ({
      ...this.state,
      showDeleteConfirmation: false,
      showDeletedNotice: false,
      ...change,
    });

    // Common path of the first load, refresh, filter change and the reload after a deletion. It
    // shows loading, stores the filter if there is one, fetches the day, and emits success or
    // failure unless a newer load has begun.
    const load = async (
      filter: DataSourceFilter | null,
      emit: (state: DailyBloodPressureListViewData) => void,
    ) => {
      const ticket = latest.begin();
      emit(
        next({
          status: DailyBloodPressureListStatus.loading,
          dataSourceFilter: filter ?? this.state.dataSourceFilter,
        }),
      );
      try {
        // The loading state above already holds the new filter, and the fetch below reads it from
        // there, so that emission has to come first. A failure to store the choice ends in the
        // catch and counts as a failed load.
        if (filter !== null) await saveDataSourceFilter(preferences, this.filterStorageKey, filter);
        const result = await repository.fetchBloodPressureRecords(dayRange(day), {
          manufacturer: manufacturerOf(this.state.dataSourceFilter),
        });
        // Leaves without emitting: the newer load has already shown its own loading state and will
        // settle the status.
        if (!latest.isLatest(ticket)) return;
        // A success without a value is treated as a failure, so the old rows stay instead of
        // turning into an empty day.
        if (!result.isSuccess || result.value == null) {
          emit(next({ status: DailyBloodPressureListStatus.failure }));
          return;
        }
        // Takes the first summary of each map entry and joins their readings. An entry with three
        // readings and one with no summary give three records.
        const records = [...result.value.values()].flatMap((summaries) => summaries[0]?.bloodPressure ?? []);
        emit(next({ status: DailyBloodPressureListStatus.success, records }));
      } catch {
        if (latest.isLatest(ticket)) emit(next({ status: DailyBloodPressureListStatus.failure }));
      }
    };

    // The stored choice is read before the first fetch, so that this fetch already uses it.
    this.on(DailyBloodPressureListLoadRequested, async (_, emit) => {
      const saved = await restoreDataSourceFilter(
        preferences,
        this.filterStorageKey,
        DailyBloodPressureFilteringAndroid,
      );
      await load(saved, emit);
    });
    this.on(DailyBloodPressureListRefreshed, (_, emit) => load(this.state.dataSourceFilter, emit));
    this.on(DailyBloodPressureListEditPageClosed, (_, emit) => load(this.state.dataSourceFilter, emit));
    this.on(DailyBloodPressureListDataSourceFilterChanged, (event, emit) => load(event.filter, emit));
    // Deletes nothing yet; it notes the target and raises the flag that makes the page ask.
    this.on(DailyBloodPressureListDeleteRequested, (event, emit) =>
      emit(next({ showDeleteConfirmation: true, deleteTargetId: event.recordId })),
    );
    this.on(DailyBloodPressureListDeleteCancelled, (_, emit) => emit(next({})));
    this.on(DailyBloodPressureListDeletedNoticeDismissed, (_, emit) => emit(next({})));
    this.on(DailyBloodPressureListDeleteConfirmed, async (_, emit) => {
      emit(next({}));
      // Looked up in the current records, because a reload may have replaced them while the dialog
      // was open. If the id is no longer there, the deletion ends as a failure and no request is
      // sent.
      const target = this.state.records.find((record) => record.id === this.state.deleteTargetId);
      if (target === undefined) {
        emit(next({ status: DailyBloodPressureListStatus.failure }));
        return;
      }
      emit(next({ status: DailyBloodPressureListStatus.loading }));
      let deleted: boolean;
      try {
        // A thrown error and an unsuccessful answer are handled alike through the deleted flag.
        deleted = (await repository.deleteBloodPressureReading(observationIdsOf(target))).isSuccess;
      } catch {
        deleted = false;
      }
      // The handler may have ended during the request, in which case nothing more is emitted.
      if (emit.isDone) return;
      if (!deleted) {
        emit(next({ status: DailyBloodPressureListStatus.failure }));
        return;
      }
      bus.notifyUserDataUpdated(
        new UserDataUpdatedPayload({ source: this, category: UserDataCategory.bloodPressure }),
      );
      // The notice gets a state of its own before the reload, whose loading state clears the flag.
      // The deleted reading is still among the records here and disappears when that reload
      // succeeds.
      emit(next({ status: DailyBloodPressureListStatus.success, showDeletedNotice: true }));
      await load(this.state.dataSourceFilter, emit);
    });
  }

  /**
   * Updates of other categories are ignored. The reload goes through an event, so it runs with the
   * current filter like any other refresh.
   */
  reload(category: UserDataCategory): void {
    if (category === UserDataCategory.bloodPressure) this.add(new DailyBloodPressureListRefreshed());
  }

  reloadAll(): void {
    this.add(new DailyBloodPressureListRefreshed());
  }
}
