// A data-source choice that sister views share: made in one, it is saved under their common key and
// passed on at once to the others alive (the refresh registry forwards it); a view opened later
// restores it from the key.
import { DataSourceFilterSync, type AppEventBus } from '@/core/app-event-bus';
import type {
  DataSourceFilteredViewModel,
  DataSourceFilterValue,
} from '@/core/view-model/refresh-interfaces';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import type {
  DataSourceFilter,
  DataSourceFilterEnumeration,
  FilteringStorageKey,
} from '@/features/vitals/models/data-source-filters';
import {
  restoreDataSourceFilter,
  saveDataSourceFilter,
} from '@/features/vitals/record-frame/record-frame-filter-storage';

export interface SharedDataSourceFilterSettings {
  readonly enumeration: DataSourceFilterEnumeration;
  readonly storageKey: FilteringStorageKey;
  readonly preferences: PreferenceStore;
  readonly bus: AppEventBus;
}

export class SharedDataSourceFilter {
  constructor(
    private readonly owner: DataSourceFilteredViewModel,
    private readonly settings: SharedDataSourceFilterSettings,
  ) {}

  restore(): Promise<DataSourceFilter | null> {
    const { preferences, storageKey, enumeration } = this.settings;
    return restoreDataSourceFilter(preferences, storageKey, enumeration);
  }

  /** A choice passed on by a sister view, as a member of this view's enumeration. */
  received(value: DataSourceFilterValue | null): DataSourceFilter | null {
    return this.settings.enumeration.byName(value?.name);
  }

  /**
   * A load with `chosen` starts while `shown` is on the page: a choice is saved, and passed on only
   * when its name differs from the shown one's (two nones are equal), so that the exchange between
   * the views ends after one round. Resolves when the choice is kept; a failed write loses only it.
   */
  async choose(chosen: DataSourceFilter | null, shown: DataSourceFilter | null): Promise<void> {
    if ((chosen?.name ?? null) !== (shown?.name ?? null)) {
      this.settings.bus.notifyDataSourceFilterChanged(new DataSourceFilterSync(this.owner, chosen));
    }
    if (chosen === null) return;
    const { preferences, storageKey } = this.settings;
    await saveDataSourceFilter(preferences, storageKey, chosen).catch(() => undefined);
  }
}
