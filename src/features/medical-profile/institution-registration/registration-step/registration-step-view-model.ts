// The last page of the favourite-hospital flow: the institution shown, confirmed and registered.
import { UserDataUpdatedPayload, type AppEventBus } from '@/core/app-event-bus';
import { LoadStatus, UserDataCategory } from '@/core/enums';
import { succeeded } from '@/core/latest-load';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PatientFacilityRepository } from '@/api/repositories/medical-profile/clinic-repository';
import { MedicalInstitutionRequest, type InstitutionSummary } from '@/features/medical-profile/models';

/** Shown in place of a doctor or a phone number not given. */
const NO_VALUE = '-';

/**
 * Signals for the page to act on once, such as opening a dialog. They travel inside the state and
 * stay there until EffectHandled sets the field back to null.
 */
type RegistrationStepEffect =
  | { readonly kind: 'confirmRequested' }
  | { readonly kind: 'failed' }
  /** Registered: the flow ends, its opener reloads. */
  | { readonly kind: 'registered' };

export interface RegistrationStepViewData {
  readonly status: LoadStatus;
  readonly institutionName: string;
  readonly showsDepartment: boolean;
  readonly departmentName: string;
  readonly showsAddress: boolean;
  readonly address: string;
  readonly doctorName: string;
  readonly phoneNumber: string;
  readonly effect: RegistrationStepEffect | null;
}

/**
 * In force until RegistrationStepStarted is handled: the texts are empty, and the department and
 * address rows are hidden.
 */
const initialRegistrationStepViewData: RegistrationStepViewData = {
  status: LoadStatus.initial,
  institutionName: '',
  showsDepartment: false,
  departmentName: '',
  showsAddress: false,
  address: '',
  doctorName: '',
  phoneNumber: '',
  effect: null,
};

/**
 * The events carry no data; the class itself is the message, and the view model registers one
 * handler per class. What they act on comes from the dependencies given at construction.
 */
export class RegistrationStepStarted {}
export class RegistrationStepRequested {}
export class RegistrationStepConfirmed {}

export type RegistrationStepEvent =
  RegistrationStepStarted | RegistrationStepRequested | RegistrationStepConfirmed | EffectHandled;

export interface RegistrationStepDependencies {
  /**
   * Decides both what the page shows and how the request identifies the clinic: by name when true,
   * by facility code when false.
   */
  readonly isFreeInput: boolean;
  readonly summary: InstitutionSummary;
  /**
   * Narrowed to the one method used, so a test can pass a plain object with just that function.
   */
  readonly repository: Pick<PatientFacilityRepository, 'registerPatientFacility'>;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

/**
 * Takes one fixed summary through three events: started copies it into the state, requested raises
 * the question, confirmed sends it. The summary is never changed, and the request is built from it
 * rather than from the displayed state.
 */
export class RegistrationStepViewModel extends BaseViewModel<
  RegistrationStepEvent,
  RegistrationStepViewData
> {
  constructor(private readonly dependencies: RegistrationStepDependencies) {
    super(initialRegistrationStepViewData, dependencies.observer);
    const { summary, isFreeInput } = dependencies;
    // For doctor and phone, || turns both null and "" into "-"; the ?? of the other fields
    // replaces only null or undefined. A typed clinic with practitionerName "" therefore shows
    // "-". The department row needs a searched clinic with a subject that is not null: 内科 from a
    // search is shown, while a typed clinic hides the row whatever its subject.
    this.on(RegistrationStepStarted, (_event, emit) =>
      emit({
        ...this.state,
        institutionName: summary.name ?? '',
        showsDepartment: !isFreeInput && summary.subjectName !== null,
        departmentName: summary.subjectName ?? '',
        showsAddress: !isFreeInput,
        address: summary.address ?? '',
        doctorName: summary.practitionerName || NO_VALUE,
        phoneNumber: summary.phoneNo || NO_VALUE,
      }),
    );
    // Sends nothing: it only asks the page to open the dialog.
    this.on(RegistrationStepRequested, (_event, emit) =>
      emit({ ...this.state, effect: { kind: 'confirmRequested' } }),
    );
    this.on(RegistrationStepConfirmed, async (_event, emit) => {
      emit({ ...this.state, status: LoadStatus.loading });
      // Exactly one of name and dcfFacilityCode is set: a typed clinic sends its name, a searched
      // one sends a code such as D1 and leaves the name out. The other values come straight from
      // the summary, so the display dash never reaches the server.
      const request = new MedicalInstitutionRequest({
        patientFacilityId: summary.patientFacilityId,
        ...(isFreeInput ? { name: summary.name } : { dcfFacilityCode: summary.dcfFacilityCode }),
        practitionerName: summary.practitionerName,
        subjectName: summary.subjectName,
        phoneNo: summary.phoneNo,
      });
      // A failure returns before the bus is told, so listeners do not reload for a registration
      // that did not happen. Status and effect change in one emit, which ends the loading state
      // together with the alert.
      if (!(await succeeded(() => this.dependencies.repository.registerPatientFacility(request)))) {
        emit({ ...this.state, status: LoadStatus.failure, effect: { kind: 'failed' } });
        return;
      }
      // The opener's list watches this category; it hears of the registration before the flow ends.
      this.dependencies.bus.notifyUserDataUpdated(
        new UserDataUpdatedPayload({ source: this, category: UserDataCategory.familyDoctor }),
      );
      emit({ ...this.state, status: LoadStatus.success, effect: { kind: 'registered' } });
    });
    // Clears the signal only; the status and the rows stay. Without it the effect would remain in
    // the state after the page had acted on it.
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }
}
