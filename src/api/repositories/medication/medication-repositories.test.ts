/*
 * Checks the medication repositories against a fake API client that answers with prepared HTTP
 * responses. Some operations hand the raw response back, others decode it into models, and the
 * tests fix where the line runs: a body lacking a required key becomes the generic failure, and a
 * write answered by a foreign page becomes an unknown answer. The client's call log shows what was
 * sent, including how a date range turns into UTC text.
 */
import type { ApiResult } from '@/api/transport/api-result';
import type { HttpResponse } from '@/api/transport/http-response';
import { genericFailure } from '@/api/transport/result-folds';
import {
  DosageListRequest,
  MedicineRequest,
  type MedicationNotificationPreference,
  type MedicationNotificationTime,
  type MedicineEndReason,
} from '@/features/medication/models';
import {
  answerWith,
  failWith,
  fakeApiClient,
  httpAnswer,
  serverFailure,
} from '@/api/testing/fake-api-client';
import { MAY_2024 } from '@/api/testing/date-range-fixture';
import {
  DosageRepository,
  MedicationNotificationPreferenceRepository,
  MedicationNotificationTimeRepository,
  MedicineSearchRepository,
  PrescriptionRepository,
  type DosageApi,
  type MedicineSearchApi,
  type PrescriptionApi,
} from './medication-repositories';

const hit = {
  id: 7,
  code: '1149019F1',
  name: 'ロキソニン錠60mg',
  manufacturer: 'M',
  genericName: 'G',
  pharmacologicalEffect: 'E',
};

describe('MedicineSearchRepository', () => {
  // The body is given as text because 3.0 has to reach the decoder as written; a number in an
  // object literal would be serialised as 3. The keyword, with its space, goes into the request as
  // typed, and the page size is left null.
  it('asks for the first answer, newest first, and reads the total as an integer', async () => {
    const api = fakeApiClient<MedicineSearchApi>({
      searchMedications: answerWith(httpAnswer('{"data": [], "totalCount": 3.0}')),
    });
    const result = await new MedicineSearchRepository(api).searchMedicines('頭痛 薬');
    expect(api.calls[0]?.args).toEqual([
      new MedicineRequest({ page: 1, pageCount: null, order: 'DESC', keyword: '頭痛 薬' }),
    ]);
    expect(result.value?.totalCount).toBe(3);
  });

  it('reads the hits of the answer', async () => {
    const api = fakeApiClient<MedicineSearchApi>({
      searchMedications: answerWith(httpAnswer({ data: [hit], totalCount: 1 })),
    });
    expect((await new MedicineSearchRepository(api).searchMedicines('ロキ')).value?.data[0]?.name).toBe(
      'ロキソニン錠60mg',
    );
  });

  // Each row drops one of the two keys, so both are required: a missing total is not read as 0,
  // nor a missing list as no hits.
  it.each([
    ['without "data"', { totalCount: 1 }],
    ['without "totalCount"', { data: [] }],
  ])('gives the generic failure for an answer %s', async (_name, body) => {
    const api = fakeApiClient<MedicineSearchApi>({ searchMedications: answerWith(httpAnswer(body)) });
    expect((await new MedicineSearchRepository(api).searchMedicines('x')).error).toEqual(genericFailure());
  });

  it('hands a failure on unchanged', async () => {
    const error = serverFailure(500);
    const api = fakeApiClient<MedicineSearchApi>({ searchMedications: failWith(error) });
    // The endpoint's own error object is expected here, in contrast to the generic failure above,
    // which is made for a body that does not decode and so is compared by content.
    expect((await new MedicineSearchRepository(api).searchMedicines('x')).error).toBe(error);
  });
});

describe('DosageRepository', () => {
  // Days of the dosage list are written as eight digits without separators, in the request and in
  // the answer alike.
  const request = new DosageListRequest({ displayStartDate: '20240501', displayEndDate: '20240531' });

  it('reads the merged days of the range', async () => {
    const api = fakeApiClient<DosageApi>({
      postDosageListMerged: answerWith(
        httpAnswer({ dosagePerDate: [{ date: '20240501', dosagePerTiming: [] }] }),
      ),
    });
    const result = await new DosageRepository(api).getMergedDosageList(request);
    expect(api.calls[0]?.args).toEqual([request]);
    expect(result.value?.dosagePerDate.map((day) => day.date)).toEqual(['20240501']);
  });

  // An empty object is not taken for a range without intake; the list of days has to be there.
  it('gives the generic failure for an answer without "dosagePerDate"', async () => {
    const api = fakeApiClient<DosageApi>({ postDosageListMerged: answerWith(httpAnswer({})) });
    expect((await new DosageRepository(api).getMergedDosageList(request)).error).toEqual(genericFailure());
  });
});

