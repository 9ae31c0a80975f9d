// How a filtered record view keeps its data-source choice in the preference store.
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import type {
  DataSourceFilter,
  DataSourceFilterEnumeration,
  FilteringStorageKey,
} from '@/features/vitals/models/data-source-filters';

/** The saved choice, or none when nothing (or a name the enumeration does not have) is saved. */
export async function restoreDataSourceFilter(
  preferences: PreferenceStore,
  key: FilteringStorageKey,
  enumeration: DataSourceFilterEnumeration,
): Promise<DataSourceFilter | null> {
  return enumeration.byName(await preferences.getString(key));
}

/**
 * Saves a chosen filter under its key. Choosing "all" (none, or a member that asks for every source)
 * removes the key, so that an earlier filter does not come back at the next load.
 */
export async function saveDataSourceFilter(
  preferences: PreferenceStore,
  key: FilteringStorageKey,
  filter: DataSourceFilter | null,
): Promise<void> {
  if (filter === null || filter.manufacturerValue === null) await preferences.remove(key);
  else await preferences.setString(key, filter.name);
}

/** The "manufacturer" of a read with this filter; none asks for every source. */
export function manufacturerOf(filter: DataSourceFilter | null): string | null {
  return filter?.manufacturerValue ?? null;
}
