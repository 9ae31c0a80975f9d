/*
 * Checks that the medication enums agree with the codes and positions other code relies on. The
 * timing options are compared with the dose timing codes, which come from a separately written
 * table, and each end reason is checked by position, by name and by code.
 */
import {
  EndMedicationReasonCode,
  endMedicationReasonCodeAt,
  endMedicationReasonCodeText,
  MedicalRecordListStatus,
  MedicalTimingOption,
  medicalTimingOptionFromCode,
  MedicationCheckBoxType,
  MedicationNotificationTimeSettingsStatus,
} from './medication-enums';
import { medicineTimingKeys } from './dose-timing';

describe('medication enums', () => {
  // The comparison is by position, so a reordered option fails it, and so does a code missing from
  // the option map, which would leave undefined in its place.
  it('orders the timing options as the dose timing codes', () => {
    expect(medicineTimingKeys.map(medicalTimingOptionFromCode)).toEqual(MedicalTimingOption.values);
  });

  it.each(['', 'unknown', 'between_dinner_and_breakfast'])('has no timing option for "%s"', (code) => {
    expect(medicalTimingOptionFromCode(code)).toBeUndefined();
  });

  it.each([
    [0, 'completed', 'completed'],
    [1, 'improved', 'improved'],
    [2, 'noEffect', 'no-effect'],
    [3, 'advisedByDoctor', 'advised-by-doctor'],
    [4, 'safetyIssue', 'safety-issue'],
    [5, 'worsened', 'worsened'],
    [6, 'allergy', 'allergy'],
    [7, 'advisedFromFriends', 'advised-from-friends'],
    [8, 'enteredInError', 'entered-in-error'],
    [9, 'other', 'other'],
  ] as const)('puts the end reason tile %i on %s with the code %s', (position, reason, code) => {
    expect(EndMedicationReasonCode.fromIndex(position)).toBe(reason);
    expect(endMedicationReasonCodeText(reason)).toBe(code);
    expect(endMedicationReasonCodeAt(position)).toBe(code);
  });

  // These lie just outside 0..9 or between two tiles; the lookup must pass undefined on rather
  // than round or clamp to a neighbouring reason.
  it.each([-1, 10, 1.5])('has no end reason code at position %d', (position) => {
    expect(endMedicationReasonCodeAt(position)).toBeUndefined();
  });

  it.each([
    [MedicalRecordListStatus.textOf('checkBox'), 'MedicalRecordListStatus.checkBox'],
    [MedicationCheckBoxType.textOf('notYet'), 'MedicationCheckBoxType.notYet'],
    [
      MedicationNotificationTimeSettingsStatus.textOf('loading'),
      'MedicationNotificationTimeSettingsStatus.loading',
    ],
  ])('gives the text form %s', (text, expected) => {
    expect(text).toBe(expected);
  });

  // `checkBox` comes after the four shared load statuses, so those keep the same indexes as in the
  // other status enums.
  it('lists the load statuses in order', () => {
    expect(MedicalRecordListStatus.values).toEqual(['initial', 'loading', 'success', 'failure', 'checkBox']);
  });
});
