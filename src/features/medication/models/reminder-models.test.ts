/*
 * Checks the reminder preference and the table of slot times, and the helpers that turn them into
 * maps, lists and saved selections. Slot order runs through the whole suite: `SLOTS` gives the
 * expected order, and bodies for both models are generated from it. The strict and the lenient
 * time readers are tested separately because they treat missing and null slots differently.
 */
import { JsonReadError } from '@/core/wire-model';
import type { MedicationReminderTiming } from './medication-enums';
import {
  DosageReminder,
  dosageReminderToMap,
  emptyMedicationNotificationPreference,
  emptyMedicationNotificationTime,
  enabledReminderTimings,
  MedicationNotificationPreference,
  medicationNotificationTimeFromJson,
  medicationNotificationTimeFromMap,
  medicationNotificationTimeToMap,
  preferenceFromSelection,
} from './reminder-models';

/**
 * Written out rather than taken from `MedicationReminderTiming.values`, so that a renamed, added
 * or reordered member makes the tests fail. These names are also the JSON keys.
 */
const SLOTS = [
  'afterWakeUp',
  'beforeBreakfast',
  'afterBreakfast',
  'betweenBreakfastAndLunch',
  'beforeLunch',
  'afterLunch',
  'betweenLunchAndDinner',
  'beforeDinner',
  'afterDinner',
  'betweenDinnerAndBreakfast',
  'beforeBedtime',
];
/**
 * Matched to `SLOTS` by position: the first time belongs to `afterWakeUp`, the last to
 * `beforeBedtime`. The times are repeated here instead of imported, so a changed default is
 * noticed.
 */
const DEFAULT_TIMES = [
  '07:00',
  '07:30',
  '08:00',
  '10:00',
  '11:30',
  '13:00',
  '15:00',
  '18:00',
  '18:30',
  '20:30',
  '22:00',
];

/**
 * A valid reminder that is on with no slot chosen. Overrides come last, and overriding a key with
 * undefined makes it read as missing.
 */
function reminderJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { enabled: true, ...Object.fromEntries(SLOTS.map((slot) => [slot, false])), ...overrides };
}

/**
 * The index gives the hour: slot 0 gets "00:15" and slot 9 gets "09:15". The eleventh slot, index
 * 10, wraps round to "00:15", so `afterWakeUp` and `beforeBedtime` share a time and cannot be told
 * apart by it.
 */
const timesJson = Object.fromEntries(SLOTS.map((slot, i) => [slot, `0${i % 10}:15`]));

