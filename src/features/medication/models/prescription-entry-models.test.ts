/*
 * Checks both directions of the prescription registration: the request the app writes and the
 * entry it reads back. The request tests pin the key order, the explicit null and the conversion
 * of a local day to a UTC instant. The entry tests run `samplePrescriptionEntry` and sparse bodies
 * through `fromJson`, then look at fallbacks, failures, copying and masking.
 */
import { DateTime } from '@/core/date-time';
import { JsonReadError } from '@/core/wire-model';
import { MedicationRequestForm } from './medication-request-form';
import {
  dispensingDateTimeText,
  PrescriptionEntry,
  PrescriptionMedicationEntry,
  PrescriptionsRequest,
  samplePrescriptionEntry,
} from './prescription-entry-models';

/**
 * The expected order of a medicine's keys. The model spreads some of its fields in from shared
 * definitions, so a reordering there shows up here as well.
 */
const ENTRY_KEYS = [
  'medicationRequestID',
  'medicationID',
  'medicationName',
  'usage',
  'capacity',
  'capacityUnit',
  'dispensingAmount',
  'dispensingAmountUnit',
  'medicationStartDate',
  'dosingInterval',
  'dosingIntervalDayOfWeek',
  'timing',
  'endMedicationReason',
  'endMedicationReasonText',
  'takingMedicineStatus',
];

const line = new MedicationRequestForm({
  medicationID: 3401,
  medicationName: 'ロキソニン錠60mg',
  capacity: 1.25,
  medicationStartDate: '2025-04-01T00:00:00.000Z',
  dosingInterval: '毎日',
  dosingIntervalDayOfWeek: [],
  timing: ['after_breakfast'],
});

describe('PrescriptionsRequest', () => {
  // The expected texts hold only where local time is nine hours ahead of UTC, so the tests must
  // run in such a zone. Midnight on 1 May is then 15:00 UTC on 30 April. The 18:30 row gives the
  // same text because the time of day is dropped first, and the 1 January row crosses into the
  // previous year.
  it.each([
    [DateTime.local(2024, 5, 1), '2024-04-30T15:00:00.000Z'],
    [DateTime.local(2024, 5, 1, 18, 30), '2024-04-30T15:00:00.000Z'],
    [DateTime.local(2024, 1, 1), '2023-12-31T15:00:00.000Z'],
  ])('sends the dispensing day %s as %s', (day, text) => {
    expect(dispensingDateTimeText(day)).toBe(text);
  });

  it('writes every key in order, "prescriptionID" as null', () => {
    const request = new PrescriptionsRequest({
      mode: 'create',
      dispensingDateTime: '2024-04-30T15:00:00.000Z',
      medicalInstitutionName: '中央病院',
      pharmacyName: '中央薬局',
      medicationList: [line],
    });
    const json = request.toJson();
    expect(Object.keys(json)).toEqual([
      'mode',
      'prescriptionID',
      'dispensingDateTime',
      'medicalInstitutionName',
      'pharmacyName',
      'medicationList',
    ]);
    expect(json.prescriptionID).toBeNull();
    expect(json.medicationList).toEqual([line.toJson()]);
    // `JSON.stringify` drops undefined keys but keeps null ones, so this proves that the key
    // survives into the serialized body.
    expect(JSON.parse(JSON.stringify(json))).toHaveProperty('prescriptionID', null);
  });

  it('is a valid body with no medicines, and shows its text form', () => {
    const request = new PrescriptionsRequest({
      mode: 'update',
      prescriptionID: 'P-1',
      dispensingDateTime: 't',
      medicalInstitutionName: 'h',
      pharmacyName: 'p',
      medicationList: [],
    });
    expect(request.toJson().medicationList).toEqual([]);
    expect(request.toString()).toBe(
      'PrescriptionsRequest(mode: update, prescriptionID: P-1, dispensingDateTime: t, ' +
        'medicalInstitutionName: h, pharmacyName: p, medicationList: [])',
    );
  });
});

