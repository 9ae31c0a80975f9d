/*
 * Loads the action history of one agreement and holds it with a load status and a one-time error
 * effect. A first request, a retry and a category reload all end in the same `load`, which either
 * fails at once for lack of an id or asks the repository through `LatestLoad`.
 */
import { LoadStatus, UserDataCategory } from '@/core/enums';
import { LatestLoad } from '@/core/latest-load';
import { CategoryWatchingViewModel, EffectHandled, type Emitter } from '@/core/view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import {
  SecondaryUseAgreementListActionHistoryRequest,
  type SecondaryUseAgreementListActionHistoryResponse,
} from '@/features/data-sharing/models';
import type { SecondaryUseRepository } from '@/api/repositories/data-sharing/secondary-use-repository';

type SharingHistoryEffect = { readonly kind: 'hasError' };

export interface SharingHistoryViewData {
  readonly status: LoadStatus;
  /** The last answer, in the server's order; none before the first. */
  readonly history: SecondaryUseAgreementListActionHistoryResponse | null;
  readonly effect: SharingHistoryEffect | null;
}

const initialSharingHistoryViewData: SharingHistoryViewData = {
  status: LoadStatus.initial,
  history: null,
  effect: null,
};

/**
 * Both classes are empty and look alike to the type checker; the class registered with `on` tells
 * them apart.
 */
class SharingHistoryReloadRequested {}
export class SharingHistoryRequested {}

export type SharingHistoryEvent = SharingHistoryReloadRequested | SharingHistoryRequested | EffectHandled;

/**
 * Narrowed to one method, so a test can pass a plain object with just that function.
 */
export type SharingHistoryRepository = Pick<SecondaryUseRepository, 'fetchActionHistory'>;

/** What happened to one request; nobody announces history writes, so it reloads on a return to the app. */
export class SharingHistoryViewModel extends CategoryWatchingViewModel<
  SharingHistoryEvent,
  SharingHistoryViewData
> {
  private readonly loads = new LatestLoad();

  constructor(
    /** None when the detail page has no agreement: the load fails without a request. */
    private readonly agreementId: string | null,
    private readonly repository: SharingHistoryRepository,
    observer?: ViewModelObserver,
  ) {
    // A reload of another category must not reach the repository.
    super(initialSharingHistoryViewData, [UserDataCategory.thirdPartyDataSharingListActionHistory], observer);
    const load = (_event: unknown, emit: Emitter<SharingHistoryViewData>) => this.load(emit);
    this.on(SharingHistoryReloadRequested, load);
    this.on(SharingHistoryRequested, load);
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }

  protected reloadEvent(): SharingHistoryEvent {
    return new SharingHistoryReloadRequested();
  }

  private async load(emit: Emitter<SharingHistoryViewData>): Promise<void> {
    const agreementId = this.agreementId;
    // A function, so it spreads the state of the moment it runs and keeps any history already
    // held. The effect stays set until `EffectHandled` clears it.
    const failed = (): SharingHistoryViewData => ({
      ...this.state,
      status: LoadStatus.failure,
      effect: { kind: 'hasError' },
    });
    // Checking the local constant lets its narrowing to a string carry into the `call` arrow
    // below. This path never emits the loading status.
    if (agreementId === null || agreementId === '') {
      emit(failed());
      return;
    }
    await this.loads.run(emit, {
      loading: () => ({ ...this.state, status: LoadStatus.loading }),
      call: () =>
        this.repository.fetchActionHistory(
          new SecondaryUseAgreementListActionHistoryRequest({ agreementID: agreementId }),
        ),
      // A failed result maps to null and not to a state; the failure state is built in `failed`
      // alone.
      answered: (result) =>
        result.fold(
          () => null,
          (history) => ({ ...this.state, status: LoadStatus.success, history }),
        ),
      failed,
    });
  }
}
