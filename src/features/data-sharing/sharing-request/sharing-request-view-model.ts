/*
 * Drives the page of one data-sharing request, which is either a stored agreement fetched by id or
 * the draft at the end of a creation or edit flow. Events go to handlers registered in the
 * constructor, and these emit whole new states copied from the current one. Navigation, dialogs
 * and news for the flow travel as a one-time effect inside the state, until an `EffectHandled`
 * event clears it. The opening event must run first, because it fills in the data and switches on
 * the controls for the source. A successful submit is also announced on the app's event bus.
 */
import { UserDataUpdatedPayload, type AppEventBus } from '@/core/app-event-bus';
import { LoadStatus, UserDataCategory } from '@/core/enums';
import { LatestLoad } from '@/core/latest-load';
import { CategoryWatchingViewModel, EffectHandled, type Emitter } from '@/core/view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import {
  AgreementPeriods,
  SecondaryUseDataItemSearchRequest,
  agreementEntityFromAgreement,
  agreementWithDataItems,
  agreementWithDocument,
  agreementWithPeriods,
  buildCreateAgreementRequest,
  buildEditAgreementRequest,
  defaultDataItemRefs,
  type AgreementDocumentRef,
  type AgreementEntity,
} from '@/features/data-sharing/models';
import type { SecondaryUseRepository } from '@/api/repositories/data-sharing/secondary-use-repository';
import { DATA_SHARING_WATCHED_CATEGORIES } from '@/features/data-sharing/data-sharing-list/data-sharing-list-view-model';

export type SharingFlowMode = 'creation' | 'edit';

/** A stored request opened by its id, or the request the creation or edit flow assembled. */
export type SharingRequestSource =
  | { readonly kind: 'byId'; readonly id: string }
  | { readonly kind: 'fromFlow'; readonly mode: SharingFlowMode };

type SharingRequestEffect =
  | { readonly kind: 'hasError' }
  /** Created or edited: the success dialog, whose closing completes the flow. */
  | { readonly kind: 'saveSucceeded' }
  | { readonly kind: 'openHistory' }
  | { readonly kind: 'closeFlow' }
  | { readonly kind: 'closePage' }
  /** A new version of the flow's request (its consent answer): the flow keeps it. */
  | { readonly kind: 'agreementChanged'; readonly agreement: AgreementEntity };

export interface SharingRequestViewData {
  readonly status: LoadStatus;
  readonly agreement: AgreementEntity | null;
  /** The last step of the flow: the bottom bar carries the share button. */
  readonly isFlowStep: boolean;
  /** The consent document was accepted: the share button is enabled. */
  readonly isConsentAccepted: boolean;
  readonly canEdit: boolean;
  readonly canShowHistory: boolean;
  /**
   * Holds one effect at a time: a later emit that sets another replaces it, while one that only
   * spreads the state carries it along.
   */
  readonly effect: SharingRequestEffect | null;
}

/**
 * All controls start off, whatever the source; `load` sets them in its last emit.
 */
export function initialSharingRequestViewData(
  agreement: AgreementEntity | null = null,
): SharingRequestViewData {
  return {
    status: LoadStatus.initial,
    agreement,
    isFlowStep: false,
    isConsentAccepted: false,
    canEdit: false,
    canShowHistory: false,
    effect: null,
  };
}

export class SharingRequestRequested {}
/**
 * Not exported, since it is created only through `reloadEvent`.
 */
class SharingRequestReloadRequested {}
export class SharingRequestDocumentUpdated {
  constructor(readonly document: AgreementDocumentRef) {}
}
export class SharingRequestSubmitted {}
export class SharingRequestSuccessAcknowledged {}
export class SharingRequestHistoryRequested {}
export class SharingRequestBackPressed {}

export type SharingRequestEvent =
  | SharingRequestRequested
  | SharingRequestReloadRequested
  | SharingRequestDocumentUpdated
  | SharingRequestSubmitted
  | SharingRequestSuccessAcknowledged
  | SharingRequestHistoryRequested
  | SharingRequestBackPressed
  | EffectHandled;

/**
 * Narrowed to the four calls used here, so a plain object with these functions can stand in for
 * the whole repository.
 */
type SharingRequestRepository = Pick<
  SecondaryUseRepository,
  'fetchAgreement' | 'saveNewAgreement' | 'saveAgreementEdit' | 'fetchSecondaryUseDataItems'
>;

