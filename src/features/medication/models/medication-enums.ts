// The enumerations of the medication notebook and its reminders. Those whose members the texts layer
// labels (units, intervals, timing options, reminder slots) are defined there and re-exported here, so
// that every medication module names one type for each.
import { aliasEnum, defineEnum, type EnumMember } from '@/core/define-enum';
import { MedicationTimingOption } from '@/i18n/context-enums-medication';

export {
  DosageUnit,
  DoseUnit,
  DosingDayInterval,
  DosingWeekInterval,
  MedicationReminderTiming,
  MedicationTimingOption,
} from '@/i18n/context-enums-medication';

const LOAD_STATUS_MEMBERS = ['initial', 'loading', 'success', 'failure'] as const;

export const MedicationNotificationSettingsStatus = defineEnum(
  'MedicationNotificationSettingsStatus',
  LOAD_STATUS_MEMBERS,
);
export type MedicationNotificationSettingsStatus = EnumMember<typeof MedicationNotificationSettingsStatus>;

export const MedicationNotificationTimeSettingsStatus = defineEnum(
  'MedicationNotificationTimeSettingsStatus',
  LOAD_STATUS_MEMBERS,
);
export type MedicationNotificationTimeSettingsStatus = EnumMember<
  typeof MedicationNotificationTimeSettingsStatus
>;

/** `checkBox`: the day has been edited on the page since the last load or save. */
export const MedicalRecordListStatus = defineEnum('MedicalRecordListStatus', [
  ...LOAD_STATUS_MEMBERS,
  'checkBox',
] as const);
export type MedicalRecordListStatus = EnumMember<typeof MedicalRecordListStatus>;

/** Which of the two marks a tap on a dose sets. */
export const MedicationCheckBoxType = defineEnum('MedicationCheckBoxType', ['done', 'notYet'] as const);
export type MedicationCheckBoxType = EnumMember<typeof MedicationCheckBoxType>;

/** The dose timings in the order the medicine editor keeps them: after waking up first, as needed last. */
export const MedicalTimingOption = aliasEnum(MedicationTimingOption, 'MedicalTimingOption');
export type MedicalTimingOption = EnumMember<typeof MedicalTimingOption>;

const MEDICAL_TIMING_OPTION_BY_CODE: ReadonlyMap<string, MedicalTimingOption> = new Map([
  ['after_waking_up', MedicalTimingOption.afterWakingUp],
  ['before_breakfast', MedicalTimingOption.beforeBreakfast],
  ['after_breakfast', MedicalTimingOption.afterBreakfast],
  ['between_breakfast_and_lunch', MedicalTimingOption.betweenBreakfast],
  ['before_lunch', MedicalTimingOption.beforeLunch],
  ['after_lunch', MedicalTimingOption.afterLunch],
  ['between_lunch_and_dinner', MedicalTimingOption.betweenLunch],
  ['before_dinner', MedicalTimingOption.beforeDinner],
  ['after_dinner', MedicalTimingOption.afterDinner],
  ['between_dinner_and_bedtime', MedicalTimingOption.betweenDinner],
  ['before_bedtime', MedicalTimingOption.beforeBedtime],
  ['as_needed', MedicalTimingOption.asNeeded],
]);

/** The option of a dose timing code, or undefined for a text that names none. */
export function medicalTimingOptionFromCode(code: string): MedicalTimingOption | undefined {
  return MEDICAL_TIMING_OPTION_BY_CODE.get(code);
}

/**
 * Why a medication was ended, in the order of the reason tiles of the end screen: a tile's position is
 * its member's index.
 */
export const EndMedicationReasonCode = defineEnum('EndMedicationReasonCode', [
  'completed',
  'improved',
  'noEffect',
  'advisedByDoctor',
  'safetyIssue',
  'worsened',
  'allergy',
  'advisedFromFriends',
  'enteredInError',
  'other',
] as const);
export type EndMedicationReasonCode = EnumMember<typeof EndMedicationReasonCode>;

const END_REASON_CODES: Readonly<Record<EndMedicationReasonCode, string>> = {
  completed: 'completed',
  improved: 'improved',
  noEffect: 'no-effect',
  advisedByDoctor: 'advised-by-doctor',
  safetyIssue: 'safety-issue',
  worsened: 'worsened',
  allergy: 'allergy',
  advisedFromFriends: 'advised-from-friends',
  enteredInError: 'entered-in-error',
  other: 'other',
};

/** The code the back-end receives for a reason ("no-effect" for `noEffect`). */
export function endMedicationReasonCodeText(reason: EndMedicationReasonCode): string {
  return END_REASON_CODES[reason];
}

/** The code of the reason tile at a position 0..9, or undefined beyond the tiles. */
export function endMedicationReasonCodeAt(position: number): string | undefined {
  const reason = EndMedicationReasonCode.fromIndex(position);
  return reason === undefined ? undefined : END_REASON_CODES[reason];
}
