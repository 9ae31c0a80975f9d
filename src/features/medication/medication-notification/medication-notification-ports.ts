// What the reminder pages need of the app: their two repositories, the scheduler of the daily reminders.
import type {
  MedicationNotificationPreferenceRepository,
  MedicationNotificationTimeRepository,
} from '@/api/repositories/medication/medication-repositories';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { DosageReminder, MedicationNotificationTime } from '@/features/medication/models';

/**
 * Replaces the pending medication reminders with one daily reminder per distinct chosen time. It never
 * fails to its caller, which does not wait for it.
 */
export interface MedicationReminderScheduling {
  scheduleMedicationReminders(reminder: DosageReminder, times: MedicationNotificationTime): Promise<void>;
}

export type ReminderPreferenceSource = Pick<
  MedicationNotificationPreferenceRepository,
  'loadMedicationNotificationPreference' | 'saveMedicationNotificationPreference'
>;

export type ReminderTimeSource = Pick<
  MedicationNotificationTimeRepository,
  'loadMedicationNotificationTimes' | 'saveMedicationNotificationTimes'
>;

/** What the reminder pages need of the app: the medication wiring fills it. */
export interface MedicationNotificationPagesDependencies {
  readonly preferences: ReminderPreferenceSource;
  readonly times: ReminderTimeSource;
  readonly scheduler: MedicationReminderScheduling;
  readonly observer?: ViewModelObserver;
}
