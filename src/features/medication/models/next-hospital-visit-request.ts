// The next hospital visit with the reminders wanted for it: the body of a save and the visit the
// server answers with.
import { DateTime } from '@/core/date-time';
import { asJsonObject, JsonReadError, requiredFlag, requiredText } from '@/core/wire-model';
import { flag, required, value, wireModel } from '@/core/wire-fields';

export interface NextHospitalVisitRequestFields {
  readonly nextVisitDateTime: DateTime;
  readonly notificationScheduled: boolean;
  readonly notification2HoursAgo: boolean;
  readonly notificationDayAgo: boolean;
  readonly notification3DaysAgo: boolean;
}

export type NextHospitalVisitRequestJson = {
  nextVisitDateTime: string;
  notificationScheduled: boolean;
  notification2HoursAgo: boolean;
  notificationDayAgo: boolean;
  notification3DaysAgo: boolean;
};

export class NextHospitalVisitRequest extends wireModel('NextHospitalVisitRequest', {
  nextVisitDateTime: required(value<DateTime>()),
  /** Reminders for the visit are wanted at all. */
  notificationScheduled: required(flag),
  notification2HoursAgo: required(flag),
  notificationDayAgo: required(flag),
  notification3DaysAgo: required(flag),
}) {
  /**
   * "nextVisitDateTime" must be an ISO 8601 text, read with its zone (a "Z" gives a UTC value), and the
   * four flags must be booleans; anything else fails with `JsonReadError`.
   */
  static fromJson(value: unknown): NextHospitalVisitRequest {
    const json = asJsonObject(value, 'NextHospitalVisitRequest');
    const text = requiredText(json, 'nextVisitDateTime');
    const nextVisitDateTime = DateTime.tryParse(text);
    if (nextVisitDateTime === undefined) {
      throw new JsonReadError('"nextVisitDateTime" must be an ISO 8601 date-time');
    }
    return new NextHospitalVisitRequest({
      nextVisitDateTime,
      notificationScheduled: requiredFlag(json, 'notificationScheduled'),
      notification2HoursAgo: requiredFlag(json, 'notification2HoursAgo'),
      notificationDayAgo: requiredFlag(json, 'notificationDayAgo'),
      notification3DaysAgo: requiredFlag(json, 'notification3DaysAgo'),
    });
  }

  /** The date-time as held: the saving page gives it in UTC, so the text ends in "Z". */
  override toJson(): NextHospitalVisitRequestJson {
    return { ...this.fields(), nextVisitDateTime: this.nextVisitDateTime.toIso8601String() };
  }
}
