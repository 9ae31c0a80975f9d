/*
 * Keeps the user's condition list, the condition last tapped and a one-off effect for the page. A
 * load request and a refresh run the same loading function, which replaces the list on an answer
 * and keeps it on a failure. The refresh is also what the base class gets from `reloadEvent` for a
 * reload. Tapping an item changes only the selection and the effect, without a request.
 */
import { LoadStatus, UserDataCategory } from '@/core/enums';
import { LatestLoad } from '@/core/latest-load';
import { EffectHandled } from '@/core/view-model/base-view-model';
import { CategoryWatchingViewModel } from '@/core/view-model/category-watching-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { DiseaseRepository } from '@/api/repositories/medical-profile/disease-repository';
import { DiseaseCondition } from '@/features/medical-profile/models';

type MedicalHistoryListEffect =
  | { readonly kind: 'loadFailed' }
  /** The detail card of `selectedCondition` is to be shown; every tap raises it anew. */
  | { readonly kind: 'detailRequested'; readonly condition: DiseaseCondition };

export interface MedicalHistoryListViewData {
  readonly status: LoadStatus;
  /** In server order, as last loaded. */
  readonly conditions: readonly DiseaseCondition[];
  /**
   * A blank condition until the first tap, never null.
   */
  readonly selectedCondition: DiseaseCondition;
  readonly effect: MedicalHistoryListEffect | null;
}

/**
 * Shared by all instances, so handlers must go on replacing the state rather than changing this
 * object.
 */
const initialMedicalHistoryListViewData: MedicalHistoryListViewData = {
  status: LoadStatus.initial,
  conditions: [],
  selectedCondition: new DiseaseCondition(),
  effect: null,
};

export class MedicalHistoryListRefreshRequested {}
export class MedicalHistoryListLoadRequested {}
export class MedicalHistoryListItemSelected {
  constructor(readonly condition: DiseaseCondition) {}
}

export type MedicalHistoryListEvent =
  | MedicalHistoryListRefreshRequested
  | MedicalHistoryListLoadRequested
  | MedicalHistoryListItemSelected
  | EffectHandled;

export interface MedicalHistoryListViewModelDependencies {
  readonly repository: Pick<DiseaseRepository, 'fetchConditions'>;
  readonly observer?: ViewModelObserver;
}

/** The user's conditions as a list, reloaded after any condition write elsewhere and on return to the app. */
export class MedicalHistoryListViewModel extends CategoryWatchingViewModel<
  MedicalHistoryListEvent,
  MedicalHistoryListViewData
> {
  private readonly loads = new LatestLoad();

  constructor(private readonly dependencies: MedicalHistoryListViewModelDependencies) {
    super(initialMedicalHistoryListViewData, [UserDataCategory.medicalHistory], dependencies.observer);
    const load = async (_event: unknown, emit: (state: MedicalHistoryListViewData) => void) => {
      await this.loads.run(emit, {
        // The state is read when each callback runs, so a tap made during the load is kept; the
        // old conditions also stay in place while loading.
        loading: () => ({ ...this.state, status: LoadStatus.loading }),
        call: () => this.dependencies.repository.fetchConditions(),
        // An answer without a value gives null in place of a state, so `conditions` is never set
        // to undefined.
        answered: (result) =>
          result.value === undefined
            ? null
            : { ...this.state, conditions: result.value, status: LoadStatus.success },
        // Old conditions remain after a failure; the list component shows its retry panel only
        // when there are none.
        failed: () => ({
          ...this.state,
          status: LoadStatus.failure,
          effect: { kind: 'loadFailed' as const },
        }),
      });
    };
    this.on(MedicalHistoryListRefreshRequested, load);
    this.on(MedicalHistoryListLoadRequested, load);
    this.on(MedicalHistoryListItemSelected, (event, emit) =>
      emit({
        ...this.state,
        selectedCondition: event.condition,
        effect: { kind: 'detailRequested', condition: event.condition },
      }),
    );
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }

  protected reloadEvent(): MedicalHistoryListEvent {
    return new MedicalHistoryListRefreshRequested();
  }
}