describe('the pass-through operations', () => {
  it('hand their arguments on and the raw answer back', async () => {
    const answer = httpAnswer({ any: 'body' });
    // One responder serves the four endpoints, so the name in the call log is what tells which of
    // them an operation reached.
    const respond = answerWith(answer);
    const api = fakeApiClient<PrescriptionApi & DosageApi>({
      postPrescription: respond,
      postPrescriptionList: respond,
      postPrescriptionEnd: respond,
      postDosage: respond,
    });
    const prescriptions = new PrescriptionRepository(api);
    expect((await prescriptions.fetchPrescriptionList(MAY_2024, 'milliseconds')).value).toBe(answer);
    const reason = { medications: [] } as unknown as MedicineEndReason;
    await prescriptions.endPrescription(reason);
    await new DosageRepository(api).registerDosage('dose' as never);
    // The instants are May 2024 at UTC+9: 1 May 00:00 is 30 April 15:00 in UTC, and the last
    // millisecond of 31 May is 14:59:59.999 that day. The other arguments arrive as they were
    // given.
    expect(api.calls.map((call) => [call.name, call.args])).toEqual([
      ['postPrescriptionList', ['2024-04-30T15:00:00.000Z', '2024-05-31T14:59:59.999Z']],
      ['postPrescriptionEnd', [reason]],
      ['postDosage', ['dose']],
    ]);
  });

  // These are the writes. A login page served in place of the API says nothing about whether the
  // change was stored, so the result can be neither a success nor a plain refusal; the caller gets
  // the separate kind answerUnknown.
  it.each<[string, (api: PrescriptionApi & DosageApi) => Promise<ApiResult<HttpResponse>>]>([
    [
      'the prescription registration',
      (api) => new PrescriptionRepository(api).registerPrescription({} as never),
    ],
    ['the end of a medicine', (api) => new PrescriptionRepository(api).endPrescription({} as never)],
    ["the day's intake", (api) => new DosageRepository(api).registerDosage({} as never)],
  ])("fold a 2xx page that is not the API's into an unknown answer: %s", async (_, write) => {
    const portal = answerWith(
      httpAnswer('<html><body>Wi-Fi login</body></html>', { contentType: 'text/html' }),
    );
    // The fake covers the three posts together, so a row can pick its own repository and
    // operation.
    const api = fakeApiClient<PrescriptionApi & DosageApi>({
      postPrescription: portal,
      postPrescriptionEnd: portal,
      postDosage: portal,
    });
    expect((await write(api)).error?.kind).toBe('answerUnknown');
  });

  // These fetch methods return the response undecoded, so even an empty body is a success here;
  // the load methods tested further down are the ones that insist on its content.
  it('read and save the two reminder settings through their endpoints', async () => {
    const answer = httpAnswer({});
    const respond = answerWith(answer);
    const api = fakeApiClient({
      getMedicationNotificationPreference: respond,
      postMedicationNotificationPreference: respond,
      getMedicationNotificationTime: respond,
      postMedicationNotificationTime: respond,
    });
    const preference = {} as MedicationNotificationPreference;
    const times = {} as MedicationNotificationTime;
    const preferences = new MedicationNotificationPreferenceRepository(api);
    const reminderTimes = new MedicationNotificationTimeRepository(api);
    expect((await preferences.fetchMedicationNotificationPreference()).value).toBe(answer);
    await preferences.saveMedicationNotificationPreference(preference);
    expect((await reminderTimes.fetchMedicationNotificationTimes()).value).toBe(answer);
    await reminderTimes.saveMedicationNotificationTimes(times);
    expect(api.calls.map((call) => [call.name, call.args])).toEqual([
      ['getMedicationNotificationPreference', []],
      ['postMedicationNotificationPreference', [preference]],
      ['getMedicationNotificationTime', []],
      ['postMedicationNotificationTime', [times]],
    ]);
  });
});

