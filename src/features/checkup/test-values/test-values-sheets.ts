// Which sheet of an answer a date shows, the ids a delete removes, and the date of the entry form's text.
import { DateTime } from '@/core/date-time';
import {
  observationFromSheet,
  SHEET_ORDER,
  type Observation,
  type ObservationDataList,
  type ObservationPerDay,
  type ObservationResponse,
} from '@/features/checkup/models';

/** The shown sheet with the examination it belongs to. */
export interface ShownSheet {
  readonly examination: ObservationResponse;
  readonly sheet: ObservationDataList;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "2024-07-09": a date as the examinations write their day. */
function sheetDayText(date: DateTime): string {
  const local = date.toLocal();
  return `${local.year}-${twoDigits(local.month)}-${twoDigits(local.day)}`;
}

/**
 * The sheet a date shows: the last present sheet of the examinations written on that day. The day is the
 * one written before "T", so a sheet saved at 08:00 Japan time ("…T08:00:00+09:00") stays on its day.
 */
export function shownSheetOf(answer: ObservationPerDay, date: DateTime): ShownSheet | null {
  const day = sheetDayText(date);
  let shown: ShownSheet | null = null;
  for (const examination of answer.inspection ?? []) {
    if (examination.dateTime.split('T')[0] !== day) continue;
    const last = examination.sheets.at(-1);
    if (last !== undefined) shown = { examination, sheet: last };
  }
  return shown;
}

/** The stored ids of the shown sheet's values, in sheet order: what a delete removes. */
export function shownIdsOf(shown: ShownSheet | null): readonly number[] {
  if (shown === null) return [];
  return SHEET_ORDER.map((item) => shown.sheet.item(item)?.id ?? 0).filter((id) => id !== 0);
}

/** The shown sheet as a flat record; none for a sheet whose date-time cannot be read. */
export function editedSheetOf(shown: ShownSheet | null): Observation | null {
  if (shown === null) return null;
  try {
    return observationFromSheet(shown.examination, shown.sheet);
  } catch {
    return null;
  }
}

/** The day of the entry form's date ("2024/7/09", "2024/7/9(火)"); null when it names none. */
export function entryDayOf(text: string): DateTime | null {
  const [year, month, day] = (text.split('(')[0] ?? '').split('/').map((part) => Number(part));
  if (year === undefined || month === undefined || day === undefined) return null;
  if (![year, month, day].every((part) => Number.isInteger(part))) return null;
  const date = DateTime.local(year, month, day);
  return date.month === month && date.day === day ? date : null;
}

/** "2024/7/09": the day of a stored sheet as the edit form shows it. */
export function storedSheetDateText(dateTime: string): string {
  const [year, month, day] = (dateTime.split('T')[0] ?? '').split('-').map((part) => Number(part));
  return `${year}/${month}/${twoDigits(day ?? 0)}`;
}
