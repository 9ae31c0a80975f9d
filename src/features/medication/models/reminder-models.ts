// The medication reminder as the back-end keeps it: the preference (on or off, and which of the eleven
// slots of the day it covers) and the time table (one "HH:mm" per slot).
import { asJsonObject, JsonReadError, requiredFlag, WireModel, type JsonObject } from '@/core/wire-model';
import { model, readerOf, required, wireModel } from '@/core/wire-fields';
import { MedicationReminderTiming } from './medication-enums';

/** The time of each slot where nothing else gives one, in slot order. */
export const medicationReminderDefaultTimes: Readonly<Record<MedicationReminderTiming, string>> =
  Object.freeze({
    afterWakeUp: '07:00',
    beforeBreakfast: '07:30',
    afterBreakfast: '08:00',
    betweenBreakfastAndLunch: '10:00',
    beforeLunch: '11:30',
    afterLunch: '13:00',
    betweenLunchAndDinner: '15:00',
    beforeDinner: '18:00',
    afterDinner: '18:30',
    betweenDinnerAndBreakfast: '20:30',
    beforeBedtime: '22:00',
  });

/** The eleven slot flags, keyed by the slot member (which is also the JSON key). */
type DosageReminderSlots = Readonly<Record<MedicationReminderTiming, boolean>>;

export interface DosageReminderFields extends DosageReminderSlots {
  readonly enabled: boolean;
}

export type DosageReminderJson = { enabled: boolean } & Record<MedicationReminderTiming, boolean>;

/**
 * Whether the reminder is on and which slots it covers. The app's own writers keep every slot false
 * while `enabled` is false (`preferenceFromSelection`); a record read from the server is taken as it is.
 */
export class DosageReminder extends WireModel {
  protected readonly typeName = 'DosageReminder';
  readonly enabled: boolean;
  readonly afterWakeUp: boolean;
  readonly beforeBreakfast: boolean;
  readonly afterBreakfast: boolean;
  readonly betweenBreakfastAndLunch: boolean;
  readonly beforeLunch: boolean;
  readonly afterLunch: boolean;
  readonly betweenLunchAndDinner: boolean;
  readonly beforeDinner: boolean;
  readonly afterDinner: boolean;
  readonly betweenDinnerAndBreakfast: boolean;
  readonly beforeBedtime: boolean;

  constructor(fields: DosageReminderFields) {
    super();
    this.enabled = fields.enabled;
    this.afterWakeUp = fields.afterWakeUp;
    this.beforeBreakfast = fields.beforeBreakfast;
    this.afterBreakfast = fields.afterBreakfast;
    this.betweenBreakfastAndLunch = fields.betweenBreakfastAndLunch;
    this.beforeLunch = fields.beforeLunch;
    this.afterLunch = fields.afterLunch;
    this.betweenLunchAndDinner = fields.betweenLunchAndDinner;
    this.beforeDinner = fields.beforeDinner;
    this.afterDinner = fields.afterDinner;
    this.betweenDinnerAndBreakfast = fields.betweenDinnerAndBreakfast;
    this.beforeBedtime = fields.beforeBedtime;
  }

  /** Every one of the twelve keys must be present with a boolean; anything else fails the read. */
  static fromJson(value: unknown): DosageReminder {
    const json = asJsonObject(value, 'DosageReminder');
    return new DosageReminder({
      enabled: requiredFlag(json, 'enabled'),
      ...slotRecord((slot) => requiredFlag(json, slot)),
    });
  }

  /** Whether a slot is chosen. */
  covers(slot: MedicationReminderTiming): boolean {
    return this[slot];
  }

  /** "enabled" first, then the slots in slot order. */
  toJson(): DosageReminderJson {
    return this.fields();
  }

  protected fields(): DosageReminderJson {
    return { enabled: this.enabled, ...slotRecord((slot) => this[slot]) };
  }
}

function slotRecord<T>(valueOf: (slot: MedicationReminderTiming) => T): Record<MedicationReminderTiming, T> {
  return Object.fromEntries(MedicationReminderTiming.values.map((slot) => [slot, valueOf(slot)])) as Record<
    MedicationReminderTiming,
    T
  >;
}

export class MedicationNotificationPreference extends wireModel('MedicationNotificationPreference', {
  /** An object with all twelve flags; anything else fails with `JsonReadError`. */
  dosageReminder: required(model((json) => DosageReminder.fromJson(json))),
}) {
  static readonly fromJson = readerOf(MedicationNotificationPreference);
}

/** The eleven slot times, keyed by the slot member (which is also the JSON key). */
export type MedicationNotificationTimeFields = Readonly<Record<MedicationReminderTiming, string>>;

/**
 * The time of day of each slot, "HH:mm". The record does not check the form: the app's own times come
 * from the time picker or the default table, and the server's are kept exactly as read.
 */
