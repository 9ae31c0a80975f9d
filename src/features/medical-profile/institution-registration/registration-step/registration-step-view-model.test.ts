/*
 * Runs the registration step's view model against a mocked repository and a real event bus. The
 * step helper wires both, collects the announcements and adds the start event, so a case begins
 * with a summary on its way into the state. The success cases go through the question and the
 * confirmation for a typed and a searched clinic, and compare the request sent. The failure case
 * goes straight to the confirmation. Handlers work asynchronously, so assertions wait through
 * settle or vi.waitFor.
 */
import { AppEventBus } from '@/core/app-event-bus';
import { AppGlobalEventType, UserDataCategory } from '@/core/enums';
import { ApiResult } from '@/api/transport/api-result';
import { serverFailure } from '@/api/testing/fake-api-client';
import type { HttpResponse } from '@/api/transport/http-response';
import {
  FacilityDetail,
  FacilityQuery,
  FacilitySearchEntry,
  FreeInputMode,
  MedicalInstitutionRequest,
  pickInstitutionSummary,
} from '@/features/medical-profile/models';
import {
  RegistrationStepConfirmed,
  RegistrationStepRequested,
  RegistrationStepStarted,
  RegistrationStepViewModel,
} from './registration-step-view-model';
import { settle } from '@/testing/settle';

/**
 * A search result with a facility code and a department but no doctor or phone number. The request
 * expected for it carries the code D1 and no name.
 */
const searched = new FacilitySearchEntry({
  detail: new FacilityDetail({
    prefectureCode: '13',
    facilityName: '芝ファミリークリニック',
    address: '東京都港区',
    dcfFacilityCode: 'D1',
    departmentLabel: '内科',
  }),
  query: new FacilityQuery({}),
});
/**
 * A clinic typed by hand: there is no facility detail, only the query in free-input mode, so the
 * name is all that identifies it.
 */
const typed = new FacilitySearchEntry({
  query: new FacilityQuery({ mode: new FreeInputMode(), institutionName: 'あおぞら医院' }),
});

function step(
  entry: FacilitySearchEntry,
  isFreeInput: boolean,
  answer = ApiResult.success({} as HttpResponse),
) {
  const bus = new AppEventBus();
  const categories: unknown[] = [];
  // Subscribed before any event is added, so no announcement can be missed. Only user-data updates
  // are kept.
  bus.subscribeAppEvents((event) => {
    if (event.type === AppGlobalEventType.userDataUpdated) categories.push(event.payload);
  });
  // A failure is an ApiResult the promise resolves with, not a rejection, so the failing case
  // covers an answer from the server rather than a thrown error.
  const repository = { registerPatientFacility: vi.fn(() => Promise.resolve(answer)) };
  const summary = pickInstitutionSummary(entry, isFreeInput)!;
  const viewModel = new RegistrationStepViewModel({ isFreeInput, summary, repository, bus });
  viewModel.add(new RegistrationStepStarted());
  return { viewModel, repository, categories };
}

describe('RegistrationStepViewModel', () => {
  it.each([
    [
      'a typed clinic with its name',
      typed,
      true,
      new MedicalInstitutionRequest({
        name: 'あおぞら医院',
        practitionerName: '',
        subjectName: '',
        phoneNo: '',
      }),
    ],
    [
      'a searched clinic with its code',
      searched,
      false,
      new MedicalInstitutionRequest({ dcfFacilityCode: 'D1', subjectName: '内科' }),
    ],
  ])(
    'sends %s, announces the family doctor, then ends the flow',
    async (_label, entry, isFreeInput, request) => {
      const { viewModel, repository, categories } = step(entry, isFreeInput);
      await settle();
      // Neither entry names a doctor or a phone number, hence the two dashes. The address row
      // belongs to searched clinics only.
      expect(viewModel.state).toMatchObject({
        doctorName: '-',
        phoneNumber: '-',
        showsAddress: !isFreeInput,
      });
      viewModel.add(new RegistrationStepRequested());
      await settle();
      // The request for confirmation alone must not reach the repository; only the confirmed event
      // may.
      expect(repository.registerPatientFacility).not.toHaveBeenCalled();
      viewModel.add(new RegistrationStepConfirmed());
      await vi.waitFor(() => expect(viewModel.state.effect).toEqual({ kind: 'registered' }));
      expect(repository.registerPatientFacility).toHaveBeenCalledExactlyOnceWith(request);
      // toMatchObject on an array also compares its length, so a second announcement would fail
      // here, while further payload fields such as the source are ignored.
      expect(categories).toMatchObject([{ category: UserDataCategory.familyDoctor }]);
    },
  );

  it('raises the failure alert and announces nothing when the registration fails', async () => {
    const { viewModel, categories } = step(searched, false, ApiResult.failure(serverFailure(500)));
    // Confirmed without a preceding request: the handler does not depend on the question having
    // been asked.
    viewModel.add(new RegistrationStepConfirmed());
    await vi.waitFor(() => expect(viewModel.state.effect).toEqual({ kind: 'failed' }));
    expect(categories).toEqual([]);
  });
});