describe('PrescriptionEntry', () => {
  it('reads a full answer and writes it back with every key', () => {
    const json = samplePrescriptionEntry.toJson();
    const entry = PrescriptionEntry.fromJson(json);
    expect(entry.equals(samplePrescriptionEntry)).toBe(true);
    expect(Object.keys(json.medication[0]!)).toEqual(ENTRY_KEYS);
    expect(entry.toJson()).toEqual(json);
  });

  // A null key and an absent key must read alike, so `{ medicationID: null }` and `{}` are
  // expected to give identical medicines.
  it('reads missing and null keys as their empty values', () => {
    const entry = PrescriptionEntry.fromJson({
      prescriptionID: null,
      medication: [{ medicationID: null }, {}],
    });
    expect(entry).toEqual(
      new PrescriptionEntry({
        prescriptionID: '',
        dispensingDateTime: '',
        medicalInstitutionName: '',
        pharmacyName: '',
        medication: [
          new PrescriptionMedicationEntry({
            medicationID: 0,
            medicationName: '',
            medicationStartDate: '',
            dosingInterval: '',
            timing: [],
          }),
          new PrescriptionMedicationEntry({
            medicationID: 0,
            medicationName: '',
            medicationStartDate: '',
            dosingInterval: '',
            timing: [],
          }),
        ],
      }),
    );
    expect(PrescriptionEntry.fromJson({}).medication).toEqual([]);
    // Of the fifteen keys, five have an empty value of their own (`medicationID`,
    // `medicationName`, `medicationStartDate`, `dosingInterval` and `timing`), which leaves ten
    // nulls. Adding an optional field to the model changes this number.
    expect(Object.values(entry.medication[0]!.toJson()).filter((v) => v === null)).toHaveLength(10);
  });

  // JavaScript has one number type, so 1 and 1.0 are the same value. Only the text form shows the
  // difference, writing the capacity as "1.0".
  it('reads an integer capacity as the same real', () => {
    const entry = PrescriptionMedicationEntry.fromJson({ capacity: 1 });
    expect(entry.capacity).toBe(1.0);
    expect(entry.toJson().capacity).toBe(1);
    expect(entry.toString()).toContain('capacity: 1.0, ');
  });

  // A fault deep inside one medicine fails the whole entry; no partial list is returned. The
  // weekday list may itself be null, but its elements may not. An id of 1.5 is refused here,
  // unlike the search hits, whose ids lose their fraction.
  it.each([
    ['a medicine that is no object', { medication: ['x'] }],
    ['a medicine list that is no list', { medication: {} }],
    ['a name that is no text', { pharmacyName: 3 }],
    ['a timing that is no text', { medication: [{ timing: ['after_lunch', 1] }] }],
    ['a weekday that is no text', { medication: [{ dosingIntervalDayOfWeek: [null] }] }],
    ['an id with a fraction', { medication: [{ medicationRequestID: 1.5 }] }],
  ])('fails to read %s', (_, json) => {
    expect(() => PrescriptionEntry.fromJson(json)).toThrow(JsonReadError);
  });

  it('copies the form texts and carries the id and the medicines over', () => {
    const copy = samplePrescriptionEntry.copyWith({ pharmacyName: '駅前薬局' });
    expect(copy.pharmacyName).toBe('駅前薬局');
    expect(copy.prescriptionID).toBe('RX123456789');
    // `toBe` compares references: the copy shares the medicine list with its source, so changing
    // that list in place would show in both.
    expect(copy.medication).toBe(samplePrescriptionEntry.medication);
    expect(copy.equals(samplePrescriptionEntry)).toBe(false);
    // With no changes given, `copyWith` still builds a new object, equal by value to the old one.
    expect(samplePrescriptionEntry.copyWith({}).equals(samplePrescriptionEntry)).toBe(true);
  });

  it('shows its fields in order and masks the reason texts', () => {
    const text = samplePrescriptionEntry.toString();
    expect(text).toMatch(
      /^PrescriptionEntry\(prescriptionID: RX123456789, dispensingDateTime: 2024-09-11T10:00:00Z, /,
    );
    expect(text).toContain(
      'PrescriptionMedicationEntry(medicationRequestID: 1, medicationID: 101, medicationName: アセトアミノフェン, ' +
        'usage: 1日3回, capacity: 1.0, ',
    );
    // This is the first medicine's end reason text, which must not appear anywhere in the output,
    // nested medicines included.
    expect(text).not.toContain('服用完了');
  });
});
