/*
 * Turns one event, the user's confirmed registration, into one repository call and reports the
 * outcome as an effect in the state. The handler shows the loading barrier, sends the request made
 * from the summary, hides the barrier and then emits either a failure or a success that carries
 * the use case. The use case changes two steps: the onboarding is throttled before anything is
 * sent, and the main flow announces the new family doctor on the event bus. The page reacts to the
 * effect, and an EffectHandled event sets it back to null.
 */
import { UserDataUpdatedPayload, type AppEventBus } from '@/core/app-event-bus';
import { Duration } from '@/core/duration';
import { UserDataCategory } from '@/core/enums';
import type { LoadingBarrier } from '@/core/loading-barrier';
import type { TagThrottle } from '@/core/throttle';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PatientFacilityRepository } from '@/api/repositories/medical-profile/clinic-repository';
import type { CustomError } from '@/api/transport/custom-error';
import type { InstitutionSummary } from '@/features/medical-profile/models';
import { medicalInstitutionRequestOf, type PrimaryCareDoctorUseCase } from './primary-care-doctor-summary';

/** A confirmed registration within this long of the last one is not sent again. */
const REGISTER_FAVORITE_HOSPITAL_THROTTLE = new Duration({ milliseconds: 500 });
const REGISTER_FAVORITE_HOSPITAL_TAG = 'register-favorite-hospital';

type PrimaryCareDoctorConfirmationEffect =
  | { readonly kind: 'registered'; readonly useCase: PrimaryCareDoctorUseCase }
  /** The failure's own title and message. */
  | { readonly kind: 'failed'; readonly error: CustomError };

export interface PrimaryCareDoctorConfirmationViewData {
  readonly effect: PrimaryCareDoctorConfirmationEffect | null;
}

/** The register button in the main use case, the confirmation's OK in the onboarding one. */
export class PrimaryCareDoctorRegisterRequested {}

export type PrimaryCareDoctorConfirmationEvent = PrimaryCareDoctorRegisterRequested | EffectHandled;

export interface PrimaryCareDoctorConfirmationDependencies {
  readonly repository: Pick<PatientFacilityRepository, 'registerPatientFacility'>;
  readonly barrier: LoadingBarrier;
  readonly bus: AppEventBus;
  readonly throttle: Pick<TagThrottle, 'throttleByTag'>;
  readonly observer?: ViewModelObserver;
}

/** Registers the institution of the summary as the user's family doctor. */
export class PrimaryCareDoctorConfirmationViewModel extends BaseViewModel<
  PrimaryCareDoctorConfirmationEvent,
  PrimaryCareDoctorConfirmationViewData
> {
  constructor(
    readonly summary: InstitutionSummary,
    readonly useCase: PrimaryCareDoctorUseCase,
    private readonly dependencies: PrimaryCareDoctorConfirmationDependencies,
  ) {
    // The observer is read from the parameter because this cannot be used before super has
    // returned.
    super({ effect: null }, dependencies.observer);
    this.on(PrimaryCareDoctorRegisterRequested, async (_event, emit) => {
      // The use case is tested first because throttled() does more than ask: a call that lets the
      // press through also starts the window. The window begins before the request goes out, so a
      // failed registration also holds back another press within 500 ms.
      if (useCase === 'onboardingFlow' && this.throttled()) return;
      const { barrier, repository, bus } = this.dependencies;
      await barrier.show();
      const result = await repository.registerPatientFacility(medicalInstitutionRequestOf(summary));
      // Hidden before either effect is emitted, so the failure dialog or the ending does not
      // appear under the barrier.
      await barrier.hide();
      const error = result.error;
      // A failed call arrives as an error in the result. Returning here keeps both the bus message
      // and the registered effect for successes.
      if (error !== null) {
        emit({ effect: { kind: 'failed', error } });
        return;
      }
      // Subscribers are told before the effect is emitted, thus before the page starts to leave.
      if (useCase === 'main') {
        bus.notifyUserDataUpdated(
          new UserDataUpdatedPayload({ source: null, category: UserDataCategory.familyDoctor }),
        );
      }
      emit({ effect: { kind: 'registered', useCase } });
    });
    // With the effect back at null, a second failure with the same error is again a change of
    // state.
    this.on(EffectHandled, (_event, emit) => emit({ effect: null }));
  }

  /** True when a registration ran under the tag less than 500 ms ago. */
  private throttled(): boolean {
    // Stays false when the throttle drops the call. This relies on the callback running
    // synchronously, since the flag is read straight after.
    let runs = false;
    this.dependencies.throttle.throttleByTag(
      REGISTER_FAVORITE_HOSPITAL_TAG,
      REGISTER_FAVORITE_HOSPITAL_THROTTLE,
      () => {
        runs = true;
      },
    );
    return !runs;
  }
}
