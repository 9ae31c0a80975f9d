import type { CheckupSheet } from './account-data.js';
import { CHECKUP_ITEM_KEYS, ITEM_MEASURES, type CheckupItemKey } from './checkup-items.js';
import type { ProfileHub } from './profile-hub.js';

// The check-up sheets of a patient: the answer for a day, saving a new sheet or changes to a stored one, and
// deleting values by id. A sheet's day is the calendar day of its date-time as written (Japan time).

const dayOf = (sheet: CheckupSheet) => sheet.dateTime.slice(0, 10);

function itemJson(key: CheckupItemKey, value: { id: number; value: string }) {
  const measure = ITEM_MEASURES[key];
  return {
    id: value.id,
    value: value.value,
    ...(measure?.unit ? { unit: measure.unit } : {}),
    ...(measure?.low === undefined ? {} : { referenceRangeLow: measure.low }),
    ...(measure?.high === undefined ? {} : { referenceRangeHigh: measure.high }),
  };
}

function sheetJson(sheet: CheckupSheet): Record<string, unknown> {
  const json: Record<string, unknown> = {
    dateTime: sheet.dateTime,
    inputType: sheet.inputType,
    inputTypeName: sheet.inputTypeName,
  };
  for (const key of CHECKUP_ITEM_KEYS) {
    const value = sheet.values.get(key);
    if (value !== undefined) json[key] = itemJson(key, value);
  }
  return json;
}

/**
 * The answer for a day: the most recent examination day on or before it, with the examinations of that day,
 * and the examination days just before and after it. Absent dates are left out.
 */
export function sheetsOfDay(sheets: readonly CheckupSheet[], day: string): Record<string, unknown> {
  const days = [...new Set(sheets.map(dayOf))].sort();
  const mostRecent = days.filter((d) => d <= day).at(-1);
  if (mostRecent === undefined) {
    const next = days[0];
    return next === undefined ? {} : { nextDate: next };
  }
  const previous = days.filter((d) => d < mostRecent).at(-1);
  const next = days.find((d) => d > mostRecent);
  const byDateTime = new Map<string, CheckupSheet[]>();
  for (const sheet of sheets.filter((s) => dayOf(s) === mostRecent)) {
    byDateTime.set(sheet.dateTime, [...(byDateTime.get(sheet.dateTime) ?? []), sheet]);
  }
  return {
    ...(previous === undefined ? {} : { previousDate: previous }),
    mostRecentDate: mostRecent,
    ...(next === undefined ? {} : { nextDate: next }),
    inspection: [...byDateTime]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([dateTime, list]) => ({ dateTime, observationData: list.map(sheetJson) })),
  };
}

/** One item of a save request: the entered text and the id of the stored value (0 when none). */
export interface ItemEntry {
  readonly key: CheckupItemKey;
  readonly value: string;
  readonly id: number;
}

export type SaveOutcome = { ok: true } | { ok: false; status: 400 | 404; message: string };

const refused = (status: 400 | 404, message: string): SaveOutcome => ({ ok: false, status, message });

/** A new sheet: nothing of it may be stored yet, and at least one value must be entered. */
export function createSheet(
  hub: ProfileHub,
  sheets: CheckupSheet[],
  dateTime: string,
  entries: readonly ItemEntry[],
): SaveOutcome {
  if (entries.some((e) => e.id !== 0)) return refused(400, 'A new sheet has no stored values: use PUT');
  const entered = entries.filter((e) => e.value !== '');
  if (entered.length === 0) return refused(400, 'The sheet holds no value');
  sheets.push({
    sheetId: hub.nextId('checkupSheet'),
    dateTime,
    inputType: 'manual',
    inputTypeName: '手入力',
    values: new Map(entered.map((e) => [e.key, { id: hub.nextId('checkupValue'), value: e.value }])),
  });
  return { ok: true };
}

/**
 * Changes to one stored sheet: every id given must be a value of that sheet under the same item; an emptied
 * value is removed, a new one added. A sheet left without values goes.
 */
export function updateSheet(
  hub: ProfileHub,
  sheets: CheckupSheet[],
  dateTime: string,
  entries: readonly ItemEntry[],
): SaveOutcome {
  const stored = entries.filter((e) => e.id !== 0);
  if (stored.length === 0) return refused(400, 'No stored value is named: use POST for a new sheet');
  const sheet = sheets.find((s) => s.values.get(stored[0].key)?.id === stored[0].id);
  if (sheet === undefined) return refused(404, 'No such check-up value');
  for (const entry of stored) {
    if (sheet.values.get(entry.key)?.id !== entry.id) return refused(404, 'No such check-up value');
  }
  if (entries.some((e) => e.id === 0 && e.value !== '' && sheet.values.has(e.key))) {
    return refused(400, 'A stored value is sent without its id');
  }
  for (const entry of entries) {
    if (entry.id !== 0 && entry.value === '') sheet.values.delete(entry.key);
    else if (entry.id !== 0) sheet.values.get(entry.key)!.value = entry.value;
    else if (entry.value !== '')
      sheet.values.set(entry.key, { id: hub.nextId('checkupValue'), value: entry.value });
  }
  sheet.dateTime = dateTime;
  if (sheet.values.size === 0) sheets.splice(sheets.indexOf(sheet), 1);
  return { ok: true };
}

/**
 * The check-up values as keepers of observations, in the shape the delete endpoints of the records router ask
 * every keeper: by patient id, whether it holds an id, and removing the ids it holds.
 */
export function checkupObservationOwner(hub: ProfileHub) {
  return {
    owns(patientId: string, id: number): boolean {
      const sheets = hub.existing(patientId)?.checkupSheets ?? [];
      return sheets.some((s) => [...s.values.values()].some((value) => value.id === id));
    },
    remove(patientId: string, ids: ReadonlySet<number>): void {
      const sheets = hub.existing(patientId)?.checkupSheets;
      if (sheets === undefined) return;
      for (const sheet of sheets) {
        for (const [key, value] of sheet.values) if (ids.has(value.id)) sheet.values.delete(key);
      }
      const kept = sheets.filter((s) => s.values.size > 0);
      sheets.splice(0, sheets.length, ...kept);
    },
  };
}