describe('the strict reminder reads', () => {
  const slots = { afterWakeUp: '06:45', beforeBreakfast: '07:30', afterBreakfast: '08:00' };
  // Eleven times of day, three from slots and eight added here. The decoder wants the full set,
  // which the failing case below shows by taking one away.
  const times = {
    ...slots,
    betweenBreakfastAndLunch: '10:00',
    beforeLunch: '11:30',
    afterLunch: '13:00',
    betweenLunchAndDinner: '15:00',
    beforeDinner: '18:00',
    afterDinner: '18:30',
    betweenDinnerAndBreakfast: '20:30',
    beforeBedtime: '22:00',
  };
  // Built from the keys of times so that both settings cover the same eleven slots. Only
  // afterWakeUp is true, which lets a test tell a flag that was read from a default.
  const flags = Object.fromEntries(Object.keys(times).map((slot) => [slot, slot === 'afterWakeUp']));
  // Loads both settings side by side; Promise.all keeps the order, so the pair is the preference
  // first, then the times.
  const read = (preference: unknown, time: unknown) => {
    const api = fakeApiClient({
      getMedicationNotificationPreference: answerWith(httpAnswer(preference)),
      getMedicationNotificationTime: answerWith(httpAnswer(time)),
      postMedicationNotificationPreference: answerWith(httpAnswer({})),
      postMedicationNotificationTime: answerWith(httpAnswer({})),
    });
    return Promise.all([
      new MedicationNotificationPreferenceRepository(api).loadMedicationNotificationPreference(),
      new MedicationNotificationTimeRepository(api).loadMedicationNotificationTimes(),
    ]);
  };

  it('decode the two settings', async () => {
    const [preference, time] = await read({ dosageReminder: { enabled: true, ...flags } }, times);
    expect(preference.value?.dosageReminder.covers('afterWakeUp')).toBe(true);
    expect(preference.value?.dosageReminder.enabled).toBe(true);
    expect(time.value?.afterWakeUp).toBe('06:45');
  });

  it('fail on a body lacking a flag or a time', async () => {
    const { beforeBedtime: _, ...lacking } = times;
    // The preference has its eleven slot flags but no enabled, and the times lack beforeBedtime.
    // One missing key is enough to fail the whole setting, with no default filled in.
    const [preference, time] = await read({ dosageReminder: { ...flags } }, lacking);
    expect([preference.error, time.error]).toEqual([genericFailure(), genericFailure()]);
  });
});

describe('PrescriptionRepository.listPrescriptions', () => {
  const prescription = {
    prescriptionID: 'RX1',
    dispensingDateTime: '2024-05-01T01:00:00Z',
    medicalInstitutionName: 'クリニック',
    pharmacyName: '薬局',
    medication: [],
  };

  // An entry that does not decode is dropped and the rest of the list survives: two entries go in,
  // RX1 alone comes out. This is more lenient than the reminder settings, where one gap fails the
  // whole read.
  it('sends whole UTC seconds and reads the list, leaving out what does not read', async () => {
    const api = fakeApiClient<PrescriptionApi>({
      postPrescriptionList: answerWith(httpAnswer({ prescription: [prescription, { broken: true }] })),
    });
    const result = await new PrescriptionRepository(api).listPrescriptions(MAY_2024, 'seconds');
    expect(result.value?.map((p) => p.prescriptionID)).toEqual(['RX1']);
    // Seconds are cut, not rounded: the range ends at 14:59:59.999 and is sent as 14:59:59.
    // Rounding up would give 15:00:00, which is already 1 June at UTC+9.
    expect(api.calls.map((call) => call.args)).toEqual([['2024-04-30T15:00:00Z', '2024-05-31T14:59:59Z']]);
  });

  // Leniency stops at the entries. Without the list itself the answer is a failure, so a caller
  // can tell it from a month with no prescriptions.
  it('gives the generic failure for a body without the list', async () => {
    const api = fakeApiClient<PrescriptionApi>({ postPrescriptionList: answerWith(httpAnswer({})) });
    const result = await new PrescriptionRepository(api).listPrescriptions(MAY_2024, 'seconds');
    expect(result.error).toEqual(genericFailure());
  });
});
