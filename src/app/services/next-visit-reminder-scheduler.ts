// The reminders of the next hospital visit: two hours, one day and three days before it, each firing once.
import { Duration, type DateTime } from '@/core/date-time';
import { NextVisitDateNotificationType } from '@/core/enums';
import { t } from '@/i18n';
import { tokyoIsoText, tokyoMinuteOf } from '@/platform/local-notifications/tokyo-time';
import type { PreferenceStore } from '@/platform/preferences';
import type { NextHospitalVisitRequest } from '@/features/medication/models';
import type {
  SharedValue,
  VisitReminderScheduling,
} from '@/api/repositories/medication/next-hospital-visit-repository';
import { VISIT_REMINDER_IDS, type LocalNotificationService } from './local-notification-service';

const REMINDER_OFFSETS: Readonly<Record<NextVisitDateNotificationType, Duration>> = {
  twoHoursAgo: new Duration({ hours: 2 }),
  oneDayAgo: new Duration({ hours: 24 }),
  threeDaysAgo: new Duration({ hours: 72 }),
};

/** "notificationTime_0_NextVisitDateNotificationType.twoHoursAgo": where a reminder's time is kept. */
function notificationTimeKey(id: number, type: NextVisitDateNotificationType): string {
  return `notificationTime_${id}_${NextVisitDateNotificationType.textOf(type)}`;
}

/**
 * Every key a visit reminder's time may be kept under. The times tell when the next visit is, so they go at
 * sign-out.
 */
export const visitReminderTimeKeys: readonly string[] = VISIT_REMINDER_IDS.flatMap((id) =>
  NextVisitDateNotificationType.values.map((type) => notificationTimeKey(id, type)),
);

/** The time of a reminder: the visit's minute in Tokyo (seconds dropped) less the reminder's offset. */
function visitReminderTime(visit: DateTime, type: NextVisitDateNotificationType): DateTime {
  return tokyoMinuteOf(visit).subtract(REMINDER_OFFSETS[type]);
}

function enabledTypes(visit: NextHospitalVisitRequest): NextVisitDateNotificationType[] {
  const enabled: Record<NextVisitDateNotificationType, boolean> = {
    twoHoursAgo: visit.notification2HoursAgo,
    oneDayAgo: visit.notificationDayAgo,
    threeDaysAgo: visit.notification3DaysAgo,
  };
  return NextVisitDateNotificationType.values.filter((type) => enabled[type]);
}

export interface NextVisitReminderSchedulerDependencies {
  readonly notifications: LocalNotificationService;
  readonly preferences: PreferenceStore;
}

export class NextVisitReminderScheduler implements VisitReminderScheduling {
  constructor(private readonly dependencies: NextVisitReminderSchedulerDependencies) {}

  /**
   * Replaces the visit reminders with those of the visit: the old ones go first, also when none is wanted now.
   * The enabled reminders take the ids from 0 in the order two hours, one day, three days.
   */
  async scheduleVisitReminders(visit: NextHospitalVisitRequest): Promise<void> {
    await this.cancelNextVisitNotifications();
    if (!visit.notificationScheduled) return;
    const title = t('labels.nextVisitNotification');
    let id = 0;
    for (const type of enabledTypes(visit)) {
      const body = type === 'twoHoursAgo' ? t('labels.twoHoursBefore') : t('labels.dayBefore');
      await this.scheduleOneVisitReminder({ id: id++, title, body, visit: visit.nextVisitDateTime, type });
    }
  }

  /**
   * Schedules one reminder and keeps its time under its preference key; a time already past is not
   * scheduled, yet its time is kept.
   */
  async scheduleOneVisitReminder(args: {
    readonly id: number;
    readonly title: string;
    readonly body: string;
    readonly visit: DateTime;
    readonly type: NextVisitDateNotificationType;
  }): Promise<void> {
    const time = visitReminderTime(args.visit, args.type);
    await this.dependencies.notifications.scheduleLocalNotification({
      id: args.id,
      title: args.title,
      body: args.body,
      time,
      repeat: 'once',
    });
    await this.dependencies.preferences.setString(
      notificationTimeKey(args.id, args.type),
      tokyoIsoText(time),
    );
  }

  /** By id, so that reminders scheduled under another language's title go as well. */
  cancelNextVisitNotifications(): Promise<void> {
    return this.dependencies.notifications.cancelNotifications(VISIT_REMINDER_IDS);
  }
}

/** The two flags of the next-visit page, both false at first. */
export interface NextVisitFlags {
  /** The user switched the visit reminders on. */
  readonly nextVisitNotificationEnabled: SharedValue<boolean>;
  /** The entered date and time are complete and lie ahead. */
  readonly nextVisitInFuture: SharedValue<boolean>;
}

export function setNextVisitNotificationFlag(flags: NextVisitFlags, enabled: boolean): void {
  flags.nextVisitNotificationEnabled.set(enabled);
}

/** Takes over what the next-visit page computes of its entered date and time. */
export function syncNextVisitFlagFromView(
  flags: NextVisitFlags,
  view: { readonly nextVisitInFuture: boolean },
): void {
  flags.nextVisitInFuture.set(view.nextVisitInFuture);
}
