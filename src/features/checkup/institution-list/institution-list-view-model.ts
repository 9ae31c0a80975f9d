// The Hospital tab's two lists of institutions (the registered clinics, the organizations that receive the
// user's data), each entry with the state of its data-sharing agreement: the removal (through the consent
// document while the agreement is active) and what a tap on an entry asks of the user.
import { UserDataUpdatedPayload, type AppEventBus } from '@/core/app-event-bus';
import { LoadStatus, UserDataCategory } from '@/core/enums';
import { LatestLoad } from '@/core/latest-load';
import { CategoryWatchingViewModel, EffectHandled, type Emitter } from '@/core/view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import {
  agreementEntityFromSummary,
  patientFacilityToSummary,
  sharerOrganizationToSummary,
  type AgreementEntity,
  type SharerOrganizationData,
  type SharingAgreementSummary,
  type StatusExtended,
} from '@/features/data-sharing/models';
import {
  institutionSummaryFromPatientFacility,
  type InstitutionSummary,
  type PatientFacilityData,
} from '@/features/medical-profile/models';
import type { PatientFacilityRepository } from '@/api/repositories/medical-profile/clinic-repository';
import type { SharerRepository } from '@/api/repositories/data-sharing/sharer-repository';
import type { ApiResult } from '@/api/transport/api-result';

export type InstitutionListEffect =
  | { readonly kind: 'loadFailed' }
  /** The agreement is active: the user is to decline it on its consent document before the removal. */
  | { readonly kind: 'activeAgreementNoticeRequested' }
  | { readonly kind: 'removalConfirmationRequested' }
  | {
      readonly kind: 'consentDocumentRequested';
      readonly agreementId: string;
      /** The institution's information category, which names the document. */
      readonly documentCategory: string;
    }
  | { readonly kind: 'removedNoticeRequested' }
  /** The institution asks for consent: the prompt, then the request flow with this draft. */
  | { readonly kind: 'draftConsentPrompt'; readonly name: string; readonly agreement: AgreementEntity }
  /** The consent document changed: the prompt, then the stored request. */
  | { readonly kind: 'outdatedAgreementPrompt'; readonly name: string; readonly agreementId: string }
  | { readonly kind: 'openPrimaryCareDoctor'; readonly institution: InstitutionSummary };

/** The entry the user asked to remove; its id is taken at the tap, as a reload may reorder the list. */
interface RemovalTarget {
  readonly listIndex: number;
  readonly id: number;
  readonly agreementId: string | null;
  readonly documentCategory: string;
}

export interface InstitutionListViewData<Institution> {
  readonly status: LoadStatus;
  /** The loaded list, in the server's order. */
  readonly institutions: readonly Institution[];
  /** One per institution, in the same order. */
  readonly summaries: readonly SharingAgreementSummary[];
  readonly removal: RemovalTarget | null;
  readonly effect: InstitutionListEffect | null;
}

export class InstitutionListStarted {}
export class InstitutionListReloadRequested {}
/** The side action of the entry at this position: its removal. */
export class InstitutionRemovalTapped {
  constructor(readonly listIndex: number) {}
}
/** The user answered the notice or the confirmation: true goes on to the consent document, false removes. */
export class InstitutionSelectionChanged {
  constructor(readonly toConsentDocument: boolean) {}
}
export class InstitutionSelectionCleared {}
/** The consent document page closed with the user's decision. */
export class InstitutionDeleteAnswered {
  constructor(readonly status: StatusExtended) {}
}
/** The main area of the entry at this position. */
export class InstitutionCardTapped {
  constructor(readonly listIndex: number) {}
}

export type InstitutionListEvent =
  | InstitutionListStarted
  | InstitutionListReloadRequested
  | InstitutionRemovalTapped
  | InstitutionSelectionChanged
  | InstitutionSelectionCleared
  | InstitutionDeleteAnswered
  | InstitutionCardTapped
  | EffectHandled;

