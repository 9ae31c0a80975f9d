import { formatDateTime } from '@/core/date-format';
import { DateTime, Duration } from '@/core/date-time';
import {
  AS_NEEDED_TIMING_CODE,
  DOSE_NOT_TAKEN_MARK,
  DOSE_TAKEN_MARK,
  DosageListRequest,
  DosageRequest,
  dispensingDateTimeText,
  MedicationRequestForm,
  MedicationNotificationPreference,
  medicationNotificationTimeFromMap,
  MedicationReminderTiming,
  MedicineEndReason,
  preferenceFromSelection,
  PrescriptionsRequest,
  readPrescriptionList,
  type DosageData,
} from '@/features/medication/models';
import { readJsonBody } from '@/api/clients/api-client-body-readers';
import {
  DosageRepository,
  MedicationNotificationPreferenceRepository,
  MedicationNotificationTimeRepository,
  MedicineSearchRepository,
  PrescriptionRepository,
} from '@/api/repositories/medication/medication-repositories';
import { setUpStandInWire } from '@/api/testing/stand-in-wire';
import type { ApiResult } from '@/api/transport/api-result';
import type { HttpResponse } from '@/api/transport/http-response';

// The medication repositories over the real transport against the stand-in back-end, which checks every key
// and text form the app sends on its own.

const wire = setUpStandInWire();

// The hook runs only after the module has been evaluated, so it may assign `day` although the
// `let` stands further down.
beforeEach(() => {
  day = DateTime.now();
});

/**
 * The error is checked before the body is read, so a failed request shows its own error in the
 * report instead of a read on a null value.
 */
function bodyOf(result: ApiResult<HttpResponse>): unknown {
  expect(result.error).toBeNull();
  return readJsonBody(result.value!);
}

/**
 * The window is 365 days long and ends at the moment of the call. It is worked out anew on each
 * call, so a list fetched after a registration also reaches past the time of that registration.
 */
async function prescriptions() {
  const now = DateTime.now().toUtc();
  const result = await new PrescriptionRepository(wire.session.api).fetchPrescriptionList(
    { start: now.subtract(new Duration({ days: 365 })), end: now },
    'milliseconds',
  );
  return readPrescriptionList(bodyOf(result));
}

/** The day the doses are recorded on, fixed per test so that a run across midnight stays on one day. */
let day: DateTime;

/**
 * Asks for a range whose first and last day are the same, so exactly one day must come back; the
 * length check makes sure of that before the first entry is taken.
 */
async function today(): Promise<DosageData> {
  const result = await new DosageRepository(wire.session.api).getMergedDosageList(
    DosageListRequest.forDays(day, day),
  );
  expect(result.value?.dosagePerDate).toHaveLength(1);
  return result.value!.dosagePerDate[0]!;
}

/** The first medicine of the day that takes a taken / not-taken mark and can still be recorded. */
function markableDose(day: DosageData) {
  // The first timing with a medicine that has not ended wins. A timing in which every medicine has
  // ended yields undefined from `find`, and the loop goes on to the next one.
  for (const timing of day.dosagePerTiming) {
    if (timing.timing === AS_NEEDED_TIMING_CODE) continue;
    const medicine = timing.dosagePerMedication.find((m) => !m.isEnded);
    if (medicine !== undefined) return { timing: timing.timing, medicine };
  }
  // Throwing keeps the return type free of undefined, and a seed without a usable dose then fails
  // with this text rather than in a later assertion.
  throw new Error('The seeded notebook has nothing due today');
}

/**
 * Both keys are needed: one medicine can be due at several timings, and its id alone would not
 * tell those doses apart. The result is undefined when either the timing or the medicine is
 * absent.
 */
function doseOf(day: DosageData, timing: string, medicationRequestID: number) {
  return day.dosagePerTiming
    .find((t) => t.timing === timing)
    ?.dosagePerMedication.find((m) => m.medicationRequestID === medicationRequestID);
}

