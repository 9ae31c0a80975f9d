// The two reminder settings as a stand-in server holds them, and a scheduler that writes down its calls.
import { ApiResult } from '@/api/transport/api-result';
import { httpAnswer, serverFailure } from '@/api/testing/fake-api-client';
import type { HttpResponse } from '@/api/transport/http-response';
import {
  MedicationNotificationTime,
  medicationReminderDefaultTimes,
  preferenceFromSelection,
  type DosageReminder,
  type MedicationNotificationPreference,
  type MedicationReminderTiming,
} from '@/features/medication/models';
import type {
  MedicationReminderScheduling,
  ReminderPreferenceSource,
  ReminderTimeSource,
} from '@/features/medication/medication-notification/medication-notification-ports';

/**
 * The changed times are spread over the defaults, so a test names only the timings it cares about.
 */
export const reminderTimes = (changed: Partial<Record<MedicationReminderTiming, string>> = {}) =>
  new MedicationNotificationTime({ ...medicationReminderDefaultTimes, ...changed });

/**
 * The promise resolves with a failed result instead of rejecting, so callers meet the refusal as a
 * value and need no catch.
 */
const refused = <T>() => Promise.resolve(ApiResult.failure<T>(serverFailure(500)));

/** Both settings; a name in `failing` answers 500 at its next calls ("loadPreference", "saveTimes", …). */
export class FakeReminderServer implements ReminderPreferenceSource, ReminderTimeSource {
  /**
   * Both kinds of setting share this list in the order they were saved; a refused save is not in
   * it.
   */
  readonly saved: (MedicationNotificationPreference | MedicationNotificationTime)[] = [];
  /**
   * No method here removes a name, so a call goes on failing until the test deletes it.
   */
  readonly failing = new Set<string>();

  /**
   * Both settings are public fields, so a test can set them at the start, replace them later or
   * read what a save left.
   */
  constructor(
    public preference: MedicationNotificationPreference = preferenceFromSelection(
      ['afterBreakfast', 'beforeBedtime'],
      true,
    ),
    public times: MedicationNotificationTime = reminderTimes(),
  ) {}

  loadMedicationNotificationPreference() {
    if (this.failing.has('loadPreference')) return refused<MedicationNotificationPreference>();
    return Promise.resolve(ApiResult.success(this.preference));
  }

  loadMedicationNotificationTimes() {
    if (this.failing.has('loadTimes')) return refused<MedicationNotificationTime>();
    return Promise.resolve(ApiResult.success(this.times));
  }

  saveMedicationNotificationPreference(preference: MedicationNotificationPreference) {
    if (this.failing.has('savePreference')) return refused<HttpResponse>();
    // The refusal is checked first, so a failed save changes neither the list nor the setting.
    // After a successful one the next load answers the new preference.
    this.saved.push(preference);
    this.preference = preference;
    return Promise.resolve(ApiResult.success(httpAnswer({})));
  }

  saveMedicationNotificationTimes(times: MedicationNotificationTime) {
    if (this.failing.has('saveTimes')) return refused<HttpResponse>();
    // Works as the preference's save does: recorded, then held for the next load.
    this.saved.push(times);
    this.times = times;
    return Promise.resolve(ApiResult.success(httpAnswer({})));
  }
}

export class RecordingReminderScheduler implements MedicationReminderScheduling {
  /**
   * One pair per call, oldest first: the reminder and the times it was scheduled with.
   */
  readonly calls: [DosageReminder, MedicationNotificationTime][] = [];

  scheduleMedicationReminders(reminder: DosageReminder, times: MedicationNotificationTime) {
    // The pair holds the very objects passed in, not copies, so a later change to one of them
    // would show here too.
    this.calls.push([reminder, times]);
    return Promise.resolve();
  }
}
