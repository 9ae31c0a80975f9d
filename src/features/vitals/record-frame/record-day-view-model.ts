// The view model of a day page: the day's records, optionally from one data source whose choice is
// kept for later days, and the deletion of a record after confirmation.
import type { AppEventBus } from '@/core/app-event-bus';
import { UserDataUpdatedPayload } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import { LoadStatus, type UserDataCategory } from '@/core/enums';
import { LatestLoad, succeeded, type LatestLoadOutcome } from '@/core/latest-load';
import { CategoryWatchingViewModel } from '@/core/view-model/category-watching-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import type {
  DataSourceFilter,
  DataSourceFilterEnumeration,
  FilteringStorageKey,
} from '@/features/vitals/models/data-source-filters';
import {
  EffectHandled,
  recordFailure,
  RecordDataSourceFilterChanged,
  RecordDeleteConfirmed,
  RecordDeleteRequested,
  RecordEditPageClosed,
  RecordLoadRequested,
  RecordReloadRequested,
  type RecordDayEffect,
} from '@/features/vitals/record-frame/record-frame-events';
import {
  restoreDataSourceFilter,
  saveDataSourceFilter,
} from '@/features/vitals/record-frame/record-frame-filter-storage';

export interface RecordDayState<R> {
  readonly status: LoadStatus;
  readonly records: readonly R[];
  readonly deleteTargetId: number | null;
  readonly dataSourceFilter: DataSourceFilter | null;
  readonly effect: RecordDayEffect | null;
}

export type RecordDayEvent =
  | RecordLoadRequested
  | RecordReloadRequested
  | RecordEditPageClosed
  | RecordDataSourceFilterChanged
  | RecordDeleteRequested
  | RecordDeleteConfirmed
  | EffectHandled;

export interface RecordDaySettings {
  readonly day: DateTime;
  /** The category the page watches and publishes after a delete. */
  readonly category: UserDataCategory;
  /** The categories whose updates reload the page; the page's own unless told. */
  readonly watched?: readonly UserDataCategory[];
  /** The data-source filter of the page and where its choice is kept; none for a page without one. */
  readonly filter?: {
    readonly enumeration: DataSourceFilterEnumeration;
    readonly storageKey: FilteringStorageKey;
    readonly preferences: PreferenceStore;
  };
  /**
   * When the deleted notice shows: with the delete's success (the reload follows), or only once the
   * reload after it has succeeded.
   */
  readonly deletedNotice?: 'onDelete' | 'afterReload';
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

/** A record of a day page: its id is what a delete names. */
export interface RecordOfDay {
  readonly id: number;
}

export abstract class RecordDayViewModel<R extends RecordOfDay> extends CategoryWatchingViewModel<
  RecordDayEvent,
  RecordDayState<R>
> {
  readonly day: DateTime;
  private readonly loads = new LatestLoad();

  /** `shown`: the day's records as the opener has them, shown until the first load answers. */
  protected constructor(
    private readonly frame: RecordDaySettings,
    shown: readonly R[] = [],
  ) {
    super(
      {
        status: LoadStatus.initial,
        records: shown,
        deleteTargetId: null,
        dataSourceFilter: null,
        effect: null,
      },
      frame.watched ?? [frame.category],
      frame.observer,
    );
    this.day = frame.day;
    const { filter } = frame;
    this.on(RecordLoadRequested, async (_, emit) => {
      const saved =
        filter === undefined
          ? null
          : await restoreDataSourceFilter(filter.preferences, filter.storageKey, filter.enumeration);
      await this.load(saved, emit);
    });
    this.on(RecordReloadRequested, async (_, emit) => {
      await this.load(this.state.dataSourceFilter, emit);
    });
    this.on(RecordEditPageClosed, async (_, emit) => {
      await this.load(this.state.dataSourceFilter, emit);
    });
    this.on(RecordDataSourceFilterChanged, async (event, emit) => {
      await this.load(event.filter, emit);
    });
    this.on(RecordDeleteRequested, (event, emit) =>
      emit({ ...this.state, deleteTargetId: event.recordId, effect: { kind: 'showDeleteConfirmation' } }),
    );
    this.on(RecordDeleteConfirmed, async (_, emit) => {
      const target = this.state.records.find((record) => record.id === this.state.deleteTargetId);
      if (target === undefined) {
        emit({ ...this.state, status: LoadStatus.failure, effect: recordFailure });
        return;
      }
      emit({ ...this.state, status: LoadStatus.loading });
      if (!(await succeeded(() => this.deleteRecord(target)))) {
        emit({ ...this.state, status: LoadStatus.failure, effect: recordFailure });
        return;
      }
      if (emit.isDone) return;
      frame.bus.notifyUserDataUpdated(new UserDataUpdatedPayload({ source: this, category: frame.category }));
      const notice = { kind: 'showDeletedNotice' } as const;
      if (frame.deletedNotice !== 'afterReload') {
        emit({ ...this.state, status: LoadStatus.success, effect: notice });
        await this.load(this.state.dataSourceFilter, emit);
        return;
      }
      if ((await this.load(this.state.dataSourceFilter, emit)) === 'answered' && !emit.isDone) {
        emit({ ...this.state, effect: notice });
      }
    });
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }

  /** The day's records from the chosen source (none: every source), or none for a failure. */
  protected abstract fetchRecords(filter: DataSourceFilter | null): Promise<readonly R[] | null>;

  protected abstract deleteRecord(record: R): Promise<{ readonly isSuccess: boolean }>;

  protected reloadEvent(): RecordDayEvent {
    return new RecordReloadRequested(null);
  }

  private async load(
    filter: DataSourceFilter | null,
    emit: (state: RecordDayState<R>) => void,
  ): Promise<LatestLoadOutcome> {
    const storage = this.frame.filter;
    return this.loads.run(emit, {
      loading: () => ({
        ...this.state,
        status: LoadStatus.loading,
        dataSourceFilter: filter ?? this.state.dataSourceFilter,
      }),
      call: async () => {
        if (filter !== null && storage !== undefined) {
          await saveDataSourceFilter(storage.preferences, storage.storageKey, filter);
        }
        return this.fetchRecords(this.state.dataSourceFilter);
      },
      answered: (records) =>
        records === null ? null : { ...this.state, status: LoadStatus.success, records },
      failed: () => ({ ...this.state, status: LoadStatus.failure, effect: recordFailure }),
    });
  }
}
