/*
 * Loads the often-chosen categories and turns the two ways of picking, a tapped category or a
 * keyword search result, into effects for the page and its flow. Each pick is stored as the
 * selection and announced in the same emit, so a listener never sees one without the other. The
 * search takes two events: opening raises searchOpen, and closing brings back the result or null.
 * An effect stays in the state until EffectHandled removes it.
 */
import { LoadStatus } from '@/core/enums';
import { LatestLoad } from '@/core/latest-load';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { DiseaseRepository } from '@/api/repositories/medical-profile/disease-repository';
import type { DiseaseCategoryResponse } from '@/features/medical-profile/models';
import { DiseaseSelection } from '@/features/medical-profile/models/disease-selection';

type DiseaseFlowFrequentEffect =
  | { readonly kind: 'loadFailed' }
  /** The keyword search dialog is to be opened. */
  | { readonly kind: 'searchOpen' }
  /** A category was tapped: the flow shows its diseases. */
  | { readonly kind: 'categoryPicked'; readonly selection: DiseaseSelection }
  /** The search dialog returned a pick: the flow ends with it. */
  | { readonly kind: 'searchPicked'; readonly selection: DiseaseSelection };

export interface DiseaseFlowFrequentViewData {
  readonly status: LoadStatus;
  /**
   * Starts as the flow's pick and is replaced by a tapped category or a search result.
   */
  readonly selection: DiseaseSelection | null;
  readonly categories: DiseaseCategoryResponse | null;
  readonly effect: DiseaseFlowFrequentEffect | null;
}

export class DiseaseFlowFrequentLoadRequested {}
export class DiseaseFlowFrequentSelected {
  constructor(
    readonly categoryCode: string,
    readonly categoryName: string,
  ) {}
}
export class DiseaseFlowFrequentPickerOpened {}
export class DiseaseFlowFrequentPickerClosed {
  constructor(readonly selection: DiseaseSelection | null) {}
}

export type DiseaseFlowFrequentEvent =
  | DiseaseFlowFrequentLoadRequested
  | DiseaseFlowFrequentSelected
  | DiseaseFlowFrequentPickerOpened
  | DiseaseFlowFrequentPickerClosed
  | EffectHandled;

export interface DiseaseFlowFrequentViewModelOptions {
  readonly repository: Pick<DiseaseRepository, 'fetchOftenSelectedDiseases'>;
  /** The flow's pick at the page's creation. */
  readonly selection: DiseaseSelection | null;
  readonly observer?: ViewModelObserver;
}

/** The first page of the disease pick: the often-chosen categories and the way to the keyword search. */
export class DiseaseFlowFrequentViewModel extends BaseViewModel<
  DiseaseFlowFrequentEvent,
  DiseaseFlowFrequentViewData
> {
  private readonly loads = new LatestLoad();

  constructor(private readonly options: DiseaseFlowFrequentViewModelOptions) {
    super(
      {
        status: LoadStatus.initial,
        selection: options.selection,
        categories: null,
        effect: null,
      },
      options.observer,
    );
    this.on(DiseaseFlowFrequentLoadRequested, async (_event, emit) => {
      await this.loads.run(emit, {
        // These callbacks read this.state when they run, not when the load began, so a pick made
        // during the wait is not overwritten.
        loading: () => ({ ...this.state, status: LoadStatus.loading }),
        call: () => this.options.repository.fetchOftenSelectedDiseases(),
        answered: (result) =>
          result.value === undefined
            ? null
            : { ...this.state, status: LoadStatus.success, categories: result.value },
        // Categories from an earlier successful load stay in the state; only the status changes
        // and the effect asks for the alert.
        failed: () => ({
          ...this.state,
          status: LoadStatus.failure,
          effect: { kind: 'loadFailed' as const },
        }),
      });
    });
    this.on(DiseaseFlowFrequentSelected, (event, emit) => {
      // Only the category is filled in; the disease itself is chosen on the next page.
      const selection = new DiseaseSelection({
        categoryCode: event.categoryCode,
        categoryName: event.categoryName,
      });
      emit({ ...this.state, selection, effect: { kind: 'categoryPicked', selection } });
    });
    this.on(DiseaseFlowFrequentPickerOpened, (_event, emit) =>
      emit({ ...this.state, effect: { kind: 'searchOpen' } }),
    );
    this.on(DiseaseFlowFrequentPickerClosed, (event, emit) => {
      // The search was closed without a result: the earlier selection stays and no effect is
      // raised, so the flow goes on from this page.
      if (event.selection === null) return;
      emit({
        ...this.state,
        selection: event.selection,
        effect: { kind: 'searchPicked', selection: event.selection },
      });
    });
    // Needed because the other handlers spread the state: a handled effect would otherwise travel
    // along in each later emit.
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }
}
