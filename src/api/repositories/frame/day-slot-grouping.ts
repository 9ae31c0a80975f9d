// The day lists of the one-day views: per day, the latest summary of each time slot, slots in the order
// in which they were first filled.
import { formatDateTime } from '@/core/date-format';
import type { DateTime } from '@/core/date-time';

/** The day key of the one-day views. */
export const SLOT_DAY_PATTERN = 'yyyy/MM/dd';
/** The day key of the month lists. */
export const RECORD_DAY_PATTERN = 'yyyy-MM-dd';

/**
 * The day text of a date in the given pattern: its calendar day where the user lives. A value written
 * with "Z" is the same instant as one without an offset, so both fall on the same day.
 */
export function dayKey(date: DateTime, pattern: string): string {
  return formatDateTime(date.toLocal(), pattern, 'en');
}

/**
 * Each day (first-appearance order) maps to the summaries held in its slots. A summary takes a slot of
 * each of its records when the slot is empty or holds a strictly earlier summary; a summary with records
 * in two slots is listed twice, and a day whose summaries have no records gets no entry.
 */
export function latestPerSlot<S extends { readonly date: DateTime }, Slot>(
  summaries: readonly S[],
  slotsOf: (summary: S) => readonly Slot[],
): Map<string, S[]> {
  const days = new Map<string, Map<Slot, S>>();
  for (const summary of summaries) {
    const key = dayKey(summary.date, SLOT_DAY_PATTERN);
    let slots = days.get(key);
    if (slots === undefined) {
      slots = new Map<Slot, S>();
      days.set(key, slots);
    }
    for (const slot of slotsOf(summary)) {
      const held = slots.get(slot);
      // A Map keeps the position of a key that is set again, so a slot stays where it was first filled.
      if (held === undefined || held.date.isBefore(summary.date)) slots.set(slot, summary);
    }
  }
  const result = new Map<string, S[]>();
  for (const [key, slots] of days) {
    if (slots.size > 0) result.set(key, [...slots.values()]);
  }
  return result;
}

/** Each day (first-appearance order, "yyyy-MM-dd") maps to its summaries, the latest first. */
export function latestFirstByDay<S extends { readonly date: DateTime }>(
  summaries: readonly S[],
): Map<string, S[]> {
  const result = new Map<string, S[]>();
  for (const summary of summaries) {
    const key = dayKey(summary.date, RECORD_DAY_PATTERN);
    const list = result.get(key);
    if (list === undefined) result.set(key, [summary]);
    else list.push(summary);
  }
  for (const list of result.values()) list.sort((a, b) => b.date.compareTo(a.date));
  return result;
}
