import { LoadStatus } from '@/core/enums';
import { LatestLoad } from '@/core/latest-load';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { DiseaseRepository } from '@/api/repositories/medical-profile/disease-repository';
import type { DiseaseCategoryResponse } from '@/features/medical-profile/models';
import { DiseaseSelection } from '@/features/medical-profile/models/disease-selection';

type DiseaseFlowCategoryEffect =
  /** The flow ends without a new pick. */
  | { readonly kind: 'closeRequested' }
  /** A disease was confirmed: the flow ends with it. */
  | { readonly kind: 'confirmed'; readonly selection: DiseaseSelection };

export interface DiseaseFlowCategoryViewData {
  readonly status: LoadStatus;
  /** The category shown; after the confirmation, the pick. */
  readonly selection: DiseaseSelection | null;
  /** Each entry's `name` is a disease name, its `category_code` the disease code. */
  readonly diseases: DiseaseCategoryResponse | null;
  /** The disease row marked. */
  readonly chosen: DiseaseSelection | null;
  readonly effect: DiseaseFlowCategoryEffect | null;
}

export class DiseaseFlowCategoryLoadRequested {
  constructor(readonly selection: DiseaseSelection | null) {}
}
export class DiseaseFlowCategoryExpanded {}
export class DiseaseFlowCategoryItemSelected {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}
}
export class DiseaseFlowCategorySelectionConfirmed {}

export type DiseaseFlowCategoryEvent =
  | DiseaseFlowCategoryLoadRequested
  | DiseaseFlowCategoryExpanded
  | DiseaseFlowCategoryItemSelected
  | DiseaseFlowCategorySelectionConfirmed
  | EffectHandled;

export interface DiseaseFlowCategoryViewModelOptions {
  readonly repository: Pick<DiseaseRepository, 'fetchOftenSelectedDiseasesByCategory'>;
  /** The flow's pick at the page's creation: the category to show. */
  readonly selection: DiseaseSelection | null;
  readonly observer?: ViewModelObserver;
}

/** The second page of the disease pick: the diseases of one category, one of them marked and confirmed. */
export class DiseaseFlowCategoryViewModel extends BaseViewModel<
  DiseaseFlowCategoryEvent,
  DiseaseFlowCategoryViewData
> {
  private readonly loads = new LatestLoad();

  constructor(private readonly options: DiseaseFlowCategoryViewModelOptions) {
    super(
      {
        status: LoadStatus.initial,
        selection: options.selection,
        diseases: null,
        chosen: null,
        effect: null,
      },
      options.observer,
    );
    this.on(DiseaseFlowCategoryLoadRequested, async (event, emit) => {
      const selection = event.selection ?? this.state.selection;
      emit({ ...this.state, selection });
      await this.loads.run(emit, {
        loading: () => ({ ...this.state, status: LoadStatus.loading }),
        call: () =>
          this.options.repository.fetchOftenSelectedDiseasesByCategory(selection?.categoryCode ?? ''),
        answered: (result) =>
          result.value === undefined
            ? null
            : { ...this.state, status: LoadStatus.success, diseases: result.value },
        // The page shows no dialog for it: the list stays empty and the button disabled.
        failed: () => ({ ...this.state, status: LoadStatus.failure }),
      });
    });
    this.on(DiseaseFlowCategoryExpanded, (_event, emit) =>
      emit({ ...this.state, effect: { kind: 'closeRequested' } }),
    );
    this.on(DiseaseFlowCategoryItemSelected, (event, emit) =>
      emit({
        ...this.state,
        chosen: new DiseaseSelection({
          categoryCode: this.state.selection?.categoryCode ?? null,
          categoryName: this.state.selection?.categoryName ?? null,
          code: event.code,
          name: event.name,
        }),
      }),
    );
    this.on(DiseaseFlowCategorySelectionConfirmed, (_event, emit) => {
      const selection = new DiseaseSelection({
        categoryCode: this.state.selection?.categoryCode ?? null,
        categoryName: this.state.selection?.categoryName ?? null,
        code: this.state.chosen?.code ?? null,
        name: this.state.chosen?.name ?? null,
      });
      emit({ ...this.state, selection, effect: { kind: 'confirmed', selection } });
    });
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }
}
