/*
 * Exercises the prescription models in both directions, from JSON to model and back, along with
 * their equality and text forms. Two builders supply complete, valid JSON, and each failure case
 * spoils one part of it, so the expected `JsonReadError` can be traced to that part. Strictness
 * differs by level: a bad field fails its medicine and the prescription around it, whereas the
 * list reader drops that prescription and goes on. The request line is built directly from values,
 * because it is only written.
 */
import { JsonReadError } from '@/core/wire-model';
import {
  EndMedicationReason,
  EndMedicationReasonItem,
  Medication,
  PrescriptionListResponse,
  readPrescriptionList,
} from './medication-models';
import { MedicationRequestForm } from './medication-request-form';

/**
 * Overrides are spread last, so they replace a value while the key keeps its place. They cannot
 * remove a key: an override of undefined leaves the key present, which is why some tests delete it
 * afterwards. The key order here is itself an expectation, as the round-trip test compares it with
 * the written keys.
 */
function medicationJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    medicationRequestID: 12,
    medicationID: 3401,
    medicationName: 'ロキソニン錠60mg',
    takingMedicineStatus: 'active',
    usage: '食後に服用',
    capacity: '1',
    capacityUnit: '錠',
    dispensingAmount: 14,
    dispensingAmountUnit: '日分',
    medicationStartDate: '2024-05-01T00:00:00.000Z',
    medicationEndDate: null,
    dosingInterval: '2週ごと',
    dosingIntervalDayOfWeek: ['月', '木'],
    timing: ['after_breakfast', 'as_needed'],
    endMedicationReason: { reasons: [{ code: 'other', text: '飲み忘れが多い' }] },
    ...overrides,
  };
}

/**
 * Each call builds a fresh medicine too, so two results share no nested objects and an equality
 * check on them cannot pass by identity.
 */
function prescriptionJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    prescriptionID: 'P-1',
    dispensingDateTime: '2024-04-30T15:00:00.000Z',
    medicalInstitutionName: '中央病院',
    pharmacyName: '中央薬局',
    medication: [medicationJson()],
    ...overrides,
  };
}

