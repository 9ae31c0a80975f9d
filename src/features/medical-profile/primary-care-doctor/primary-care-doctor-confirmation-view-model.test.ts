/*
 * Runs the confirmation's view model against a recording repository and a real event bus and
 * throttle, and checks the name rule that lets the doctor page continue. Each case builds a view
 * model with the helper, adds the register event and lets the pending promises settle. It then
 * looks at three outputs: the request bodies sent, the categories published and the effect left in
 * the state. No page is mounted, so nothing clears that effect before it is read.
 */
import { AppEventBus } from '@/core/app-event-bus';
import { AppGlobalEventType } from '@/core/enums';
import { TagThrottle } from '@/core/throttle';
import { ApiResult } from '@/api/transport/api-result';
import type { HttpResponse } from '@/api/transport/http-response';
import { serverFailure } from '@/api/testing/fake-api-client';
import { InstitutionSummary, type MedicalInstitutionRequest } from '@/features/medical-profile/models';
import {
  PrimaryCareDoctorConfirmationViewModel,
  PrimaryCareDoctorRegisterRequested,
} from './primary-care-doctor-confirmation-view-model';
import { canContinuePrimaryCare, summaryWithTypedTexts } from './primary-care-doctor-summary';
import type { PrimaryCareDoctorUseCase } from './primary-care-doctor-summary';
import { settle } from '@/testing/settle';

/**
 * An institution without a facility code counts as typed, and its name then has to come from the
 * name field.
 */
const typed = new InstitutionSummary({
  name: '',
  address: '',
  practitionerName: '',
  subjectName: '',
  phoneNo: '',
});
/**
 * The facility code is what makes this one searched; its other texts play no part in that choice.
 */
const searched = new InstitutionSummary({
  dcfFacilityCode: 'D7',
  name: 'さくら内科',
  address: '新宿区',
  practitionerName: '',
  subjectName: '内科',
  phoneNo: '',
});

/**
 * The defaults give a successful answer and a fresh throttle, so one case's throttle window cannot
 * hold back the registration of another.
 */
function makeConfirmation(
  summary: InstitutionSummary,
  useCase: PrimaryCareDoctorUseCase,
  answer = ApiResult.success({} as HttpResponse),
  throttle = new TagThrottle(),
) {
  const sent: unknown[] = [];
  const published: unknown[] = [];
  const bus = new AppEventBus();
  bus.subscribeAppEventsOfType(AppGlobalEventType.userDataUpdated, (payload) =>
    published.push(payload.category),
  );
  const viewModel = new PrimaryCareDoctorConfirmationViewModel(summary, useCase, {
    repository: {
      registerPatientFacility: (request: MedicalInstitutionRequest) => {
        // Stores the JSON rather than the request object, so the cases compare exactly the keys
        // and nulls that would go out.
        sent.push(request.toJson());
        return Promise.resolve(answer);
      },
    },
    barrier: { show: () => Promise.resolve(), hide: () => Promise.resolve() },
    bus,
    throttle,
  });
  return { viewModel, sent, published, throttle };
}

describe('the doctor page', () => {
  it('goes on with a searched institution at once, a typed one with 1 to 50 characters', () => {
    expect(canContinuePrimaryCare(searched, '')).toBe(true);
    // Tests both edges of the range: 0 characters is too short, 1 and 50 pass, 51 is too long.
    expect([0, 1, 50, 51].map((n) => canContinuePrimaryCare(typed, 'あ'.repeat(n)))).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });
});

describe('PrimaryCareDoctorConfirmationViewModel', () => {
  // One case below switches to fake timers; without this the following cases would inherit the
  // stopped clock.
  afterEach(() => vi.useRealTimers());

  // A request names its institution in one way only: the typed one has a name and a null code, the
  // searched one has code D7 and a null name.
  it.each([
    [
      'a typed institution by its name',
      summaryWithTypedTexts(typed, { name: '山田医院', doctor: '', phone: '' }),
      {
        patientFacilityId: null,
        dcfFacilityCode: null,
        name: '山田医院',
        practitionerName: '',
        subjectName: '',
        phoneNo: '',
      },
    ],
    [
      'a searched institution by its code, whatever its name field held',
      summaryWithTypedTexts(searched, { name: 'ignored', doctor: '山田 太郎', phone: '0312345678' }),
      {
        patientFacilityId: null,
        dcfFacilityCode: 'D7',
        name: null,
        practitionerName: '山田 太郎',
        subjectName: '内科',
        phoneNo: '0312345678',
      },
    ],
  ])('sends %s', async (_case, summary, request) => {
    const { viewModel, sent } = makeConfirmation(summary, 'main');
    viewModel.add(new PrimaryCareDoctorRegisterRequested());
    await settle();
    expect(sent).toEqual([request]);
  });

  // Only the main use case announces the new family doctor on the bus; the onboarding ends with
  // the effect alone.
  it.each([
    ['onboardingFlow', []],
    ['main', ['familyDoctor']],
  ] as const)('ends the %s use case with its own ending', async (useCase, categories) => {
    const { viewModel, published } = makeConfirmation(searched, useCase);
    viewModel.add(new PrimaryCareDoctorRegisterRequested());
    await settle();
    await settle();
    expect(viewModel.state.effect).toEqual({ kind: 'registered', useCase });
    expect(published).toEqual(categories);
  });

  it('shows the failure with its own texts and stays', async () => {
    const { viewModel } = makeConfirmation(searched, 'main', ApiResult.failure(serverFailure(400)));
    viewModel.add(new PrimaryCareDoctorRegisterRequested());
    await settle();
    expect(viewModel.state.effect).toEqual({ kind: 'failed', error: serverFailure(400) });
  });

  it('sends nothing for a confirmed registration within 500 ms of the last one in the onboarding', async () => {
    vi.useFakeTimers();
    const { viewModel, sent } = makeConfirmation(searched, 'onboardingFlow');
    viewModel.add(new PrimaryCareDoctorRegisterRequested());
    // The async variant also runs the waiting promise steps, so the first registration has been
    // sent by now. The next press comes at 499 ms, inside the window.
    await vi.advanceTimersByTimeAsync(499);
    viewModel.add(new PrimaryCareDoctorRegisterRequested());
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(1);
    // The clock now stands at 1000 ms. That is 501 ms after the dropped press too, so the third
    // one is outside the window whichever press it is counted from.
    await vi.advanceTimersByTimeAsync(500);
    viewModel.add(new PrimaryCareDoctorRegisterRequested());
    // Moves no time, but lets the handler get past the awaited barrier to the repository call.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(2);
  });
});