/** What tells one list from the other. */
interface InstitutionListKind<Institution> {
  readonly watched: readonly UserDataCategory[];
  /** Published after a removal. */
  readonly removedCategory: UserDataCategory;
  load(): Promise<ApiResult<readonly Institution[]>>;
  summaryOf(institution: Institution, listIndex: number): SharingAgreementSummary;
  idOf(institution: Institution): number;
  remove(id: number): Promise<ApiResult<unknown>>;
  /** The page of an entry that asks nothing of the user, or none. */
  opened(institution: Institution): InstitutionListEffect | null;
}

export interface InstitutionListDependencies<Repository> {
  readonly repository: Repository;
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

const ACTIVE_STATUSES: readonly string[] = ['accepted', 'outdated'];

export abstract class InstitutionListViewModel<Institution> extends CategoryWatchingViewModel<
  InstitutionListEvent,
  InstitutionListViewData<Institution>
> {
  private readonly loads = new LatestLoad();

  protected constructor(
    private readonly kind: InstitutionListKind<Institution>,
    private readonly bus: AppEventBus,
    observer?: ViewModelObserver,
  ) {
    super(
      {
        status: LoadStatus.initial,
        institutions: [],
        summaries: [],
        removal: null,
        effect: null,
      },
      kind.watched,
      observer,
    );
    const load = async (_event: unknown, emit: Emitter<InstitutionListViewData<Institution>>) => {
      await this.load(emit);
    };
    this.on(InstitutionListStarted, load);
    this.on(InstitutionListReloadRequested, load);
    this.on(InstitutionRemovalTapped, (event, emit) => this.removalTapped(event.listIndex, emit));
    this.on(InstitutionSelectionChanged, (event, emit) =>
      this.selectionChanged(event.toConsentDocument, emit),
    );
    this.on(InstitutionSelectionCleared, (_event, emit) => emit({ ...this.state, removal: null }));
    this.on(InstitutionDeleteAnswered, async (event, emit) => {
      if (event.status === 'rejected') await this.remove(emit);
    });
    this.on(InstitutionCardTapped, (event, emit) => {
      const effect = this.cardEffect(event.listIndex);
      if (effect !== null) emit({ ...this.state, effect });
    });
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }

  protected reloadEvent(): InstitutionListEvent {
    return new InstitutionListReloadRequested();
  }

  /** False when the load failed; a load overtaken by a later one is not a failure. */
  private async load(emit: Emitter<InstitutionListViewData<Institution>>): Promise<boolean> {
    const outcome = await this.loads.run(emit, {
      loading: () => ({ ...this.state, status: LoadStatus.loading }),
      call: () => this.kind.load(),
      answered: (result) =>
        result.fold(
          () => null,
          (institutions) => ({
            ...this.state,
            status: LoadStatus.success,
            institutions,
            summaries: institutions.map((institution, index) => this.kind.summaryOf(institution, index)),
          }),
        ),
      failed: () => this.failed(),
    });
    return outcome !== 'failed';
  }

  private failed(): InstitutionListViewData<Institution> {
    return { ...this.state, status: LoadStatus.failure, effect: { kind: 'loadFailed' } };
  }

  private removalTapped(listIndex: number, emit: Emitter<InstitutionListViewData<Institution>>): void {
    const summary = this.state.summaries[listIndex];
    const institution = this.state.institutions[listIndex];
    if (summary === undefined || institution === undefined) return;
    const active = ACTIVE_STATUSES.includes(summary.status);
    emit({
      ...this.state,
      removal: {
        listIndex,
        id: this.kind.idOf(institution),
        agreementId: summary.agreementId,
        documentCategory: summary.category,
      },
      effect: { kind: active ? 'activeAgreementNoticeRequested' : 'removalConfirmationRequested' },
    });
  }

  private async selectionChanged(
    toConsentDocument: boolean,
    emit: Emitter<InstitutionListViewData<Institution>>,
  ): Promise<void> {
    const removal = this.state.removal;
    if (removal === null) return;
    if (!toConsentDocument) {
      await this.remove(emit);
      return;
    }
    // Without an agreement there is no document to decline: nothing opens.
    if (removal.agreementId === null) return;
    emit({
      ...this.state,
      effect: {
        kind: 'consentDocumentRequested',
        agreementId: removal.agreementId,
        documentCategory: removal.documentCategory,
      },
    });
  }

  private async remove(emit: Emitter<InstitutionListViewData<Institution>>): Promise<void> {
    const removal = this.state.removal;
    if (removal === null) return;
    emit({ ...this.state, status: LoadStatus.loading });
    let removed: boolean;
    try {
      removed = (await this.kind.remove(removal.id)).isSuccess;
    } catch {
      removed = false;
    }
    if (!removed) {
      emit(this.failed());
      return;
    }
    emit({ ...this.state, removal: null });
    this.bus.notifyUserDataUpdated(
      new UserDataUpdatedPayload({ source: this, category: this.kind.removedCategory }),
    );
    if (await this.load(emit)) emit({ ...this.state, effect: { kind: 'removedNoticeRequested' } });
  }

  private cardEffect(listIndex: number): InstitutionListEffect | null {
    const summary = this.state.summaries[listIndex];
    if (summary === undefined) return null;
    switch (summary.status) {
      case 'draft': {
        const agreement = agreementEntityFromSummary(summary);
        return agreement === null ? null : { kind: 'draftConsentPrompt', name: summary.name, agreement };
      }
      case 'outdated':
        return summary.agreementId === null
          ? null
          : { kind: 'outdatedAgreementPrompt', name: summary.name, agreementId: summary.agreementId };
      default: {
        // The entry's own position in this list's last load, not a value another page wrote.
        const institution = this.state.institutions[summary.listIndex];
        return institution === undefined ? null : this.kind.opened(institution);
      }
    }
  }
}

export type FamilyDoctorListRepository = Pick<
  PatientFacilityRepository,
  'fetchPatientFacilities' | 'removePatientFacility'
>;

/** The clinics the user registered as family doctor or favourite. */
export class FamilyDoctorListViewModel extends InstitutionListViewModel<PatientFacilityData> {
  constructor({ repository, bus, observer }: InstitutionListDependencies<FamilyDoctorListRepository>) {
    super(
      {
        watched: [UserDataCategory.familyDoctor, UserDataCategory.thirdPartyDataSharing],
        removedCategory: UserDataCategory.familyDoctor,
        load: async () => (await repository.fetchPatientFacilities()).map((response) => response.data ?? []),
        summaryOf: patientFacilityToSummary,
        idOf: (facility) => facility.patientFacilityId,
        remove: (id) => repository.removePatientFacility(id),
        opened: (facility) => ({
          kind: 'openPrimaryCareDoctor',
          institution: institutionSummaryFromPatientFacility(facility),
        }),
      },
      bus,
      observer,
    );
  }
}

export type DisclosureInstitutionListRepository = Pick<
  SharerRepository,
  'fetchSharerOrganizations' | 'deleteSharerOrganization'
>;

/** The organizations registered by code, which receive the user's disclosed data. */
export class DisclosureInstitutionListViewModel extends InstitutionListViewModel<SharerOrganizationData> {
  constructor({
    repository,
    bus,
    observer,
  }: InstitutionListDependencies<DisclosureInstitutionListRepository>) {
    super(
      {
        watched: [
          UserDataCategory.informationDisclosureMedicalInstitution,
          UserDataCategory.thirdPartyDataSharing,
        ],
        removedCategory: UserDataCategory.informationDisclosureMedicalInstitution,
        load: async () => (await repository.fetchSharerOrganizations()).map((response) => response.data),
        summaryOf: sharerOrganizationToSummary,
        idOf: (organization) => organization.organizationId,
        remove: (id) => repository.deleteSharerOrganization(id),
        opened: () => null,
      },
      bus,
      observer,
    );
  }
}
