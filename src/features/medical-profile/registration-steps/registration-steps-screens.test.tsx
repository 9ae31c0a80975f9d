/*
 * Drives the medical-history step, the facility step and the family-doctor confirmation through
 * their view models, whose repositories are object literals answering with ready results. Each
 * case builds its own view model, renders the screen with callbacks that do nothing, settle at
 * once or record into local variables, and then acts through test ids or view model events. The
 * checks read the page, and in the facility case also the recorded calls. Because the answers
 * arrive through promises, settleRendered or a findBy query has to stand between an action and the
 * checks that depend on it.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiResult } from '@/api/transport/api-result';
import { serverFailure } from '@/api/testing/fake-api-client';
import { InMemoryUrlLauncher } from '@/platform/url-launcher/in-memory-url-launcher';
import { MemorySharedValue } from '@/ui/fields/shared-value-access';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { AppEventBus } from '@/core/app-event-bus';
import { TagThrottle } from '@/core/throttle';
import {
  DiseaseCondition,
  InstitutionSummary,
  MedicalInstitutionPatientFacilityResponse,
  PatientFacilityData,
} from '@/features/medical-profile/models';
import { MedicalHistoryListViewModel } from '@/features/medical-profile/medical-history/medical-history-list-view-model';
import { FacilityStepScreen } from '@/features/medical-profile/facility-step/facility-step-screen';
import {
  FacilityStepLoadRequested,
  FacilityStepViewModel,
} from '@/features/medical-profile/facility-step/facility-step-view-model';
import { MedicalHistoryStepScreen } from '@/features/medical-profile/medical-history-step/medical-history-step-screen';
import { PrimaryCareDoctorConfirmationScreen } from '@/features/medical-profile/primary-care-doctor/primary-care-doctor-confirmation-screen';
import {
  PrimaryCareDoctorConfirmationViewModel,
  PrimaryCareDoctorRegisterRequested,
} from '@/features/medical-profile/primary-care-doctor/primary-care-doctor-confirmation-view-model';
import { settleRendered } from '@/testing/settle-rendered';

/**
 * Both calls settle at once and keep no state, so one object can serve the view models of two
 * cases.
 */
const noBarrier = { show: () => Promise.resolve(), hide: () => Promise.resolve() };

describe('medical-history step', () => {
  it('labels its buttons for an empty and a filled list, and reloads after a save', async () => {
    // The repository closure reads this variable at the time of each fetch, so assigning a new
    // array changes what the next load returns.
    let conditions: DiseaseCondition[] = [];
    const viewModel = new MedicalHistoryListViewModel({
      repository: { fetchConditions: () => Promise.resolve(ApiResult.success(conditions)) },
    });
    const user = userEvent.setup();
    await renderOnPage(
      <MedicalHistoryStepScreen
        viewModel={viewModel}
        openConditionEntry={() => {
          // The list is replaced before the promise settles with true; the reload that follows the
          // save therefore already finds the new condition.
          conditions = [
            new DiseaseCondition({ conditionId: 3, diseaseName: '高血圧症', clinicalStatus: 'active' }),
          ];
          return Promise.resolve(true);
        }}
        openFacilityStep={() => undefined}
      />,
    );
    // Both elements are looked up once and read again after the reload, so the screen has to keep
    // the same buttons mounted and change only their labels.
    const add = screen.getByTestId('medicalHistoryStepAddButton');
    const next = screen.getByTestId('medicalHistoryStepNextButton');
    // With no condition the labels offer to register a history or to do it later; with one they
    // become "add a history" and "next".
    expect([add.textContent, next.textContent]).toEqual(['病歴を登録する', 'あとで登録する']);
    await user.click(add);
    // The click returns before the form's result and the reload have run through, so the page is
    // read only after settling.
    await settleRendered();
    expect(screen.getByText('高血圧症')).toBeInTheDocument();
    expect([add.textContent, next.textContent]).toEqual(['病歴を追加する', '次へ']);
  });
});

