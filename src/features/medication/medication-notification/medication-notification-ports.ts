// What the reminder pages need of the app (their two repositories, the scheduler of the daily reminders),
// and the save both pages run.
import type {
  MedicationNotificationPreferenceRepository,
  MedicationNotificationTimeRepository,
} from '@/api/repositories/medication/medication-repositories';
import { succeeded } from '@/core/latest-load';
import type { Emitter } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { ApiResult } from '@/api/transport/api-result';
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

/** What a reminder page's state carries for its save. */
interface ReminderSaveState {
  readonly status: 'initial' | 'loading' | 'success' | 'failure';
  readonly effect: { readonly kind: string } | null;
}

/**
 * The save of a reminder setting, which replaces the whole setting, so a repeat after a lost answer stores
 * nothing twice. A refused save fails with the alert and schedules nothing; one the server took schedules
 * the reminders from what was sent (not waited for), reloads without an alert and is reported as saved
 * whatever the reload gives.
 */
export async function saveReminderSetting<S extends ReminderSaveState>(
  page: { readonly state: S },
  emit: Emitter<S>,
  steps: {
    readonly send: () => Promise<ApiResult<unknown>>;
    readonly schedule: () => Promise<void>;
    /** The reload after the save, without an alert. */
    readonly reload: () => Promise<void>;
  },
): Promise<void> {
  emit({ ...page.state, status: 'loading' });
  if (!(await succeeded(steps.send))) {
    emit({ ...page.state, status: 'failure', effect: { kind: 'hasError' } });
    return;
  }
  void steps.schedule();
  await steps.reload();
  emit({ ...page.state, effect: { kind: 'showSavedMessage' } });
}