export class MedicationNotificationTime extends WireModel {
  protected readonly typeName = 'MedicationNotificationTime';
  readonly afterWakeUp: string;
  readonly beforeBreakfast: string;
  readonly afterBreakfast: string;
  readonly betweenBreakfastAndLunch: string;
  readonly beforeLunch: string;
  readonly afterLunch: string;
  readonly betweenLunchAndDinner: string;
  readonly beforeDinner: string;
  readonly afterDinner: string;
  readonly betweenDinnerAndBreakfast: string;
  readonly beforeBedtime: string;

  constructor(fields: MedicationNotificationTimeFields) {
    super();
    this.afterWakeUp = fields.afterWakeUp;
    this.beforeBreakfast = fields.beforeBreakfast;
    this.afterBreakfast = fields.afterBreakfast;
    this.betweenBreakfastAndLunch = fields.betweenBreakfastAndLunch;
    this.beforeLunch = fields.beforeLunch;
    this.afterLunch = fields.afterLunch;
    this.betweenLunchAndDinner = fields.betweenLunchAndDinner;
    this.beforeDinner = fields.beforeDinner;
    this.afterDinner = fields.afterDinner;
    this.betweenDinnerAndBreakfast = fields.betweenDinnerAndBreakfast;
    this.beforeBedtime = fields.beforeBedtime;
  }

  /** The time of a slot. */
  timeOf(slot: MedicationReminderTiming): string {
    return this[slot];
  }

  /** All eleven keys in slot order. */
  toJson(): Record<MedicationReminderTiming, string> {
    return this.fields();
  }

  protected fields(): Record<MedicationReminderTiming, string> {
    return slotRecord((slot) => this[slot]);
  }
}

/** The state before anything is loaded: the reminder off and no slot chosen. */
export const emptyMedicationNotificationPreference = new MedicationNotificationPreference({
  dosageReminder: new DosageReminder({ enabled: false, ...slotRecord(() => false) }),
});

/** The state before anything is loaded: every time the empty text. */
export const emptyMedicationNotificationTime = new MedicationNotificationTime(slotRecord(() => ''));

/** The strict reader of every time-table answer: each of the eleven keys must hold a text. */
export function medicationNotificationTimeFromMap(value: unknown): MedicationNotificationTime {
  const json = asJsonObject(value, 'MedicationNotificationTime');
  return new MedicationNotificationTime(
    slotRecord((slot) => {
      const time = json[slot];
      if (typeof time !== 'string') throw new JsonReadError(`"${slot}" must be a text`);
      return time;
    }),
  );
}

/**
 * The lenient reader that builds the save of the time screen from its edited map: a slot that is
 * missing or null takes its default time; a present time is kept as it is, and a present value that is
 * no text fails with `JsonReadError`.
 */
export function medicationNotificationTimeFromJson(
  edited: ReadonlyMap<string, string | null> | JsonObject,
): MedicationNotificationTime {
  const valueOf = (slot: MedicationReminderTiming): unknown =>
    edited instanceof Map ? edited.get(slot) : (edited as JsonObject)[slot];
  return new MedicationNotificationTime(
    slotRecord((slot) => {
      const time = valueOf(slot);
      if (time === undefined || time === null) return medicationReminderDefaultTimes[slot];
      if (typeof time !== 'string') throw new JsonReadError(`"${slot}" must be a text or null`);
      return time;
    }),
  );
}

/** The eleven slots with their flags, in slot order; `enabled` is not part of it. */
export function dosageReminderToMap(
  reminder: DosageReminder,
): ReadonlyMap<MedicationReminderTiming, boolean> {
  return new Map(MedicationReminderTiming.values.map((slot) => [slot, reminder[slot]]));
}

/** The eleven slots with their "HH:mm" times, in slot order. */
export function medicationNotificationTimeToMap(
  times: MedicationNotificationTime,
): ReadonlyMap<MedicationReminderTiming, string> {
  return new Map(MedicationReminderTiming.values.map((slot) => [slot, times[slot]]));
}

/** The chosen slots in slot order, whatever `enabled` says. */
export function enabledReminderTimings(reminder: DosageReminder): MedicationReminderTiming[] {
  return MedicationReminderTiming.values.filter((slot) => reminder[slot]);
}

/**
 * The preference to save for a selection: with `enabled` each slot is chosen exactly when it is in the
 * list (order and repeats aside); without it every flag is false, whatever the list holds.
 */
export function preferenceFromSelection(
  selected: readonly MedicationReminderTiming[],
  enabled: boolean,
): MedicationNotificationPreference {
  const chosen = new Set(enabled ? selected : []);
  return new MedicationNotificationPreference({
    dosageReminder: new DosageReminder({ enabled, ...slotRecord((slot) => chosen.has(slot)) }),
  });
}
