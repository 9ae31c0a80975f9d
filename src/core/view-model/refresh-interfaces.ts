import type { UserDataCategory } from '@/core/enums';

/** A view model that keeps data other views can change, and reloads when they do. */
export interface UserDataRefreshable {
  /** Adds the view model's reload event when it watches this category; ignores any other. */
  reload(category: UserDataCategory): void;
  /** Adds the view model's reload event unconditionally (after a return to the foreground). */
  reloadAll(): void;
}

/**
 * A data-source filter as the refresh registry passes it on. The record lists' filter enumerations
 * carry more; a receiver reads the choice back into its own enumeration by `name`.
 */
export interface DataSourceFilterValue {
  readonly name: string;
}

/** A record-list view model whose data-source filter follows the choice made in a sister view. */
export interface DataSourceFilteredViewModel {
  /** Adds the view model's filter-changed event with the given filter, or none. */
  applyDataSourceFilter(filter: DataSourceFilterValue | null): void;
}

export function isUserDataRefreshable(value: unknown): value is UserDataRefreshable {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<UserDataRefreshable>;
  return typeof candidate.reload === 'function' && typeof candidate.reloadAll === 'function';
}

export function isDataSourceFilteredViewModel(value: unknown): value is DataSourceFilteredViewModel {
  if (typeof value !== 'object' || value === null) return false;
  return typeof (value as Partial<DataSourceFilteredViewModel>).applyDataSourceFilter === 'function';
}
