/*
 * Keeps one patient's prescriptions, dose marks, notes, reminder settings and next visit in
 * memory, open for other code to fill and replace.
 */
import type { TokyoDay } from '../records/tokyo-time.js';
import type { DayNote, DoseBook, NextVisit, Prescription, ReminderPreference } from './medication-model.js';
import { defaultReminderTimes, SLOT_NAMES, type ReminderSlot } from './reminder-slots.js';

/**
 * One object shared by all new notebooks: replace a notebook's preference, never edit it in place.
 */
export const REMINDERS_OFF: ReminderPreference = {
  enabled: false,
  slots: Object.fromEntries(SLOT_NAMES.map((slot) => [slot, false])),
};

/** The medication notebook of one patient. */
export class PatientMedication {
  /** Oldest dispensing first. */
  prescriptions: Prescription[] = [];
  /**
   * A day without marks may have no entry.
   */
  readonly doses: DoseBook = new Map();
  readonly notes = new Map<TokyoDay, DayNote>();
  reminderPreference: ReminderPreference = REMINDERS_OFF;
  reminderTimes: Record<ReminderSlot, string> = defaultReminderTimes();
  nextVisit: NextVisit | null = null;

  /**
   * Returns the prescription too, since a medicine holds no link back to it.
   */
  findMedicine(medicationRequestID: number) {
    for (const prescription of this.prescriptions) {
      const medicine = prescription.medicines.find((m) => m.medicationRequestID === medicationRequestID);
      if (medicine !== undefined) return { prescription, medicine };
    }
    return undefined;
  }
}
