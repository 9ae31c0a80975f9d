// The date and time rules of the next visit: what a tap on the date or time field proposes, how a chosen
// time is moved off the past, and when the entered visit can be saved.
import { startOfDay } from '@/core/date-helpers';
import { DateTime } from '@/core/date-time';

/** The hours a visit can be set at, on the half hour. */
export const VISIT_FIRST_HOUR = 8;
export const VISIT_LAST_HOUR = 21;
/** From this hour on, the proposed visit is tomorrow. */
const VISIT_TOMORROW_FROM_HOUR = 21;
const HALF_HOUR = 30;

export interface VisitTime {
  /** The day at 00:00 local time. */
  readonly day: DateTime;
  readonly hour: number;
  readonly minute: number;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "2024/7/9": the date field's text. */
export function visitDateText(date: DateTime): string {
  return `${date.year}/${date.month}/${date.day}`;
}

/** "09:30": the time field's text. */
export function visitTimeText(hour: number, minute: number): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}

/** The day of a date text with or without leading zeros ("2024/7/09", "2024/07/9"); null when it is none. */
export function visitDayOf(text: string): DateTime | null {
  const match = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = DateTime.local(year, month, day);
  return date.year === year && date.month === month && date.day === day ? date : null;
}

/** The visit of the two texts, or null when either is incomplete. */
export function visitDateTimeOf(dateText: string, timeText: string): DateTime | null {
  const day = visitDayOf(dateText);
  const parts = timeText.split(':');
  if (day === null || parts.length !== 2 || !parts.every((part) => /^\d+$/.test(part))) return null;
  return day.copyWith({ hour: Number(parts[0]), minute: Number(parts[1]) });
}

/** The save is offered only for a complete visit that lies ahead. */
export function canSaveNextVisit(dateText: string, timeText: string, now: DateTime): boolean {
  return visitDateTimeOf(dateText, timeText)?.isAfter(now) ?? false;
}

/** The day a tap proposes: today, or tomorrow from 21:00. */
export function proposedVisitDay(now: DateTime): DateTime {
  const today = startOfDay(now);
  return now.hour >= VISIT_TOMORROW_FROM_HOUR ? nextDayOf(today) : today;
}

function nextDayOf(day: DateTime): DateTime {
  return day.copyWith({ day: day.day + 1 });
}

/** The time a tap on the time field proposes: the coming half hour, or 08:00 tomorrow from 21:00. */
function proposedVisitTime(now: DateTime): VisitTime {
  if (now.hour >= VISIT_TOMORROW_FROM_HOUR) {
    return { day: proposedVisitDay(now), hour: VISIT_FIRST_HOUR, minute: 0 };
  }
  return { day: startOfDay(now), hour: now.hour, minute: now.minute < HALF_HOUR ? HALF_HOUR : 0 };
}

/**
 * The time a tap on the time field shows for the entered day; with none entered yet, the proposal's day
 * (today, or tomorrow from 21:00). A day the user chose is kept: only a time already gone by moves on.
 */
export function tappedVisitTime(day: DateTime | null, now: DateTime): VisitTime {
  const proposal = proposedVisitTime(now);
  return roundedVisitTime(day === null ? proposal : { ...proposal, day }, now);
}

/**
 * The time shown for a choice: a time already past becomes the next half hour after now, a minute off the
 * half hour is rounded up, and a time after 21:00 becomes 08:00 of the next day.
 */
export function roundedVisitTime(choice: VisitTime, now: DateTime): VisitTime {
  const today = startOfDay(now);
  const day = startOfDay(choice.day);
  let { hour, minute } = choice;
  const sameDay = day.isAtSameMomentAs(today);
  const past =
    day.isBefore(today) || (sameDay && (hour < now.hour || (hour === now.hour && minute < now.minute)));
  if (past) {
    [hour, minute] = now.minute < HALF_HOUR ? [now.hour, HALF_HOUR] : [now.hour + 1, 0];
  }
  if (minute % HALF_HOUR !== 0) {
    [hour, minute] = minute < HALF_HOUR ? [hour, HALF_HOUR] : [hour + 1, 0];
  }
  if (hour * 60 + minute > VISIT_LAST_HOUR * 60) {
    return { day: nextDayOf(day), hour: VISIT_FIRST_HOUR, minute: 0 };
  }
  return { day, hour, minute };
}

/** Whether an hour row is drawn as past: the visit is today (or earlier) and the hour has gone by. */
export function isPastVisitHour(day: DateTime | null, hour: number, now: DateTime): boolean {
  if (day !== null && startOfDay(day).isAfter(startOfDay(now))) return false;
  return hour < now.hour || (hour === now.hour && now.minute >= HALF_HOUR);
}
