// The daily medication reminders: each call replaces the pending ones with one reminder per distinct
// chosen time of day, and the calls of every scheduler the locator hands out run one after another.
import { DateTime } from '@/core/date-time';
import type { FifoLock } from '@/core/fifo-lock';
import { AppLogger } from '@/core/logger';
import { t } from '@/i18n';
import { nextTokyoTimeOfDay } from '@/platform/local-notifications/tokyo-time';
import type { ApiResult } from '@/api/transport/api-result';
import {
  MedicationReminderTiming,
  type DosageReminder,
  type MedicationNotificationPreference,
  type MedicationNotificationTime,
} from '@/features/medication/models';
import type { MedicationReminderScheduling } from '@/features/medication/medication-notification/medication-notification-ports';
import {
  FIRST_MEDICATION_REMINDER_ID,
  MEDICATION_CHANNEL,
  MEDICATION_REMINDER_PAYLOAD,
  type LocalNotificationService,
} from './local-notification-service';

/** One id per slot at most: eleven slots, ids 50 to 60. */
const MEDICATION_REMINDER_IDS: readonly number[] = MedicationReminderTiming.values.map(
  (_, index) => FIRST_MEDICATION_REMINDER_ID + index,
);

const CLOCK_TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** "HH:mm" as hour and minute; none for any other text (only the server can send one). */
function clockTimeOf(text: string): { readonly hour: number; readonly minute: number } | null {
  const match = CLOCK_TIME.exec(text);
  return match === null ? null : { hour: Number(match[1]), minute: Number(match[2]) };
}

export interface MedicationReminderSchedulerDependencies {
  readonly notifications: LocalNotificationService;
  /** Shared by every scheduler of the app, so that two saves never interleave their steps. */
  readonly queue: FifoLock;
  readonly now?: () => DateTime;
  readonly logger?: AppLogger;
}

export class MedicationReminderScheduler implements MedicationReminderScheduling {
  /** The app's one notification service, which every scheduler holds. */
  readonly notifications: LocalNotificationService;
  readonly queue: FifoLock;
  private readonly now: () => DateTime;
  private readonly logger: AppLogger;

  constructor(dependencies: MedicationReminderSchedulerDependencies) {
    this.notifications = dependencies.notifications;
    this.queue = dependencies.queue;
    this.now = dependencies.now ?? (() => DateTime.now());
    this.logger = dependencies.logger ?? new AppLogger();
  }

  /**
   * Cancels the medication reminders by id (a title would miss those scheduled in the other language) and,
   * with the reminder on, schedules one per distinct time of the chosen slots, in slot order from id 50.
   */
  scheduleMedicationReminders(reminder: DosageReminder, times: MedicationNotificationTime): Promise<void> {
    return this.queue
      .synchronized(() => this.replace(reminder, times))
      .catch((error: unknown) => {
        this.logger.error(
          `Medication reminders not scheduled: ${error instanceof Error ? error.name : 'error'}`,
        );
      });
  }

  private async replace(reminder: DosageReminder, times: MedicationNotificationTime): Promise<void> {
    const { notifications } = this;
    await notifications.cancelNotifications(MEDICATION_REMINDER_IDS);
    if (!reminder.enabled) return;
    const scheduled = new Set<string>();
    let id = FIRST_MEDICATION_REMINDER_ID;
    for (const slot of MedicationReminderTiming.values) {
      if (!reminder.covers(slot)) continue;
      const text = times.timeOf(slot);
      if (scheduled.has(text)) continue;
      const time = clockTimeOf(text);
      if (time === null) {
        this.logger.error(`Medication reminder of ${slot} skipped: its time is not "HH:mm"`);
        continue;
      }
      await notifications.scheduleLocalNotification({
        id,
        title: t('labels.medicationNotification'),
        body: t('messages.medicationNotificationMessage'),
        time: nextTokyoTimeOfDay(this.now(), time),
        channel: MEDICATION_CHANNEL,
        payload: MEDICATION_REMINDER_PAYLOAD,
        repeat: 'daily',
      });
      scheduled.add(text);
      id += 1;
    }
    await notifications.logPendingNotifications();
  }
}

export interface StoredMedicationRemindersDependencies {
  readonly preference: () => Promise<ApiResult<MedicationNotificationPreference>>;
  readonly times: () => Promise<ApiResult<MedicationNotificationTime>>;
  readonly scheduler: MedicationReminderScheduling;
  readonly logger?: AppLogger;
}

/**
 * Schedules the reminders from the settings the server keeps (the browser keeps none across a restart).
 * Without both settings nothing is touched: a failed read must not cancel reminders that are right.
 */
export async function scheduleStoredMedicationReminders(
  dependencies: StoredMedicationRemindersDependencies,
): Promise<void> {
  const [preference, times] = await Promise.all([dependencies.preference(), dependencies.times()]);
  if (preference.value === undefined || times.value === undefined) {
    (dependencies.logger ?? new AppLogger()).error('Could not read the medication reminder settings');
    return;
  }
  await dependencies.scheduler.scheduleMedicationReminders(preference.value.dosageReminder, times.value);
}
