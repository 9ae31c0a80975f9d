/*
 * Runs the registration view model against a fake repository whose answers, stored prescriptions
 * and clock the tests control. Events go in through one helper that waits until the work has
 * settled; requests, effects and messages are recorded on the way and compared at the end. Much of
 * it is about saves whose outcome is unknown: the view model then looks in the server's list
 * before it reports or sends again, so that one prescription is not registered twice. What it
 * remembers of such saves lives outside the form and outlasts it.
 */
import { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
import { EffectHandled } from '@/core/view-model/base-view-model';
import { t } from '@/i18n';
import { UnansweredWrites } from '@/api/repositories/frame/unanswered-writes';
import { answerUnknownFailure } from '@/api/repositories/frame/repository-frame';
import { httpAnswer, serverFailure } from '@/api/testing/fake-api-client';
import { ApiResult } from '@/api/transport/api-result';
import type { HttpResponse } from '@/api/transport/http-response';
import {
  MedicationRequestForm,
  PrescriptionListResponse,
  type PrescriptionsRequest,
} from '@/features/medication/models';
import {
  canRegister,
  PrescriptionRegistrationCloseRequested,
  PrescriptionRegistrationDispensingDayChanged,
  PrescriptionRegistrationInstitutionNameChanged,
  PrescriptionRegistrationMedicineAdded,
  PrescriptionRegistrationMedicineChanged,
  PrescriptionRegistrationPharmacyNameChanged,
  PrescriptionRegistrationSaveRequested,
  type PrescriptionRegistrationDependencies,
  PrescriptionRegistrationViewModel,
  type PrescriptionRegistrationEvent,
} from './prescription-registration-view-model';
import { settle } from '@/testing/settle';

/**
 * The form starts on this day with the time dropped: a save without a chosen day sends
 * 2024-04-30T15:00:00.000Z, which is midnight of 1 May in Tokyo.
 */
const NOW = DateTime.local(2024, 5, 1, 18, 30);

/**
 * Lines differ by name only, so the names alone show which medicines were sent and in which order.
 */
const line = (name: string) =>
  new MedicationRequestForm({
    medicationID: 1001,
    medicationName: name,
    medicationStartDate: '2024-05-01T00:00:00.000Z',
    dosingInterval: '毎日',
    dosingIntervalDayOfWeek: [],
    timing: ['after_breakfast'],
  });

/**
 * How the server takes one registration: an answer as given (a 2xx stores it); "lost", stored with its answer
 * lost; "dropped", lost on the way there; "late", no answer and stored only later (`storeLate`); "portal", a
 * 2xx page that is not the API's and stored nothing.
 */
type Answer = ApiResult<HttpResponse> | 'lost' | 'dropped' | 'late' | 'portal';

/** The prescription the server lists for a registration it stored. */
function listed(request: PrescriptionsRequest, id: number): PrescriptionListResponse {
  // The list writes the day without milliseconds, 2024-04-30T15:00:00Z for a sent
  // 2024-04-30T15:00:00.000Z. Finding a stored prescription therefore cannot rest on comparing the
  // two texts.
  return PrescriptionListResponse.fromJson({
    prescriptionID: `RX${id}`,
    dispensingDateTime: request.dispensingDateTime.replace('.000Z', 'Z'),
    medicalInstitutionName: request.medicalInstitutionName,
    pharmacyName: request.pharmacyName,
    medication: request.medicationList.map((medicine, index) => ({
      medicationRequestID: index + 1,
      medicationID: medicine.medicationID,
      medicationName: medicine.medicationName,
      takingMedicineStatus: 'active',
      medicationStartDate: medicine.medicationStartDate,
      dosingInterval: medicine.dosingInterval,
      timing: [...medicine.timing],
    })),
  });
}

/**
 * Builds one session: a server, a clock and a first open form. Without arguments every
 * registration succeeds.
 */
function setUp(answers: readonly Answer[] = [ApiResult.success(httpAnswer({}))]) {
  // Sent holds each request that went out, stored what the list will show, and late what the
  // server took but has not stored yet.
  const sent: PrescriptionsRequest[] = [];
  const stored: PrescriptionsRequest[] = [];
  const late: PrescriptionsRequest[] = [];
  // Kept in an object so that a test can move the time by assigning to it. It drives only the
  // memory of unanswered writes; the form's own day comes from NOW.
  const clock = { now: 1_000_000 };
  // One instance for the whole session, so a form opened later still knows about a save that an
  // earlier one left unanswered.
  const unansweredWrites = new UnansweredWrites(() => clock.now);
  const repository: PrescriptionRegistrationDependencies['repository'] = {
    registerPrescription: (request) => {
      sent.push(request);
      // Answers are used in order and the last one repeats: with "late" and a success, the first
      // send gets "late" and every later one the success.
      const answer = answers[Math.min(sent.length - 1, answers.length - 1)]!;
      // Looks like a success to the caller, yet returns before anything is stored.
      if (answer === 'portal') return Promise.resolve(ApiResult.success(httpAnswer('<html>ok</html>')));
      if (typeof answer !== 'string') {
        if (answer.isSuccess) stored.push(request);
        return Promise.resolve(answer);
      }
      // "Lost", "late" and "dropped" all end in the same failure below, so the view model cannot
      // tell them apart by the answer. Only the list, now or later, shows the difference;
      // "dropped" matches neither line and leaves no trace.
      if (answer === 'lost') stored.push(request);
      if (answer === 'late') late.push(request);
      return Promise.resolve(ApiResult.failure(answerUnknownFailure()));
    },
    // Reads the stored requests at the moment of the call, so a prescription stored late appears
    // in the next look.
    listPrescriptions: () =>
      Promise.resolve(ApiResult.success(stored.map((request, index) => listed(request, index)))),
  };
  // Effects and messages are collected over all forms of the session, in the order they were
  // raised.
  const effects: string[] = [];
  const messages: string[] = [];
  let viewModel!: PrescriptionRegistrationViewModel;
  // A form of the same session: a new one after the last was closed.
  const open = () => {
    viewModel = new PrescriptionRegistrationViewModel({ repository, now: () => NOW, unansweredWrites });
    // Each effect raised once, as the page's effect hook runs it.
    viewModel.subscribe((state, previous) => {
      // Compares the effect by identity. Another state change while the same effect is still
      // waiting does not record it twice, but a new effect of the same kind does count.
      if (state.effect === null || state.effect === previous.effect) return;
      effects.push(state.effect.kind);
      if (state.effect.kind === 'saveFailed' || state.effect.kind === 'sameValues') {
        messages.push(state.effect.message);
      }
    });
    return viewModel;
  };
  open();
  // Adds all events first and waits once. A test that needs a step finished before the next one
  // calls it again.
  const run = async (...events: PrescriptionRegistrationEvent[]) => {
    for (const event of events) viewModel.add(event);
    await settle();
  };
  // Empties the late list while storing it, so a second call cannot store the same prescription
  // twice.
  const storeLate = () => stored.push(...late.splice(0));
  return {
    // A getter, because opening a new form replaces the view model. A test that reopens must read
    // it from the session each time; taken out once, it stays the first one.
    get viewModel() {
      return viewModel;
    },
    open,
    sent,
    stored,
    effects,
    messages,
    clock,
    run,
    storeLate,
  };
}

/**
 * The least that can be registered: both names and one medicine. The day is left out because the
 * form already has one.
 */
const complete = [
  new PrescriptionRegistrationInstitutionNameChanged('みなと内科'),
  new PrescriptionRegistrationPharmacyNameChanged('あおば薬局'),
  new PrescriptionRegistrationMedicineAdded(line('A')),
];

describe('the prescription registration', () => {
  it('sends the dispensing day as its UTC instant, a null id that is present, the keys in order', async () => {
    const { sent, run } = setUp();
    await run(
      ...complete,
      new PrescriptionRegistrationMedicineAdded(line('B')),
      new PrescriptionRegistrationSaveRequested(),
    );
    const body = sent[0]!.toJson() as Record<string, unknown>;
    // Comparing the key list checks the order and that the null id is present as a key, which the
    // partial match below would not show for the order.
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

  // Each row starts from the complete form, whose last event adds a medicine and so leaves the
  // mode at "create". In the last row index 1 lies past the single medicine, so neither the list
  // nor the mode may change.
  it.each([
    [
      'a card edit sends "update"',
      [new PrescriptionRegistrationMedicineChanged(0, line('A2'))],
      'update',
      ['A2'],
    ],
    [
      'any later change of the form sends "create" again',
      [
        new PrescriptionRegistrationMedicineChanged(0, line('A2')),
        new PrescriptionRegistrationDispensingDayChanged(DateTime.local(2024, 5, 3)),
      ],
      'create',
      ['A2'],
    ],
    [
      'an edit of no listed medicine changes nothing',
      [new PrescriptionRegistrationMedicineChanged(1, line('X'))],
      'create',
      ['A'],
    ],
  ] as const)('%s', async (_, events, mode, names) => {
    const { sent, run } = setUp();
    await run(...complete, ...events, new PrescriptionRegistrationSaveRequested());
    expect([sent[0]!.mode, sent[0]!.medicationList.map((m) => m.medicationName)]).toEqual([mode, names]);
  });

  // The second column is "none" to leave the medicine out. The pharmacy names stand on both sides
  // of the limit: 50 characters pass and 51 do not.
  it.each([
    ['complete', '', 'あおば薬局', true],
    ['only blanks count as a name', '', ' ', true],
    ['a pharmacy of 51 characters', '', 'あ'.repeat(51), false],
    ['a pharmacy of 50', '', 'あ'.repeat(50), true],
    ['no medicine', 'none', 'あおば薬局', false],
  ] as const)('can be registered: %s', async (_, medicines, pharmacy, expected) => {
    const { viewModel, run } = setUp();
    await run(
      new PrescriptionRegistrationInstitutionNameChanged('みなと内科'),
      new PrescriptionRegistrationPharmacyNameChanged(pharmacy),
      ...(medicines === 'none' ? [] : [new PrescriptionRegistrationMedicineAdded(line('A'))]),
    );
    expect(canRegister(viewModel.state)).toBe(expected);
  });

  it('shows one saved message after a success', async () => {
    const { viewModel, sent, effects, run } = setUp();
    await run(...complete, new PrescriptionRegistrationSaveRequested());
    expect([sent.length, effects, viewModel.state.status]).toEqual([1, ['saved'], LoadStatus.success]);
  });

  // The first send was given up at 09:16:40 (the fake clock's 1 000 000 ms, in Tokyo); it can land until
  // 09:18:40, so a new save is checked and sent from the first moment of 09:19, the minute the message names.
  const maybeSaved = () => t('errors.registrationMaybeSaved', { time: '09:19' });
  // 1 140 000 ms are 19 minutes, so 09:19:00 in Tokyo. The first send, at 1 000 000, can land
  // until 1 120 000, which lies 20 seconds earlier; the message rounds up to the full minute.
  const namedMinute = 1_140_000;
  const failed = () => t('errors.registrationFailed');

  // After the title come the server's answers, what happens between the two saves, the requests
  // sent, the prescriptions stored, and the effects of both saves together.
  it.each<[string, readonly Answer[], 'storeLate' | 'settle' | 'none', number, number, string[]]>([
    [
      'a lost answer, the prescription stored late: the second save finds it',
      ['late'],
      'storeLate',
      1,
      1,
      ['saveFailed', 'saved'],
    ],
    [
      'a lost answer, nothing stored: sent again once the first can no longer be stored',
      ['dropped', ApiResult.success(httpAnswer({}))],
      'settle',
      2,
      1,
      ['saveFailed', 'saved'],
    ],
    [
      'a lost answer, nothing found yet: a second save before then sends nothing',
      ['dropped'],
      'none',
      1,
      0,
      ['saveFailed', 'saveFailed'],
    ],
    [
      "a 2xx page that is not the API's: the second save finds nothing stored and sends again later",
      ['portal', ApiResult.success(httpAnswer({}))],
      'settle',
      2,
      1,
      ['saveFailed', 'saved'],
    ],
  ])('%s', async (_, answers, between, sends, stores, shown) => {
    // Every case runs twice on a fresh session and expects the same counts, which shows that the
    // check against double registration does not depend on the form staying open.
    for (const reopened of [false, true]) {
      const session = setUp(answers);
      const { sent, stored, effects, messages, clock, run, storeLate } = session;
      await run(...complete, new PrescriptionRegistrationSaveRequested());
      expect([session.viewModel.state.status, messages]).toEqual([LoadStatus.failure, [maybeSaved()]]);
      if (between === 'storeLate') storeLate();
      // Moves the clock to the first moment at which a new save may go out. In the "none" case it
      // stands still, so the second save only looks and fails again.
      if (between === 'settle') clock.now = namedMinute;
      // The same values saved again in this form, or in a new one after this one was closed.
      if (reopened) {
        session.viewModel.close();
        session.open();
        await run(...complete, new PrescriptionRegistrationSaveRequested());
      } else {
        // The same form first has its shown effect marked as handled. The reopened one starts with
        // a new state and needs only its values entered again.
        await run(new EffectHandled(), new PrescriptionRegistrationSaveRequested());
      }
      expect([sent.length, stored.length, effects]).toEqual([sends, stores, shown]);
    }
  });

  it.each<[string, boolean, number]>([
    ['registers it as another prescription', true, 2],
    ['sends nothing, the form keeping its values', false, 1],
  ])(
    'asks about the same prescription on another day while the first is unanswered; the answer %s',
    async (_, another, sends) => {
      // The first save stays unanswered and is never stored here, so looking in the list cannot
      // settle it; a second send would succeed.
      const { viewModel, sent, effects, messages, run } = setUp(['late', ApiResult.success(httpAnswer({}))]);
      await run(...complete, new PrescriptionRegistrationSaveRequested());
      const dayBefore = DateTime.local(2024, 4, 30);
      // The second save is for 30 April and the first was for 1 May. The question must name the
      // day of the first one, 2024/5/1.
      await run(new EffectHandled(), new PrescriptionRegistrationDispensingDayChanged(dayBefore));
      await run(new PrescriptionRegistrationSaveRequested());
      expect([sent.length, effects.at(-1), messages.at(-1)]).toEqual([
        1,
        'sameValues',
        t('errors.samePrescriptionUnanswered', { day: '2024/5/1(Wed)' }),
      ]);
      // While the question is open the form is not loading, so the page shows no overlay, and not
      // failed either.
      expect(viewModel.state.status).toBe(LoadStatus.initial);
      await run(new EffectHandled());
      // Only the request with true goes out. Without it the count stays at 1 and the question
      // remains the last effect.
      if (another) await run(new PrescriptionRegistrationSaveRequested(true));
      expect([sent.length, effects.at(-1)]).toEqual([sends, another ? 'saved' : 'sameValues']);
      expect(viewModel.state.institutionName).toBe('みなと内科');
    },
  );

  // In both rows the server did store the prescription but the answer does not prove it. The look
  // in the list does, so the result is a plain success after one send.
  it.each<[string, Answer]>([
    ['an answer lost after the prescription was stored', 'lost'],
    [
      'a 2xx whose body cannot be read, the prescription stored',
      ApiResult.success(httpAnswer('"registered"')),
    ],
  ])('counts %s as saved once the look finds it', async (_, answer) => {
    const { viewModel, sent, effects, run } = setUp([answer]);
    await run(...complete, new PrescriptionRegistrationSaveRequested());
    expect([sent.length, effects, viewModel.state.status]).toEqual([1, ['saved'], LoadStatus.success]);
  });

  // The counterpart of the cases above: the answer is just as unreadable, but the list stays
  // empty, so the user is told that it may have been saved.
  it('says a 2xx whose body cannot be read may have been saved when the look does not find it', async () => {
    const { viewModel, effects, messages, run } = setUp(['portal']);
    await run(...complete, new PrescriptionRegistrationSaveRequested());
    expect([effects, messages, viewModel.state.savedPrescription]).toEqual([
      ['saveFailed'],
      [maybeSaved()],
      null,
    ]);
  });

  it('shows a failed save once, keeps the form, and back still asks and closes', async () => {
    // A server that answered with an error leaves no doubt, so the message is the plain failure
    // and not the one that names a time.
    const { viewModel, effects, messages, run } = setUp([ApiResult.failure(serverFailure(500))]);
    await run(...complete, new PrescriptionRegistrationSaveRequested());
    // The medicine is added while the failure is still unhandled. This state change must not raise
    // the failure again, and the new medicine must be kept beside the first.
    await run(new PrescriptionRegistrationMedicineAdded(line('B')), new EffectHandled());
    await run(new PrescriptionRegistrationCloseRequested());
    expect(effects).toEqual(['saveFailed', 'confirmDiscard']);
    expect(messages).toEqual([failed()]);
    expect(viewModel.state.medicines).toHaveLength(2);
  });

  // One entry of any kind is enough for the question. The last row uses a name that reads like a
  // field's key, to show that the text typed has no special meaning.
  it.each([
    ['nothing entered closes at once', [], 'close'],
    [
      'an added medicine alone asks first',
      [new PrescriptionRegistrationMedicineAdded(line('A'))],
      'confirmDiscard',
    ],
    [
      'a pharmacy named "hospitalName" asks like any other',
      [new PrescriptionRegistrationPharmacyNameChanged('hospitalName')],
      'confirmDiscard',
    ],
  ] as const)('back: %s', async (_, events, effect) => {
    const { effects, run } = setUp();
    await run(...events, new PrescriptionRegistrationCloseRequested());
    expect(effects).toEqual([effect]);
  });
});
