/*
 * Holds the state of the data-sharing list and turns load events into repository calls. The first
 * request, a retry and a reload raised through the base class share one load path, which emits
 * loading, then either the fetched agreements or a failure with a one-time effect. The effect
 * stays in the state until an EffectHandled event clears it.
 */
import { LoadStatus, UserDataCategory } from '@/core/enums';
import { LatestLoad } from '@/core/latest-load';
import { CategoryWatchingViewModel, EffectHandled, type Emitter } from '@/core/view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { SecondaryUseAgreements } from '@/features/data-sharing/models';
import type { SecondaryUseRepository } from '@/api/repositories/data-sharing/secondary-use-repository';

type DataSharingListEffect = { readonly kind: 'hasError' };

export interface DataSharingListViewData {
  readonly status: LoadStatus;
  /** In the server's order. */
  readonly agreements: readonly SecondaryUseAgreements[];
  readonly effect: DataSharingListEffect | null;
}

const initialDataSharingListViewData: DataSharingListViewData = {
  status: LoadStatus.initial,
  agreements: [],
  effect: null,
};

/**
 * Kept apart from the public request event so that only this module can create it; both run the
 * same load.
 */
class DataSharingListReloadRequested {}
export class DataSharingListRequested {}

export type DataSharingListEvent = DataSharingListReloadRequested | DataSharingListRequested | EffectHandled;

/** A request is created, edited or answered: the list shows its new state. */
export const DATA_SHARING_WATCHED_CATEGORIES = [UserDataCategory.thirdPartyDataSharing] as const;

export type DataSharingListRepository = Pick<SecondaryUseRepository, 'fetchAgreements'>;

/** Every data-sharing request of the user, reloaded on a write elsewhere and on a return to the app. */
export class DataSharingListViewModel extends CategoryWatchingViewModel<
  DataSharingListEvent,
  DataSharingListViewData
> {
  private readonly loads = new LatestLoad();

  constructor(
    private readonly repository: DataSharingListRepository,
    observer?: ViewModelObserver,
  ) {
    super(initialDataSharingListViewData, DATA_SHARING_WATCHED_CATEGORIES, observer);
    // One handler serves both events, since neither carries data that the load needs.
    const load = (_event: unknown, emit: Emitter<DataSharingListViewData>) => this.load(emit);
    this.on(DataSharingListReloadRequested, load);
    this.on(DataSharingListRequested, load);
    // Clears only the effect; status and agreements stay, so a failed first load keeps its retry
    // panel after the alert.
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }

  protected reloadEvent(): DataSharingListEvent {
    return new DataSharingListReloadRequested();
  }

  private async load(emit: Emitter<DataSharingListViewData>): Promise<void> {
    await this.loads.run(emit, {
      // Spreading the current state keeps the old rows visible while a reload runs.
      loading: () => ({ ...this.state, status: LoadStatus.loading }),
      call: () => this.repository.fetchAgreements(),
      // A failed result maps to null instead of a state, so the failure status and effect are set
      // only in the failed callback below.
      answered: (result) =>
        result.fold(
          () => null,
          (response) => ({
            ...this.state,
            status: LoadStatus.success,
            agreements: response.agreements,
          }),
        ),
      // The agreements already loaded are kept, so a failed reload does not empty the list.
      failed: (): DataSharingListViewData => ({
        ...this.state,
        status: LoadStatus.failure,
        effect: { kind: 'hasError' },
      }),
    });
  }
}