describe('Medication (prescription list form)', () => {
  it('reads every field and writes every key back in table order', () => {
    const json = medicationJson();
    const medicine = Medication.fromJson(json);

    expect(medicine.timing).toEqual(['after_breakfast', 'as_needed']);
    expect(medicine.endMedicationReason).toEqual(
      new EndMedicationReason({
        reasons: [new EndMedicationReasonItem({ code: 'other', text: '飲み忘れが多い' })],
      }),
    );
    expect(medicine.isCompleted).toBe(false);
    // `toEqual` ignores the order of object keys, so the order needs this separate comparison of
    // the key lists.
    expect(Object.keys(medicine.toJson())).toEqual(Object.keys(json));
    expect(medicine.toJson()).toEqual(json);
  });

  // In JavaScript 12.0 is the same number as 12, so the amount is the telling case: 14.9 reads as
  // 14, where rounding would give 15.
  it('reads a fractional id as its integer part', () => {
    const medicine = Medication.fromJson(
      medicationJson({ medicationRequestID: 12.0, dispensingAmount: 14.9 }),
    );
    expect(medicine.medicationRequestID).toBe(12);
    expect(medicine.dispensingAmount).toBe(14);
  });

  it.each([
    ['absent', {}],
    ['null', { endMedicationReason: null }],
  ])('reads no end reason when the key is %s', (_, overrides) => {
    const json = medicationJson(overrides);
    // The builder always supplies an end reason, so an empty override would leave it in place; the
    // absent case has to delete the key. Both cases are written back as an explicit null.
    if (!('endMedicationReason' in overrides)) delete json.endMedicationReason;
    const medicine = Medication.fromJson(json);
    expect(medicine.endMedicationReason).toBeNull();
    expect(medicine.toJson().endMedicationReason).toBeNull();
  });

  it('keeps a null weekday list as null', () => {
    const medicine = Medication.fromJson(medicationJson({ dosingIntervalDayOfWeek: null }));
    expect(medicine.dosingIntervalDayOfWeek).toBeNull();
  });

  // Each row spoils one field. A list fails on a single wrong element, as with the 3 in `timing`,
  // and an error deep inside the end reason surfaces from the medicine's own read. `capacity` must
  // be a text in this listed form, although the request line carries it as a number.
  it.each([
    ['medicationRequestID', undefined],
    ['medicationRequestID', null],
    ['medicationRequestID', '12'],
    ['medicationName', null],
    ['takingMedicineStatus', undefined],
    ['medicationStartDate', 20240501],
    ['dosingInterval', undefined],
    ['timing', null],
    ['timing', ['after_lunch', 3]],
    ['dosingIntervalDayOfWeek', '月'],
    ['capacity', 1],
    ['endMedicationReason', { reasons: [{ text: 'no code' }] }],
  ])('fails to read when "%s" is %j', (key, value) => {
    const json = medicationJson({ [key]: value });
    // Undefined in the table means a missing key, which the override alone would not produce.
    if (value === undefined) delete json[key];
    expect(() => Medication.fromJson(json)).toThrow(JsonReadError);
  });

  it('marks a completed medicine', () => {
    expect(Medication.fromJson(medicationJson({ takingMedicineStatus: 'completed' })).isCompleted).toBe(true);
  });

  // The two equal medicines come from separate reads, so equality has to compare contents,
  // including the lists and the nested end reason. The unequal one differs only in lacking
  // `as_needed`.
  it('compares by value and keeps its lists read-only', () => {
    const a = Medication.fromJson(medicationJson());
    expect(a.equals(Medication.fromJson(medicationJson()))).toBe(true);
    expect(a.equals(Medication.fromJson(medicationJson({ timing: ['after_breakfast'] })))).toBe(false);
    expect(Object.isFrozen(a.timing)).toBe(true);
  });

  // The user's own words must not reach the text form, so the reason text appears as *** while its
  // code stays readable. The second check looks for part of the original words anywhere in the
  // output.
  it('shows its fields in order and masks the reason text', () => {
    const text = Medication.fromJson(medicationJson()).toString();
    expect(text).toMatch(/^Medication\(medicationRequestID: 12, medicationID: 3401, medicationName: /);
    expect(text).toContain(
      'timing: [after_breakfast, as_needed], endMedicationReason: EndMedicationReason(reasons: ' +
        '[EndMedicationReasonItem(code: other, text: ***)]))',
    );
    expect(text).not.toContain('飲み忘れ');
  });
});

describe('PrescriptionListResponse', () => {
  it('reads and writes a prescription', () => {
    const json = prescriptionJson();
    const prescription = PrescriptionListResponse.fromJson(json);
    expect(prescription.medication).toHaveLength(1);
    expect(prescription.toJson()).toEqual(json);
    expect(prescription.equals(PrescriptionListResponse.fromJson(prescriptionJson()))).toBe(true);
    expect(prescription.toString()).toMatch(/^PrescriptionListResponse\(prescriptionID: P-1, /);
  });

  // Nested reads are all or nothing: one good medicine does not save the prescription. For the
  // list reader this means that a single bad medicine takes the whole prescription out of the
  // result.
  it('fails to read when one of its medicines fails', () => {
    const json = prescriptionJson({ medication: [medicationJson(), medicationJson({ timing: null })] });
    expect(() => PrescriptionListResponse.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('readPrescriptionList', () => {
  // The second prescription lacks the required `pharmacyName`, and two further elements are no
  // objects. Each fails with `JsonReadError`, becomes null and is filtered out, so five elements
  // leave P-1 and P-3.
  it('leaves out the elements that fail to read and keeps the order of the others', () => {
    const second = prescriptionJson({ prescriptionID: 'P-2' });
    delete second.pharmacyName;
    const body = {
      prescription: [
        prescriptionJson({ prescriptionID: 'P-1' }),
        second,
        'not an object',
        null,
        prescriptionJson({ prescriptionID: 'P-3' }),
      ],
    };
    expect(readPrescriptionList(body).map((p) => p.prescriptionID)).toEqual(['P-1', 'P-3']);
  });

  // These errors arise before any element is read, outside the catch that skips bad prescriptions,
  // so they reach the caller instead of looking like an empty list.
  it.each([
    ['no object', []],
    ['no list', { prescription: {} }],
    ['missing', {}],
  ])('fails for a body whose prescriptions are %s', (_, body) => {
    expect(() => readPrescriptionList(body)).toThrow(JsonReadError);
  });
});

describe('MedicationRequestForm', () => {
  // Only eight of the fifteen fields are given; the other seven are optional and must still be
  // written, as null.
  const line = new MedicationRequestForm({
    medicationID: 3401,
    medicationName: 'ロキソニン錠60mg',
    capacity: 1,
    capacityUnit: '錠',
    medicationStartDate: '2025-04-01T00:00:00.000Z',
    dosingInterval: '毎日',
    dosingIntervalDayOfWeek: [],
    timing: ['after_breakfast'],
  });

  it('writes every key in order, the end fields as null', () => {
    expect(line.toJson()).toEqual({
      medicationRequestID: null,
      medicationID: 3401,
      medicationName: 'ロキソニン錠60mg',
      usage: null,
      capacity: 1,
      capacityUnit: '錠',
      dispensingAmount: null,
      dispensingAmountUnit: null,
      medicationStartDate: '2025-04-01T00:00:00.000Z',
      medicationEndDate: null,
      dosingInterval: '毎日',
      dosingIntervalDayOfWeek: [],
      timing: ['after_breakfast'],
      endMedicationReason: null,
      endMedicationReasonText: null,
    });
    // The order comes from the model's field declarations, with the shared head spread first, so
    // moving a field there changes what is sent. The `toEqual` above would not notice.
    expect(Object.keys(line.toJson())).toEqual([
      'medicationRequestID',
      'medicationID',
      'medicationName',
      'usage',
      'capacity',
      'capacityUnit',
      'dispensingAmount',
      'dispensingAmountUnit',
      'medicationStartDate',
      'medicationEndDate',
      'dosingInterval',
      'dosingIntervalDayOfWeek',
      'timing',
      'endMedicationReason',
      'endMedicationReasonText',
    ]);
  });

  // The class passes the name "Medication" to its base, so its text form begins like that of a
  // listed medicine. The decimal form affects display only: the JSON above still holds the number
  // 1.
  it('shares the text form name of Medication and shows the amount as a decimal', () => {
    expect(line.toString()).toMatch(/^Medication\(medicationRequestID: null, medicationID: 3401, /);
    expect(line.toString()).toContain('capacity: 1.0, ');
  });

  // The listed medicine has the same `medicationID` and name as the line, and the same text-form
  // name, yet must not count as equal.
  it('compares by value, and never equals a listed medicine', () => {
    expect(line.equals(new MedicationRequestForm({ ...line, timing: ['after_breakfast'] }))).toBe(true);
    expect(line.equals(new MedicationRequestForm({ ...line, capacity: 1.5 }))).toBe(false);
    expect(line.equals(Medication.fromJson(medicationJson()))).toBe(false);
  });
});
