// What a medicine card says: its start day, its frequency with the weekdays of a weekly schedule and its
// timings. Schedules are stored in Japanese; only these texts are in the language of the moment.
import { formatDateTime } from '@/core/date-format';
import { DateTime } from '@/core/date-time';
import { tryParseWithFormat } from '@/core/date-parse';
import { DateLabelFormatter, DayOfWeek, type Translations } from '@/i18n';
import {
  medicineFrequencyText,
  medicineWeekdays,
  sortWeekdays,
  timingLabel,
} from '@/features/medication/models';

/** The date text of the prescription forms in the current language: "2024/5/1(水)", "2024/5/1(Wed)". */
export function weekdayText(day: DateTime): string {
  return new DateLabelFormatter().formatDateLabel(day);
}

/**
 * The first day of a stored start date: ISO 8601 text in local time, or a day "yyyy/MM/dd"; null for a
 * text in neither form.
 */
export function readStartDay(stored: string): DateTime | null {
  const instant = DateTime.tryParse(stored);
  if (instant !== undefined) return instant.toLocal();
  return tryParseWithFormat('yyyy/MM/dd', stored) ?? null;
}

/** The start day in the pattern, or the stored text as it came when it cannot be read. */
export function startDayText(stored: string, pattern: 'yyyy/MM/dd' | 'yyyy/M/d'): string {
  const day = readStartDay(stored);
  return day === null ? stored : formatDateTime(day, pattern, 'en');
}

/** The translated short names of stored weekdays ("木" is "Thu" in English), Monday first. */
function weekdayShortNames(stored: readonly string[], texts: Translations): string[] {
  return sortWeekdays(stored).map((name) => {
    const member = DayOfWeek.fromIndex(medicineWeekdays.indexOf(name));
    return member === undefined ? name : texts.enums.getDayOfWeek({ context: member });
  });
}

/** "（月、木）" with the weekday suffix; the empty text without weekdays. */
function weeklyNote(stored: readonly string[], texts: Translations): string {
  if (stored.length === 0) return '';
  return `（${weekdayShortNames(stored, texts).join('、')}）${texts.labels.weekdayNoteSuffix}`;
}

const isWeekly = (interval: string) => interval.includes('週');

/**
 * The frequency of a medicine: "毎日" as stored, an interval in the language, and a weekly one followed by
 * its own weekdays.
 */
export function frequencyText(
  interval: string,
  weekdays: readonly string[] | null,
  language: string,
  texts: Translations,
): string {
  const shown = medicineFrequencyText(interval, language);
  if (!isWeekly(interval)) return shown;
  const note = weeklyNote(weekdays ?? [], texts);
  return note === '' ? shown : `${shown} ${note}`;
}

/** The labels of the timing codes in the language, in the order given. */
export function timingLabels(codes: readonly string[], language: string): string[] {
  return codes.map((code) => timingLabel(code, language));
}

/** The local day of a prescription's dispensing date-time, "yyyy/MM/dd"; the empty text when it does not read. */
export function dispensingDayText(stored: string): string {
  const at = DateTime.tryParse(stored);
  return at === undefined ? '' : formatDateTime(at.toLocal(), 'yyyy/MM/dd', 'en');
}
