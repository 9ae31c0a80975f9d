import type { RecordSource } from './records-model.js';
import { localMidnightText, tokyoDayOf, type TokyoDay } from './tokyo-time.js';

/** The health-store label; the records imported through it carry it alone or as "<label>-<app>". */
const HEALTH_STORE_MANUFACTURER = 'ヘルスコネクト';

/**
 * Whether a record's source passes a data-source filter. The health-store filter takes every record imported
 * through the health store, also those that Fitbit or OMRON connect wrote there; every other value takes its
 * own source only. No filter takes everything.
 */
function matchesManufacturer(source: RecordSource, manufacturer: string | null): boolean {
  if (manufacturer === null) return true;
  if (manufacturer === HEALTH_STORE_MANUFACTURER) {
    return (
      source.manufacturer === HEALTH_STORE_MANUFACTURER ||
      source.manufacturer.startsWith(`${HEALTH_STORE_MANUFACTURER}-`)
    );
  }
  return source.manufacturer === manufacturer;
}

export interface Range {
  /** Epoch milliseconds, both ends included. */
  readonly start: number;
  readonly end: number;
}

export const inRange = (at: number, range: Range): boolean => at >= range.start && at <= range.end;

/**
 * The records of the range grouped by Tokyo day: days oldest first, the records of a day newest first (the
 * newest reading is what a month row shows).
 */
export function groupByDay<T extends { readonly at: number }>(
  records: readonly T[],
  range: Range,
  keep: (record: T) => boolean = () => true,
): Map<TokyoDay, T[]> {
  const days = new Map<TokyoDay, T[]>();
  for (const record of records) {
    if (!inRange(record.at, range) || !keep(record)) continue;
    const day = tokyoDayOf(record.at);
    const list = days.get(day);
    if (list === undefined) days.set(day, [record]);
    else list.push(record);
  }
  const sorted = new Map([...days].sort(([a], [b]) => a - b));
  for (const list of sorted.values()) list.sort((a, b) => b.at - a.at);
  return sorted;
}

/**
 * The records of the range that pass the data-source filter, grouped as groupByDay does, each day under the
 * local-midnight text that the answers' "date" fields carry.
 */
export function daysBySource<T extends { readonly at: number; readonly source: RecordSource }>(
  records: readonly T[],
  range: Range,
  manufacturer: string | null,
): [date: string, records: T[]][] {
  const days = groupByDay(records, range, (r) => matchesManufacturer(r.source, manufacturer));
  return [...days].map(([day, list]) => [localMidnightText(day), list]);
}