export interface SharingRequestDependencies {
  readonly source: SharingRequestSource;
  readonly repository: SharingRequestRepository;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

/**
 * With no bounds given, all four are null, which means open periods. One shared instance is enough
 * because the fields are read-only.
 */
const NO_PERIODS = new AgreementPeriods({});

/**
 * An agreement that is null or has no flags counts as not fixed. All three flags must be set: data
 * and data period fixed but effective period free gives false.
 */
function isSelectionFullyFixed(agreement: AgreementEntity | null): boolean {
  const flags = agreement?.fixedFlags;
  return flags != null && flags.isDataFixed && flags.isDataPeriodFixed && flags.isEffectivePeriodFixed;
}

/**
 * Weaker than `isSelectionFullyFixed`, as the data items may still be free. Whatever passes that
 * check passes this one too.
 */
function arePeriodsFixed(agreement: AgreementEntity | null): boolean {
  const flags = agreement?.fixedFlags;
  return flags != null && flags.isDataPeriodFixed && flags.isEffectivePeriodFixed;
}

function isAccepted(agreement: AgreementEntity | null): boolean {
  return agreement?.document?.status === 'accepted';
}

/** What the page offers for each source. */
function sharingRequestControls(
  source: SharingRequestSource,
): Pick<SharingRequestViewData, 'isFlowStep' | 'canEdit' | 'canShowHistory'> {
  // Editing is offered for stored requests only, and sharing for flow steps only. History needs a
  // request that already exists, so creation mode gets `canShowHistory` false and edit mode true.
  if (source.kind === 'byId') return { isFlowStep: false, canEdit: true, canShowHistory: true };
  return { isFlowStep: true, canEdit: false, canShowHistory: source.mode === 'edit' };
}

/**
 * One data-sharing request for its detail page: a stored one, loaded by id and reloaded when another
 * view writes; or the flow's last step, whose request is sent once its consent is accepted.
 */
export class SharingRequestViewModel extends CategoryWatchingViewModel<
  SharingRequestEvent,
  SharingRequestViewData
> {
  /**
   * Shared by the opening load and later reloads, so that when fetches overlap the answer to the
   * latest one is kept, even if an older one arrives after it.
   */
  private readonly loads = new LatestLoad();

  constructor(
    private readonly dependencies: SharingRequestDependencies,
    initial: SharingRequestViewData = initialSharingRequestViewData(),
  ) {
    super(initial, DATA_SHARING_WATCHED_CATEGORIES, dependencies.observer);
    this.on(SharingRequestRequested, (_event, emit) => this.load(emit));
    this.on(SharingRequestReloadRequested, (_event, emit) => this.reloadStored(emit));
    this.on(SharingRequestDocumentUpdated, (event, emit) => this.documentUpdated(event.document, emit));
    this.on(SharingRequestSubmitted, (_event, emit) => this.submit(emit));
    this.on(SharingRequestSuccessAcknowledged, (_event, emit) =>
      emit({ ...this.state, effect: { kind: 'closeFlow' } }),
    );
    this.on(SharingRequestHistoryRequested, (_event, emit) =>
      emit({ ...this.state, effect: { kind: 'openHistory' } }),
    );
    this.on(SharingRequestBackPressed, (_event, emit) => {
      // When the server fixed all the choices, going back ends the whole flow. In other cases,
      // including a stored request, only this page closes.
      const closesFlow = this.source.kind === 'fromFlow' && isSelectionFullyFixed(this.state.agreement);
      emit({ ...this.state, effect: { kind: closesFlow ? 'closeFlow' : 'closePage' } });
    });
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }

  get source(): SharingRequestSource {
    return this.dependencies.source;
  }

  protected reloadEvent(): SharingRequestEvent {
    return new SharingRequestReloadRequested();
  }

  /**
   * Keeps the agreement and controls already in the state, so an error doesn't empty the page.
   */
  private failed(): SharingRequestViewData {
    return { ...this.state, status: LoadStatus.failure, effect: { kind: 'hasError' } };
  }

  /**
   * Runs in steps that build on each other: default items, open periods, the stored agreement,
   * then the controls. `this.state` is read afresh at each step, so a later emit keeps what an
   * earlier one put there. A failed step does not stop the rest, and its failure status and effect
   * are carried into the final emit.
   */
  private async load(emit: Emitter<SharingRequestViewData>): Promise<void> {
    if (isSelectionFullyFixed(this.state.agreement)) {
      // The server fixes every choice: the request shares the default items over open periods.
      const result = await this.dependencies.repository.fetchSecondaryUseDataItems(
        new SecondaryUseDataItemSearchRequest({ purposeCodes: this.state.agreement?.purposeCodes ?? [] }),
      );
      result.fold(
        () => emit(this.failed()),
        (response) =>
          emit({
            ...this.state,
            status: LoadStatus.success,
            agreement: agreementWithDataItems(this.state.agreement, defaultDataItemRefs(response)),
          }),
      );
    }
    // Also runs after the fully fixed case above, where it adds open periods to the agreement that
    // just received its default items. With only the two periods fixed, the items already chosen
    // stay.
    if (arePeriodsFixed(this.state.agreement)) {
      emit({ ...this.state, agreement: agreementWithPeriods(this.state.agreement, NO_PERIODS) });
    }
    // Awaited, so the edit and history controls appear only after the fetch has ended, whether it
    // succeeded or failed.
    if (this.source.kind === 'byId') await this.reloadStored(emit);
    // For a flow, consent is derived from the draft's document, so returning with an accepted one
    // enables sharing at once. A stored request has no share button and keeps its value.
    emit({
      ...this.state,
      ...sharingRequestControls(this.source),
      isConsentAccepted:
        this.source.kind === 'byId' ? this.state.isConsentAccepted : isAccepted(this.state.agreement),
    });
  }

  private async reloadStored(emit: Emitter<SharingRequestViewData>): Promise<void> {
    // A local constant keeps its narrowed `byId` type inside the callbacks below, where
    // `source.id` is read; the getter would not.
    const source = this.source;
    // A flow's request has no stored copy to fetch, and a reload must not overwrite the choices
    // made in the draft.
    if (source.kind !== 'byId') return;
    // The callbacks read `this.state` when they run, not when the reload starts. The agreement on
    // show stays in place while loading, and a failed result yields null here because the failure
    // state is built by `failed`.
    await this.loads.run(emit, {
      loading: () => ({ ...this.state, status: LoadStatus.loading }),
      call: () => this.dependencies.repository.fetchAgreement(source.id),
      answered: (result) =>
        result.fold(
          () => null,
          (stored) => ({
            ...this.state,
            status: LoadStatus.success,
            agreement: agreementEntityFromAgreement(stored),
          }),
        ),
      failed: () => this.failed(),
    });
  }

  private documentUpdated(document: AgreementDocumentRef, emit: Emitter<SharingRequestViewData>): void {
    const current = this.state.agreement;
    // Without this check `agreementWithDocument` would turn null into an entity holding nothing
    // but the document.
    if (current === null) {
      emit(this.failed());
      return;
    }
    const agreement = agreementWithDocument(current, document);
    // A stored request only takes the new document into its state: no flow is there to be told,
    // and no share button depends on the answer.
    if (this.source.kind === 'byId') {
      emit({ ...this.state, agreement });
      return;
    }
    // The flow hears every new version of its request (its consent answer).
    emit({
      ...this.state,
      agreement,
      isConsentAccepted: document.status === 'accepted',
      effect: { kind: 'agreementChanged', agreement },
    });
  }

  /**
   * Sends the flow's draft, and does nothing for a stored request. The flow mode picks the call:
   * creation saves a new agreement, edit saves changes to an existing one.
   */
  private async submit(emit: Emitter<SharingRequestViewData>): Promise<void> {
    const source = this.source;
    if (source.kind !== 'fromFlow') return;
    const agreement = this.state.agreement;
    if (agreement === null) {
      emit(this.failed());
      return;
    }
    emit({ ...this.state, status: LoadStatus.loading });
    const { repository, bus } = this.dependencies;
    let result;
    if (source.mode === 'creation') {
      const request = buildCreateAgreementRequest(agreement);
      // A null request means the builder could not make one from this draft. The repository is
      // then not called, and null joins failed answers in the check below.
      result = request === null ? null : await repository.saveNewAgreement(request);
    } else {
      const request = buildEditAgreementRequest(agreement);
      result = request === null ? null : await repository.saveAgreementEdit(request);
    }
    if (result === null || !result.isSuccess) {
      emit(this.failed());
      return;
    }
    emit({ ...this.state, status: LoadStatus.success, effect: { kind: 'saveSucceeded' } });
    // Reached only after a successful save, so views watching this category don't reload for
    // nothing. The payload names this view model as the source; a reload arriving here would end
    // early in `reloadStored`, as a submit comes only from a flow.
    bus.notifyUserDataUpdated(
      new UserDataUpdatedPayload({ source: this, category: UserDataCategory.thirdPartyDataSharing }),
    );
  }
}
