/*
 * Keeps the state behind the list of linked services and changes it in answer to events. The
 * start, the app's return and a watched data update all run the same `load`. A deletion takes two
 * events that share `pendingDeletion`: the request stores the code and raises the confirmation
 * effect, and the confirmation deletes the stored code and loads again. Effects travel inside the
 * state and stay there until `EffectHandled` sets them back to null.
 */
import { LoadStatus, UserDataCategory } from '@/core/enums';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { UserDataRefreshable } from '@/core/view-model/refresh-interfaces';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { PatientServiceCode, ServiceCodeItem } from '@/features/account/models/service-code-models';
import type { ServiceCodeRepository } from '@/api/repositories/account/service-code-repository';

export interface ServiceCodeListViewData {
  readonly status: LoadStatus;
  /**
   * The rows of the last successful load; they stay during a reload and after a failed one.
   */
  readonly items: readonly ServiceCodeItem[];
  readonly effect: ServiceCodeListEffect | null;
}

/** What the page shows or opens once. */
type ServiceCodeListEffect =
  | { readonly kind: 'showDeleteConfirmation' }
  | { readonly kind: 'showApiFailure' }
  | { readonly kind: 'showError' }
  | { readonly kind: 'showEntryPage' };

const initialServiceCodeListViewData: ServiceCodeListViewData = {
  status: LoadStatus.initial,
  items: [],
  effect: null,
};

/**
 * Not exported, like `ServiceCodeListAppResumed`: other code causes these two through `reload` and
 * `reloadAll`.
 */
class ServiceCodeListUserDataUpdated {
  constructor(readonly category: UserDataCategory) {}
}
class ServiceCodeListAppResumed {}
export class ServiceCodeListStarted {}
export class ServiceCodeDeletionRequested {
  constructor(readonly serviceCode: string) {}
  /**
   * Masks the code, so that text made from the event does not contain it.
   */
  toString(): string {
    return 'ServiceCodeDeletionRequested(serviceCode: ***)';
  }
}
export class ServiceCodeDeletionConfirmed {}
export class ServiceCodeAddRequested {}

export type ServiceCodeListEvent =
  | ServiceCodeListUserDataUpdated
  | ServiceCodeListAppResumed
  | ServiceCodeListStarted
  | ServiceCodeDeletionRequested
  | ServiceCodeDeletionConfirmed
  | ServiceCodeAddRequested
  | EffectHandled;

/** The categories whose update reloads the list: a registration on the entry page. */
const serviceCodeListWatchedCategories: ReadonlySet<UserDataCategory> = new Set([
  UserDataCategory.linkedThirdPartyService,
]);

/**
 * Just the two calls used here, so a test can pass a small object instead of a whole repository.
 */
export type ServiceCodeListRepository = Pick<
  ServiceCodeRepository,
  'fetchServiceCodes' | 'deleteServiceCode'
>;

/**
 * The partner services linked by a service code: loads them, deletes one after a confirmation, and opens
 * the entry page. It reloads when a registration is announced and when the app returns; it announces
 * nothing itself, not even a deletion.
 */
export class ServiceCodeListViewModel
  extends BaseViewModel<ServiceCodeListEvent, ServiceCodeListViewData>
  implements UserDataRefreshable
{
  /**
   * The code of the latest delete request. A newer request overwrites it, a cancelled dialog
   * leaves it, and it is cleared once the delete call has answered.
   */
  private pendingDeletion: PatientServiceCode | null = null;

  constructor(
    private readonly repository: ServiceCodeListRepository,
    observer?: ViewModelObserver,
  ) {
    super(initialServiceCodeListViewData, observer);
    const load = (_event: unknown, emit: (state: ServiceCodeListViewData) => void) => this.load(emit);
    this.on(ServiceCodeListUserDataUpdated, load);
    this.on(ServiceCodeListAppResumed, load);
    this.on(ServiceCodeListStarted, load);
    this.on(ServiceCodeDeletionRequested, (event, emit) => {
      // Has to be stored here, because neither the effect nor the later confirmation carries the
      // code.
      this.pendingDeletion = new PatientServiceCode({ serviceCode: event.serviceCode });
      emit({ ...this.state, effect: { kind: 'showDeleteConfirmation' } });
    });
    this.on(ServiceCodeDeletionConfirmed, async (_event, emit) => {
      const pending = this.pendingDeletion;
      // Reached when a confirmation comes without a request before it, or after the requested
      // deletion has already been answered.
      if (pending === null) {
        emit({ ...this.state, status: LoadStatus.failure, effect: { kind: 'showError' } });
        return;
      }
      emit({ ...this.state, status: LoadStatus.loading });
      const result = await this.repository.deleteServiceCode(pending);
      // Cleared before the result is checked, so a failed deletion is forgotten too and trying
      // again needs a new request.
      this.pendingDeletion = null;
      if (!result.isSuccess) {
        emit({
          ...this.state,
          status: LoadStatus.failure,
          effect: { kind: 'showApiFailure' },
        });
        return;
      }
      // The rows after a deletion come from a new fetch, not from removing one locally. Nothing is
      // announced on a bus, so without this call the deleted row would stay.
      await this.load(emit);
    });
    this.on(ServiceCodeAddRequested, (_event, emit) =>
      emit({ ...this.state, effect: { kind: 'showEntryPage' } }),
    );
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }

  /**
   * Each emit spreads `this.state` as it is at that moment, so an effect raised while the fetch
   * runs is not lost. A failure changes `status` only: the rows stay and no dialog is raised.
   */
  private async load(emit: (state: ServiceCodeListViewData) => void): Promise<void> {
    emit({ ...this.state, status: LoadStatus.loading });
    const result = await this.repository.fetchServiceCodes();
    result.fold(
      () => emit({ ...this.state, status: LoadStatus.failure }),
      (services) =>
        emit({
          ...this.state,
          status: LoadStatus.success,
          items: services.map((service) => ServiceCodeItem.fromService(service)),
        }),
    );
  }

  /**
   * Ignores categories outside the watched set: `userProfile` causes no fetch,
   * `linkedThirdPartyService` causes one.
   */
  reload(category: UserDataCategory): void {
    if (serviceCodeListWatchedCategories.has(category))
      this.add(new ServiceCodeListUserDataUpdated(category));
  }

  /**
   * Reloads without looking at a category.
   */
  reloadAll(): void {
    this.add(new ServiceCodeListAppResumed());
  }
}
