// Reminders are computed in the zone of Japan whatever zone the device is set to. The browser's own zone data
// (Intl) serves, so there is no database to load first.
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { DateTime } from '@/core/date-time';
import { DAILY_REPEAT_MS } from './local-notification-scheduler';

export const TOKYO_TIME_ZONE = 'Asia/Tokyo';

/** The instant of the given wall-clock minute in Tokyo. */
export function tokyoMinuteOf(time: DateTime): DateTime {
  const tokyo = new TZDate(time.millisecondsSinceEpoch, TOKYO_TIME_ZONE);
  const minute = new TZDate(
    tokyo.getFullYear(),
    tokyo.getMonth(),
    tokyo.getDate(),
    tokyo.getHours(),
    tokyo.getMinutes(),
    TOKYO_TIME_ZONE,
  );
  return DateTime.fromMillisecondsSinceEpoch(minute.getTime());
}

/** "2025-03-10T08:30:00.000+0900": ISO 8601 with milliseconds and the offset as a sign and four digits. */
export function tokyoIsoText(time: DateTime): string {
  return format(new TZDate(time.millisecondsSinceEpoch, TOKYO_TIME_ZONE), "yyyy-MM-dd'T'HH:mm:ss.SSSxx");
}

/**
 * The next instant at that time of day in Tokyo: today's, unless it lies before `now` (even by a
 * second), then tomorrow's. Japan keeps no summer time, so tomorrow is 24 hours on.
 */
export function nextTokyoTimeOfDay(
  now: DateTime,
  time: { readonly hour: number; readonly minute: number },
): DateTime {
  const today = new TZDate(now.millisecondsSinceEpoch, TOKYO_TIME_ZONE);
  const at = new TZDate(
    today.getFullYear(),
    today.getMonth(),
    today.getDate(),
    time.hour,
    time.minute,
    TOKYO_TIME_ZONE,
  );
  const ms = at.getTime() < now.millisecondsSinceEpoch ? at.getTime() + DAILY_REPEAT_MS : at.getTime();
  return DateTime.fromMillisecondsSinceEpoch(ms);
}
