// The next hospital visit with the reminders wanted for it: the body of a save and the visit the
// server answers with.
import { dateTime, flag, readerOf, required, wireModel } from '@/core/wire-fields';

export class NextHospitalVisitRequest extends wireModel('NextHospitalVisitRequest', {
  /** Read with its zone (a "Z" gives a UTC value); the saving page gives it in UTC, so it is sent with "Z". */
  nextVisitDateTime: required(dateTime),
  /** Reminders for the visit are wanted at all. */
  notificationScheduled: required(flag),
  notification2HoursAgo: required(flag),
  notificationDayAgo: required(flag),
  notification3DaysAgo: required(flag),
}) {
  static readonly fromJson = readerOf(NextHospitalVisitRequest);
}