describe('medication notebook over the wire', () => {
  it("records a dose of a listed medicine and reads it back with the day's memo", async () => {
    const listed = (await prescriptions()).flatMap((p) => p.medication);
    const loaded = await today();
    const { timing, medicine } = markableDose(loaded);
    // Ties the two reads together: the id in the dosage list must be the id under which the
    // prescription list knows the medicine.
    expect(listed.map((m) => m.medicationRequestID)).toContain(medicine.medicationRequestID);

    // Picks a mark that differs from the loaded one: taken becomes not taken, and anything else,
    // an unset value included, becomes taken. An unchanged day read back later can therefore not
    // pass for a saved one.
    const mark = medicine.value === DOSE_TAKEN_MARK ? DOSE_NOT_TAKEN_MARK : DOSE_TAKEN_MARK;
    // Copies the day down to one medicine in one timing; the other timings and medicines are
    // carried over as loaded, because the request below is built from the whole day and not from
    // the single change.
    const edited = loaded.copyWith({
      note: 'after the walk',
      dosagePerTiming: loaded.dosagePerTiming.map((t) =>
        t.timing !== timing
          ? t
          : t.copyWith({
              dosagePerMedication: t.dosagePerMedication.map((m) =>
                m.medicationRequestID === medicine.medicationRequestID ? m.copyWith({ value: mark }) : m,
              ),
            }),
      ),
    });
    const saved = await new DosageRepository(wire.session.api).registerDosage(
      DosageRequest.fromDosageData(day, edited),
    );
    expect(saved.value?.status).toBe(201);

    const reloaded = await today();
    const dose = doseOf(reloaded, timing, medicine.medicationRequestID)!;
    // The status id is given out on the other side and cannot be known here, so only its presence
    // is checked, next to the exact mark. The memo and its id are handled the same way.
    expect([dose.value, dose.statusID === null]).toEqual([mark, false]);
    expect([reloaded.note, reloaded.noteID === null]).toEqual(['after the walk', false]);
  });

  it('registers a prescription of a medicine found in the master, which then is listed and due today', async () => {
    const found = (await new MedicineSearchRepository(wire.session.api).searchMedicines('アムロジピン 2.5mg'))
      .value!.data[0]!;
    // Writes the calendar date of `day` with a midnight in UTC and does not convert the moment. At
    // 08:00 in Tokyo on 10 May the text is 10 May 00:00Z, whereas a conversion to UTC would fall
    // on 9 May.
    const startText = `${formatDateTime(day, 'yyyy-MM-dd', 'en')}T00:00:00.000Z`;
    const registered = await new PrescriptionRepository(wire.session.api).registerPrescription(
      new PrescriptionsRequest({
        mode: 'create',
        dispensingDateTime: dispensingDateTimeText(day),
        medicalInstitutionName: 'ブリサナ内科',
        pharmacyName: 'さくら薬局',
        medicationList: [
          new MedicationRequestForm({
            medicationID: found.id,
            medicationName: found.name,
            usage: '朝食後に1錠',
            capacity: 1,
            capacityUnit: '錠',
            dispensingAmount: 28,
            dispensingAmountUnit: '錠',
            medicationStartDate: startText,
            dosingInterval: '毎日',
            dosingIntervalDayOfWeek: [],
            timing: ['after_breakfast'],
          }),
        ],
      }),
    );
    expect(registered.value?.status).toBe(201);

    // Finds the new prescription by its pharmacy name, so no prescription listed before it may
    // carry the same name.
    const listed = (await prescriptions()).find((p) => p.pharmacyName === 'さくら薬局')!;
    expect(listed.medication.map((m) => [m.medicationID, m.medicationName, m.timing, m.isCompleted])).toEqual(
      [[found.id, found.name, ['after_breakfast'], false]],
    );
    // A dose without a mark may hold null or undefined, and `?? null` folds the two. A missing
    // dose would give null as well, which is why the name is compared in the same array: it would
    // then be undefined.
    const due = doseOf(await today(), 'after_breakfast', listed.medication[0]!.medicationRequestID);
    expect([due?.medicationName, due?.value ?? null]).toEqual([found.name, null]);
  });

  it('ends a medication with one reason, after which it is listed as completed and its doses as ended', async () => {
    const { medicine } = markableDose(await today());
    const ended = await new PrescriptionRepository(wire.session.api).endPrescription(
      new MedicineEndReason({
        medicationRequestID: medicine.medicationRequestID,
        endMedicationReasonList: ['improved'],
      }),
    );
    expect(ended.isSuccess).toBe(true);
    // Has to be read before the next fetch, which would become the last request. The reason text
    // was not given to the form, yet it is expected in the body as an explicit null.
    expect(JSON.parse(wire.session.requests.at(-1)!.body!)).toEqual({
      medications: [
        {
          medicationRequestID: medicine.medicationRequestID,
          endMedicationReasonList: ['improved'],
          endMedicationReasonText: null,
        },
      ],
    });

    const listed = (await prescriptions()).flatMap((p) => p.medication);
    const entry = listed.find((m) => m.medicationRequestID === medicine.medicationRequestID)!;
    expect([entry.isCompleted, entry.endMedicationReason?.toJson()]).toEqual([
      true,
      { reasons: [expect.objectContaining({ code: 'improved' })] },
    ]);
    const doses = (await today()).dosagePerTiming
      .flatMap((t) => t.dosagePerMedication)
      .filter((m) => m.medicationRequestID === medicine.medicationRequestID);
    // The expected list is built from the doses themselves, so it would also match when there are
    // none; the count check that follows rules that out.
    expect(doses.map((m) => m.isEnded)).toEqual(doses.map(() => true));
    expect(doses.length).toBeGreaterThan(0);
  });

  // In the second case a raw "&" would cut the keyword after the medicine's name and start a
  // second parameter, DESC=ASC. Encoded, it stays part of the keyword, which matches no medicine,
  // hence the empty list.
  it.each([
    ['two words', 'アムロジピン 2.5mg', ['アムロジピン錠2.5mg']],
    ['a keyword holding "&"', 'アムロジピン&DESC=ASC', []],
  ])(
    'searches the medicine master with %s, the keyword one encoded value',
    async (_label, keyword, names) => {
      const result = await new MedicineSearchRepository(wire.session.api).searchMedicines(keyword);
      expect([result.value?.data.map((m) => m.name), result.value?.totalCount]).toEqual([
        names,
        names.length,
      ]);
      const sent = new URLSearchParams(wire.session.requests.at(-1)!.search);
      // Comparing the full list of pairs, not single lookups, also catches a surplus or repeated
      // parameter: an unencoded "&" would leave three pairs here instead of two.
      expect([...sent.entries()]).toEqual([
        ['keyword', keyword],
        ['DESC', 'DESC'],
      ]);
    },
  );

  it('saves the reminder slots and their times and reads back what was saved', async () => {
    const preferences = new MedicationNotificationPreferenceRepository(wire.session.api);
    const times = new MedicationNotificationTimeRepository(wire.session.api);
    const chosen = preferenceFromSelection(
      [MedicationReminderTiming.afterWakeUp, MedicationReminderTiming.beforeBedtime],
      true,
    );
    expect((await preferences.saveMedicationNotificationPreference(chosen)).isSuccess).toBe(true);
    const readPreference = MedicationNotificationPreference.fromJson(
      bodyOf(await preferences.fetchMedicationNotificationPreference()),
    );
    expect(readPreference.equals(chosen)).toBe(true);

    const stored = medicationNotificationTimeFromMap(bodyOf(await times.fetchMedicationNotificationTimes()));
    // Starts from the stored times and replaces one, so the save carries the full set and the
    // other slots keep their values.
    const changed = medicationNotificationTimeFromMap({ ...stored.toJson(), beforeBedtime: '22:45' });
    expect((await times.saveMedicationNotificationTimes(changed)).isSuccess).toBe(true);
    const readTimes = medicationNotificationTimeFromMap(
      bodyOf(await times.fetchMedicationNotificationTimes()),
    );
    // The literal time is checked besides `equals`, since two objects that had both lost the field
    // could still be equal to each other.
    expect([readTimes.equals(changed), readTimes.beforeBedtime]).toEqual([true, '22:45']);
  });
});
