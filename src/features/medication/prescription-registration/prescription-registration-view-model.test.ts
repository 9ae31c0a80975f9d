import { DateTime } from '@/core/date-time';
import { BrisanaBlocCommonStatus } from '@/core/enums';
import { EffectHandled } from '@/core/view-model/base-view-model';
import { httpAnswer, serverFailure } from '@/api/testing/fake-api-client';
import { ApiResult } from '@/api/transport/api-result';
import type { HttpResponse } from '@/api/transport/http-response';
import { MedicationRequestForm, type PrescriptionsRequest } from '@/features/medication/models';
import {
  canRegister,
  MedicalRecordRegisterCloseRequested,
  MedicalRecordRegisterDispensingDayChanged,
  MedicalRecordRegisterFlagChanged,
  MedicalRecordRegisterFlagsSet,
  MedicalRecordRegisterInstitutionNameChanged,
  MedicalRecordRegisterMedicineAdded,
  MedicalRecordRegisterMedicineChanged,
  MedicalRecordRegisterPharmacyNameChanged,
  MedicalRecordRegisterSaveRequested,
  MedicalRecordRegisterViewModel,
  type MedicalRecordRegisterEvent,
} from './prescription-registration-view-model';
import { settle } from '@/testing/settle';

const NOW = DateTime.local(2024, 5, 1, 18, 30);

const line = (name: string) =>
  new MedicationRequestForm({
    medicationID: 1001,
    medicationName: name,
    medicationStartDate: '2024-05-01T00:00:00.000Z',
    dosingInterval: '毎日',
    dosingIntervalDayOfWeek: [],
    timing: ['after_breakfast'],
  });

function setUp(answers: readonly ApiResult<HttpResponse>[] = [ApiResult.success(httpAnswer({}))]) {
  const sent: PrescriptionsRequest[] = [];
  const viewModel = new MedicalRecordRegisterViewModel({
    repository: {
      registerPrescription: (request) => {
        sent.push(request);
        return Promise.resolve(answers[Math.min(sent.length - 1, answers.length - 1)]!);
      },
    },
    now: () => NOW,
  });
  const effects: string[] = [];
  // Each effect raised once, as the page's effect hook runs it.
  viewModel.subscribe((state, previous) => {
    if (state.effect !== null && state.effect !== previous.effect) effects.push(state.effect.kind);
  });
  const run = async (...events: MedicalRecordRegisterEvent[]) => {
    for (const event of events) viewModel.add(event);
    await settle();
  };
  return { viewModel, sent, effects, run };
}

const complete = [
  new MedicalRecordRegisterInstitutionNameChanged('みなと内科'),
  new MedicalRecordRegisterPharmacyNameChanged('あおば薬局'),
  new MedicalRecordRegisterMedicineAdded(line('A')),
];

describe('the prescription registration', () => {
  it('sends the dispensing day as its UTC instant, a null id that is present, the keys in order', async () => {
    const { sent, run } = setUp();
    await run(
      ...complete,
      new MedicalRecordRegisterMedicineAdded(line('B')),
      new MedicalRecordRegisterSaveRequested(),
    );
    const body = sent[0]!.toJson() as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'mode',
      'prescriptionID',
      'dispensingDateTime',
      'medicalInstitutionName',
      'pharmacyName',
      'medicationList',
    ]);
    expect(body).toMatchObject({
      mode: 'create',
      prescriptionID: null,
      dispensingDateTime: '2024-04-30T15:00:00.000Z',
      medicalInstitutionName: 'みなと内科',
      pharmacyName: 'あおば薬局',
    });
    expect(sent[0]!.medicationList.map((m) => m.medicationName)).toEqual(['A', 'B']);
  });

  it.each([
    [
      'a card edit sends "update"',
      [new MedicalRecordRegisterMedicineChanged(0, line('A2'))],
      'update',
      ['A2'],
    ],
    [
      'any later change of the form sends "create" again',
      [
        new MedicalRecordRegisterMedicineChanged(0, line('A2')),
        new MedicalRecordRegisterDispensingDayChanged(DateTime.local(2024, 5, 3)),
      ],
      'create',
      ['A2'],
    ],
    [
      'an edit of no listed medicine changes nothing',
      [new MedicalRecordRegisterMedicineChanged(1, line('X'))],
      'create',
      ['A'],
    ],
  ] as const)('%s', async (_, events, mode, names) => {
    const { sent, run } = setUp();
    await run(...complete, ...events, new MedicalRecordRegisterSaveRequested());
    expect([sent[0]!.mode, sent[0]!.medicationList.map((m) => m.medicationName)]).toEqual([mode, names]);
  });

  it.each([
    ['complete', '', 'あおば薬局', true],
    ['only blanks count as a name', '', ' ', true],
    ['a pharmacy of 51 characters', '', 'あ'.repeat(51), false],
    ['a pharmacy of 50', '', 'あ'.repeat(50), true],
    ['no medicine', 'none', 'あおば薬局', false],
  ] as const)('can be registered: %s', async (_, medicines, pharmacy, expected) => {
    const { viewModel, run } = setUp();
    await run(
      new MedicalRecordRegisterInstitutionNameChanged('みなと内科'),
      new MedicalRecordRegisterPharmacyNameChanged(pharmacy),
      ...(medicines === 'none' ? [] : [new MedicalRecordRegisterMedicineAdded(line('A'))]),
    );
    expect(canRegister(viewModel.state)).toBe(expected);
  });

  it('shows one saved message after a success, also when the answer cannot be read', async () => {
    const { viewModel, sent, effects, run } = setUp([ApiResult.success(httpAnswer('<html>ok</html>'))]);
    await run(...complete, new MedicalRecordRegisterSaveRequested());
    expect([sent.length, effects, viewModel.state.status]).toEqual([
      1,
      ['saved'],
      BrisanaBlocCommonStatus.success,
    ]);
  });

  it('shows a failed save once, keeps the form, and back still asks and closes', async () => {
    const { viewModel, effects, run } = setUp([ApiResult.failure(serverFailure(500))]);
    await run(...complete, new MedicalRecordRegisterSaveRequested());
    await run(new MedicalRecordRegisterMedicineAdded(line('B')), new EffectHandled());
    await run(new MedicalRecordRegisterCloseRequested());
    expect(effects).toEqual(['saveFailed', 'confirmDiscard']);
    expect(viewModel.state.medicines).toHaveLength(2);
  });

  it.each([
    ['nothing entered closes at once', [], 'close'],
    [
      'an added medicine alone asks first',
      [new MedicalRecordRegisterMedicineAdded(line('A'))],
      'confirmDiscard',
    ],
    [
      'a pharmacy named "hospitalName" asks like any other',
      [new MedicalRecordRegisterPharmacyNameChanged('hospitalName')],
      'confirmDiscard',
    ],
  ] as const)('back: %s', async (_, events, effect) => {
    const { effects, run } = setUp();
    await run(...events, new MedicalRecordRegisterCloseRequested());
    expect(effects).toEqual([effect]);
  });

  it("keeps the detail page's flags, one changed at a time", async () => {
    const { viewModel, run } = setUp();
    await run(
      new MedicalRecordRegisterFlagsSet([true, true, false]),
      new MedicalRecordRegisterFlagChanged(1, false),
      new MedicalRecordRegisterFlagChanged(5, true),
    );
    expect(viewModel.state.activeFlags).toEqual([true, false, false]);
  });
});