describe('MedicationNotificationPreference', () => {
  it('reads and writes the preference, "enabled" first and then the slots in slot order', () => {
    const body = { dosageReminder: reminderJson({ afterBreakfast: true }) };
    const preference = MedicationNotificationPreference.fromJson(body);
    expect(preference.dosageReminder.afterBreakfast).toBe(true);
    expect(preference.toJson()).toEqual(body);
    expect(Object.keys(preference.toJson().dosageReminder)).toEqual(['enabled', ...SLOTS]);
    expect(preference.equals(MedicationNotificationPreference.fromJson(body))).toBe(true);
    expect(preference.toString()).toMatch(
      /^MedicationNotificationPreference\(dosageReminder: DosageReminder\(enabled: true, afterWakeUp: false, /,
    );
  });

  it.each([
    ['no reminder object', { dosageReminder: null }],
    ['a missing slot', { dosageReminder: reminderJson({ beforeBedtime: undefined }) }],
    ['a missing "enabled"', { dosageReminder: reminderJson({ enabled: undefined }) }],
    ['a slot that is no boolean', { dosageReminder: reminderJson({ afterLunch: 'true' }) }],
  ])('fails to read %s', (_, body) => {
    expect(() => MedicationNotificationPreference.fromJson(body)).toThrow(JsonReadError);
  });

  it('starts empty: off, no slot chosen', () => {
    // Twelve values: `enabled` and the eleven slots.
    expect(Object.values(emptyMedicationNotificationPreference.toJson().dosageReminder)).toEqual(
      Array<boolean>(12).fill(false),
    );
  });
});

describe('reminder selection', () => {
  it('writes a reminder on at two slots with those flags only', () => {
    // The list is out of slot order and repeats `beforeBedtime`. Neither matters, because the
    // selection becomes a set that is asked once per slot.
    const json = preferenceFromSelection(['beforeBedtime', 'afterBreakfast', 'beforeBedtime'], true).toJson();
    expect(json).toEqual({ dosageReminder: reminderJson({ afterBreakfast: true, beforeBedtime: true }) });
  });

  // Both rows end with no slot chosen, for different reasons: in the first, being off discards the
  // two given slots; in the second, nothing was selected, and the reminder still stays on.
  it.each([
    ['off with slots', ['afterLunch', 'beforeDinner'] as MedicationReminderTiming[], false, false],
    ['on without slots', [] as MedicationReminderTiming[], true, true],
  ])('builds a preference %s', (_, selected, enabled, expectedEnabled) => {
    const reminder = preferenceFromSelection(selected, enabled).dosageReminder;
    expect(reminder.enabled).toBe(expectedEnabled);
    expect(enabledReminderTimings(reminder)).toEqual([]);
  });

  // A record read from JSON may be off and still have chosen slots, a state
  // `preferenceFromSelection` does not produce. The helpers report the flags as they stand, so a
  // caller that cares must check `enabled` itself.
  it('lists the chosen slots in slot order even while the reminder is off', () => {
    const reminder = DosageReminder.fromJson(
      reminderJson({ enabled: false, beforeBedtime: true, afterWakeUp: true }),
    );
    expect(enabledReminderTimings(reminder)).toEqual(['afterWakeUp', 'beforeBedtime']);
    expect(reminder.covers('beforeBedtime')).toBe(true);
  });

  it('maps the slots to their flags in slot order, without "enabled"', () => {
    const map = dosageReminderToMap(DosageReminder.fromJson(reminderJson({ afterLunch: true })));
    expect([...map.keys()]).toEqual(SLOTS);
    expect(map.get('afterLunch')).toBe(true);
    // The cast is needed because `enabled` is not a slot and the map's key type would refuse it.
    expect(map.has('enabled' as MedicationReminderTiming)).toBe(false);
  });
});

describe('MedicationNotificationTime', () => {
  it('reads strictly and writes every slot in slot order', () => {
    const times = medicationNotificationTimeFromMap(timesJson);
    expect(times.toJson()).toEqual(timesJson);
    expect(Object.keys(times.toJson())).toEqual(SLOTS);
    // Turning the map into an array of pairs makes the order count in the comparison, along with
    // the values.
    expect([...medicationNotificationTimeToMap(times).entries()]).toEqual(Object.entries(timesJson));
    expect(times.timeOf('afterWakeUp')).toBe('00:15');
    expect(times.toString()).toMatch(
      /^MedicationNotificationTime\(afterWakeUp: 00:15, beforeBreakfast: 01:15, /,
    );
    expect(times.equals(medicationNotificationTimeFromMap({ ...timesJson }))).toBe(true);
    expect(times.equals(medicationNotificationTimeFromMap({ ...timesJson, beforeLunch: '11:31' }))).toBe(
      false,
    );
  });

  it('keeps an empty time as read', () => {
    expect(medicationNotificationTimeFromMap({ ...timesJson, beforeBedtime: '' }).beforeBedtime).toBe('');
  });

  // Null fails here, while the lenient reader below replaces it with a default. The last row is a
  // plain text, which is refused before any slot is looked at.
  it.each([
    ['a missing slot', { ...timesJson, beforeBedtime: undefined }],
    ['a null time', { ...timesJson, afterLunch: null }],
    ['a number', { ...timesJson, afterLunch: 1300 }],
    ['no object', 'afterWakeUp=07:00'],
  ])('fails the strict read for %s', (_, body) => {
    expect(() => medicationNotificationTimeFromMap(body)).toThrow(JsonReadError);
  });

  it('gives the default times to the lenient reader for missing and null slots', () => {
    expect(Object.values(medicationNotificationTimeFromJson({}).toJson())).toEqual(DEFAULT_TIMES);
    // The lenient reader takes a `Map` or a plain object and looks slots up differently in each,
    // so this test uses both.
    const edited = new Map<string, string | null>([
      ['afterLunch', '12:45'],
      ['beforeDinner', null],
    ]);
    const times = medicationNotificationTimeFromJson(edited);
    expect(times.afterLunch).toBe('12:45');
    expect(times.beforeDinner).toBe('18:00');
    // The default stands in only for a missing or null slot. A number is present but not a text,
    // so it fails instead of being replaced by "13:00".
    expect(() => medicationNotificationTimeFromJson({ afterLunch: 1245 })).toThrow(JsonReadError);
  });

  it('starts with every time empty', () => {
    expect(Object.values(emptyMedicationNotificationTime.toJson())).toEqual(Array<string>(11).fill(''));
  });
});