describe('facility step rows', () => {
  // The given fields are spread last and win over the defaults. The id also makes the name, so id
  // 3 is "医院3".
  const row = (fields: Partial<ConstructorParameters<typeof PatientFacilityData>[0]>, id: number) =>
    new PatientFacilityData({
      patientFacilityId: id,
      facilityName: `医院${id}`,
      isFacilityNameFreeText: true,
      ...fields,
    });

  it('shows the grey box and the edit button only with a doctor or a phone, the gap only with both; the finish asks', async () => {
    // Starts as null, so the rows on the page can only come from the fetch.
    const facilities = new MemorySharedValue<MedicalInstitutionPatientFacilityResponse | null>(null);
    const launcher = new InMemoryUrlLauncher();
    // Both writers push into this one array, which lets the end of the case check their order and
    // not just that they ran.
    const written: string[] = [];
    let homes = 0;
    // Row 1 has neither doctor nor phone, row 2 a phone with hyphens, row 3 both.
    const list = new MedicalInstitutionPatientFacilityResponse({
      data: [
        row({}, 1),
        row({ phoneNo: '03-1234-5678' }, 2),
        row({ practitionerName: '山田 太郎', phoneNo: '0312345678' }, 3),
      ],
    });
    const viewModel = new FacilityStepViewModel({
      repository: {
        fetchPatientFacilities: () => Promise.resolve(ApiResult.success(list)),
        // No step of this case removes a row; a removal would be answered with a 500 failure.
        removePatientFacility: () => Promise.resolve(ApiResult.failure(serverFailure(500))),
      },
      facilities,
      barrier: noBarrier,
      progress: {
        saveAppStartupProgress: () => {
          written.push('progress');
          return Promise.resolve();
        },
      },
      savedCredentials: {
        deleteSavedLoginCredentials: () => {
          written.push('credentials');
          return Promise.resolve();
        },
      },
      urlLauncher: launcher,
    });
    // The load is requested here by the test, before the screen exists; the rows are awaited after
    // rendering.
    viewModel.add(new FacilityStepLoadRequested());
    const opened: (string | null)[] = [];
    await renderOnPage(
      <FacilityStepScreen
        viewModel={viewModel}
        openCodeRegistration={() => Promise.resolve()}
        openClinicSearch={() => Promise.resolve()}
        openPrimaryCareDoctor={(summary) => {
          opened.push(summary.name);
          return Promise.resolve();
        }}
        openHome={() => {
          homes += 1;
        }}
        showSignInDialog={() => undefined}
      />,
    );
    await settleRendered();
    const rows = screen.getAllByTestId('facility-step-item');
    // queryByTestId gives null for a missing element where getByTestId would throw, so absence can
    // be compared as false.
    const look = (item: HTMLElement) => ({
      box: within(item).queryByTestId('facility-step-item-details') !== null,
      edit: within(item).queryByTestId('facility-step-item-edit') !== null,
      gap: within(item).queryByTestId('facility-step-item-gap') !== null,
    });
    // In list order: row 1 has nothing to show, row 2 gets the box and edit button from its phone
    // alone, and row 3 adds the gap between doctor and phone.
    expect(rows.map(look)).toEqual([
      { box: false, edit: false, gap: false },
      { box: true, edit: true, gap: false },
      { box: true, edit: true, gap: true },
    ]);
    const user = userEvent.setup();
    await user.click(within(rows[1]!).getByTestId('facility-step-item-phone'));
    await user.click(within(rows[2]!).getByTestId('facility-step-item-edit'));
    await settleRendered();
    // The tap was on row 2, whose number is "03-1234-5678": the hyphens are gone from the launched
    // address.
    expect(launcher.launched.map(String)).toEqual(['tel:0312345678']);
    // Only the edit tap on row 3 hands a summary on, and its name is the facility's.
    expect(opened).toEqual(['医院3']);

    // The finish asks first: cancelled, the step stays and nothing is written.
    await user.click(screen.getByTestId('facilityStepFinishButton'));
    // The dialog opens after the tap, so its button is awaited with findBy.
    await user.click(await screen.findByTestId('confirm-dialog-cancel'));
    await settleRendered();
    expect(homes).toBe(0);
    expect(written).toEqual([]);
    // A second tap has to open the dialog again: cancelling must leave the step usable.
    await user.click(screen.getByTestId('facilityStepFinishButton'));
    await user.click(await screen.findByTestId('confirm-dialog-confirm'));
    await settleRendered();
    expect(homes).toBe(1);
    // The comparison is order-sensitive: the saved credentials are deleted before the progress is
    // written.
    expect(written).toEqual(['credentials', 'progress']);
  });
});

describe('family-doctor confirmation', () => {
  it('shows "-" for a missing doctor and phone, and a failure with its own texts', async () => {
    // The missing values are empty texts here, not null; only the name is filled.
    const summary = new InstitutionSummary({
      name: '山田医院',
      address: '',
      practitionerName: '',
      subjectName: '',
      phoneNo: '',
    });
    const viewModel = new PrimaryCareDoctorConfirmationViewModel(summary, 'main', {
      repository: {
        // Registration fails with status 400, so the case ends in the dialog and neither
        // registered callback has anything to record.
        registerPatientFacility: () => Promise.resolve(ApiResult.failure(serverFailure(400))),
      },
      barrier: noBarrier,
      bus: new AppEventBus(),
      throttle: new TagThrottle(),
    });
    await renderOnPage(
      <PrimaryCareDoctorConfirmationScreen
        viewModel={viewModel}
        registeredInMain={() => undefined}
        registeredInOnboarding={() => undefined}
      />,
    );
    expect(screen.getByTestId('row-doctor')).toHaveTextContent('-');
    expect(screen.getByTestId('row-phone')).toHaveTextContent('-');
    // Doctor and phone keep their rows with a dash, while an empty address or subject drops its
    // row altogether.
    expect(screen.queryByTestId('row-address')).toBeNull();
    expect(screen.queryByTestId('row-subject')).toBeNull();
    // The event goes straight to the view model, without a tap on the screen's button; the dialog
    // then appears asynchronously.
    viewModel.add(new PrimaryCareDoctorRegisterRequested());
    const dialog = await screen.findByTestId('one-button-dialog');
    expect(dialog).toHaveTextContent('Error');
    // The number is the one given to serverFailure above, so the dialog shows the failure's own
    // text.
    expect(dialog).toHaveTextContent('status 400');
  });
});
