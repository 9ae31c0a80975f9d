import { addDays } from '@/core/date-helpers';
import { DateTime } from '@/core/date-time';
import { AppLogger } from '@/core/logger';
import type { NextHospitalVisitListRepository } from '@/api/repositories/medication/next-hospital-visit-repository';
import {
  scheduleStoredMedicationReminders,
  type StoredMedicationRemindersDependencies,
} from '@/app/services/medication-reminder-scheduler';
import type { StoredReminderScheduling } from './session-services';

/** How far ahead the next visit is looked for when its reminders are put back. */
export const VISIT_LOOKAHEAD_DAYS = 365;

export interface StoredReminderReschedulerDependencies {
  /** The service locator's list repository: a visit it loads replaces the visit reminders. */
  readonly visits: () => Pick<NextHospitalVisitListRepository, 'fetchNextHospitalVisits'>;
  /** The locator's reminder repositories and scheduler, taken at each call. */
  readonly medicationReminders: () => StoredMedicationRemindersDependencies;
  readonly now?: () => DateTime;
  readonly logger?: AppLogger;
}

/**
 * Puts the reminders back after a logout the server refused, from the settings the server keeps: the logout
 * cancelled every local notification before it asked.
 */
export class StoredReminderRescheduler implements StoredReminderScheduling {
  private readonly now: () => DateTime;
  private readonly logger: AppLogger;

  constructor(private readonly dependencies: StoredReminderReschedulerDependencies) {
    this.now = dependencies.now ?? (() => DateTime.now());
    this.logger = dependencies.logger ?? new AppLogger();
  }

  /** From both stored settings; when either cannot be read, the reminders are left as they are. */
  rescheduleMedicationReminders(): Promise<void> {
    return scheduleStoredMedicationReminders(this.dependencies.medicationReminders());
  }

  /** The coming visit of the next year; its reminders replace the visit reminders (the repository starts that). */
  async rescheduleVisitReminders(): Promise<void> {
    const now = this.now();
    const result = await this.dependencies
      .visits()
      .fetchNextHospitalVisits({ start: now, end: addDays(now, VISIT_LOOKAHEAD_DAYS) });
    if (!result.isSuccess) this.logger.error('Could not load the next visit to reschedule its reminders');
  }
}
