/*
 * Keeps the state of the page that lists registered clinics, and handles loading, removal, phone
 * calls and the end of the registration. Events reach the handlers bound in the constructor, which
 * fold their answers into one view data object. The list also lives in a shared value that the
 * view model both writes and watches, so a change made elsewhere arrives as an internal event.
 * Loads and removals run under the loading barrier, and a removal loads the list again before it
 * reports success. One-time results travel in `effect` until `EffectHandled` sets it back to null.
 */
import { AppStartupProgress, LoadStatus } from '@/core/enums';
import type { LoadingBarrier } from '@/core/loading-barrier';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import { BaseViewModel, EffectHandled, type Emitter } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { UrlLauncher } from '@/platform/url-launcher';
import type { PatientFacilityRepository } from '@/api/repositories/medical-profile/clinic-repository';
import type { CustomError } from '@/api/transport/custom-error';
import type { SharedValueAccess } from '@/ui/fields/shared-value-access';
import {
  institutionSummaryFromPatientFacility,
  type InstitutionSummary,
  type MedicalInstitutionPatientFacilityResponse,
} from '@/features/medical-profile/models';
import { phoneCallAddress } from './facility-step-phone';

type FacilityStepEffect =
  /** The error's own texts; a 401 goes on to the sign-in dialog. */
  | { readonly kind: 'loadFailed'; readonly error: CustomError }
  | { readonly kind: 'removed' }
  | { readonly kind: 'removeFailed'; readonly error: CustomError }
  /** Into the main shell: the registration is over. */
  | { readonly kind: 'finished' };

export interface FacilityStepViewData {
  readonly status: LoadStatus;
  /** The registered clinics in the server's order. */
  readonly institutions: readonly InstitutionSummary[];
  /**
   * Stays set through later emits, because they spread the current state; only `EffectHandled` or
   * a newer effect replaces it.
   */
  readonly effect: FacilityStepEffect | null;
}

export class FacilityStepLoadRequested {}
export class FacilityStepRemoveConfirmed {
  constructor(readonly summary: InstitutionSummary) {}
}
export class FacilityStepPhoneTapped {
  constructor(readonly phoneNo: string) {}
}
export class FacilityStepFinishConfirmed {}
/** The shared list changed (this page's load, or another page's). */
class FacilitiesShared {
  constructor(readonly institutions: readonly InstitutionSummary[]) {}
}

export type FacilityStepEvent =
  | FacilityStepLoadRequested
  | FacilityStepRemoveConfirmed
  | FacilityStepPhoneTapped
  | FacilityStepFinishConfirmed
  | FacilitiesShared
  | EffectHandled;

export interface FacilityStepViewModelDependencies {
  readonly repository: Pick<PatientFacilityRepository, 'fetchPatientFacilities' | 'removePatientFacility'>;
  /** The last list the server gave, shared with the family-doctor cards; kept until logout. */
  readonly facilities: SharedValueAccess<MedicalInstitutionPatientFacilityResponse | null>;
  /** The app's loading overlay, over each load. */
  readonly barrier: LoadingBarrier;
  readonly progress: StartupProgressWriter;
  readonly savedCredentials: { deleteSavedLoginCredentials(): Promise<void> };
  readonly urlLauncher: UrlLauncher;
  readonly observer?: ViewModelObserver;
}

/**
 * A null response and a response without data both give an empty list, so the view data never
 * holds null for the clinics.
 */
const institutionsOf = (response: MedicalInstitutionPatientFacilityResponse | null) =>
  (response?.data ?? []).map(institutionSummaryFromPatientFacility);

/** Step 5 of the registration after sign-up: the registered clinics, their removal and the finish. */
export class FacilityStepViewModel extends BaseViewModel<FacilityStepEvent, FacilityStepViewData> {
  /**
   * The first state already shows whatever list the shared value holds, so the page need not start
   * empty while its own load is still to come.
   */
  constructor(private readonly dependencies: FacilityStepViewModelDependencies) {
    super(
      {
        status: LoadStatus.initial,
        institutions: institutionsOf(dependencies.facilities.read()),
        effect: null,
      },
      dependencies.observer,
    );
    // The subscription ends with the view model. Changes go through `add` rather than straight
    // into the state, since emitting belongs to the handlers.
    this.disposeOnClose(
      dependencies.facilities.subscribe(() =>
        this.add(new FacilitiesShared(institutionsOf(dependencies.facilities.read()))),
      ),
    );
    this.on(FacilitiesShared, (event, emit) => emit({ ...this.state, institutions: event.institutions }));
    this.on(FacilityStepLoadRequested, async (_event, emit) => {
      const { barrier } = this.dependencies;
      await barrier.show();
      try {
        // `load` answers its own errors with an effect; the `finally` is for a thrown one, which
        // would otherwise leave the barrier up.
        await this.load(emit);
      } finally {
        await barrier.hide();
      }
    });
    this.on(FacilityStepRemoveConfirmed, (event, emit) => this.remove(event.summary, emit));
    this.on(FacilityStepPhoneTapped, async (event) => {
      const address = phoneCallAddress(event.phoneNo);
      // A number that gives no call address is ignored without an effect.
      if (address !== null) await this.dependencies.urlLauncher.launch(new URL(address));
    });
    this.on(FacilityStepFinishConfirmed, async (_event, emit) => {
      // The effect goes out before the two writes below, so the page can leave without waiting for
      // them. The writes run one after the other: progress is saved only once the credentials
      // deletion has resolved.
      emit({ ...this.state, effect: { kind: 'finished' } });
      await this.dependencies.savedCredentials.deleteSavedLoginCredentials();
      await this.dependencies.progress.saveAppStartupProgress(AppStartupProgress.completed);
    });
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }

  /**
   * Resolves to true only when the new list is in the state, which is how `remove` knows whether
   * to report success. The caller owns the barrier.
   */
  private async load(emit: Emitter<FacilityStepViewData>): Promise<boolean> {
    emit({ ...this.state, status: LoadStatus.loading });
    const result = await this.dependencies.repository.fetchPatientFacilities();
    const error = result.error;
    if (error !== null) {
      // The clinics shown before stay in place on a failure; only the status and the effect
      // change.
      emit({ ...this.state, status: LoadStatus.failure, effect: { kind: 'loadFailed', error } });
      return false;
    }
    // The shared value tells this view model (and the cards that watch it) of the new list.
    this.dependencies.facilities.write(result.value ?? null);
    emit({
      ...this.state,
      status: LoadStatus.success,
      institutions: institutionsOf(result.value ?? null),
    });
    return true;
  }

  private async remove(summary: InstitutionSummary, emit: Emitter<FacilityStepViewData>): Promise<void> {
    const id = summary.patientFacilityId;
    // A clinic without an id cannot be named to the server, so nothing is sent and no barrier
    // appears.
    if (id === null) return;
    const { barrier, repository } = this.dependencies;
    await barrier.show();
    try {
      const result = await repository.removePatientFacility(id);
      const error = result.error;
      if (error !== null) {
        emit({ ...this.state, effect: { kind: 'removeFailed', error } });
        return;
      }
      // The list is read back from the server instead of cutting the entry out here. If that load
      // fails, its `loadFailed` stands and `removed` is not raised, although the removal itself
      // went through.
      if (await this.load(emit)) emit({ ...this.state, effect: { kind: 'removed' } });
    } finally {
      await barrier.hide();
    }
  }
}
