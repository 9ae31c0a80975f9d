import { BrisanaBlocCommonStatus } from '@/core/enums';
import { LatestLoad } from '@/core/latest-load';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { DiseaseRepository } from '@/api/repositories/medical-profile/disease-repository';
import type { DiseaseCategoryResponse } from '@/features/medical-profile/models';
import { DiseaseSelection } from '@/features/medical-profile/models/disease-selection';

export type FrequentDiseaseEffect =
  | { readonly kind: 'loadFailed' }
  /** The keyword search dialog is to be opened. */
  | { readonly kind: 'searchOpen' }
  /** A category was tapped: the flow shows its diseases. */
  | { readonly kind: 'categoryPicked'; readonly selection: DiseaseSelection }
  /** The search dialog returned a pick: the flow ends with it. */
  | { readonly kind: 'searchPicked'; readonly selection: DiseaseSelection };

export interface FrequentDiseaseViewData {
  readonly status: BrisanaBlocCommonStatus;
  readonly selection: DiseaseSelection | null;
  readonly categories: DiseaseCategoryResponse | null;
  readonly effect: FrequentDiseaseEffect | null;
}

export class FrequentDiseaseLoadRequested {}
export class FrequentDiseaseSelected {
  constructor(
    readonly categoryCode: string,
    readonly categoryName: string,
  ) {}
}
export class FrequentDiseasePickerOpened {}
export class FrequentDiseasePickerClosed {
  constructor(readonly selection: DiseaseSelection | null) {}
}

export type FrequentDiseaseEvent =
  | FrequentDiseaseLoadRequested
  | FrequentDiseaseSelected
  | FrequentDiseasePickerOpened
  | FrequentDiseasePickerClosed
  | EffectHandled;

export interface FrequentDiseaseViewModelOptions {
  readonly repository: Pick<DiseaseRepository, 'fetchOftenSelectedDiseases'>;
  /** The flow's pick at the page's creation. */
  readonly selection: DiseaseSelection | null;
  readonly observer?: ViewModelObserver;
}

/** The first page of the disease pick: the often-chosen categories and the way to the keyword search. */
export class FrequentDiseaseViewModel extends BaseViewModel<FrequentDiseaseEvent, FrequentDiseaseViewData> {
  private readonly loads = new LatestLoad();

  constructor(private readonly options: FrequentDiseaseViewModelOptions) {
    super(
      {
        status: BrisanaBlocCommonStatus.initial,
        selection: options.selection,
        categories: null,
        effect: null,
      },
      options.observer,
    );
    this.on(FrequentDiseaseLoadRequested, async (_event, emit) => {
      await this.loads.run(emit, {
        loading: () => ({ ...this.state, status: BrisanaBlocCommonStatus.loading }),
        call: () => this.options.repository.fetchOftenSelectedDiseases(),
        answered: (result) =>
          result.value === undefined
            ? null
            : { ...this.state, status: BrisanaBlocCommonStatus.success, categories: result.value },
        failed: () => ({
          ...this.state,
          status: BrisanaBlocCommonStatus.failure,
          effect: { kind: 'loadFailed' as const },
        }),
      });
    });
    this.on(FrequentDiseaseSelected, (event, emit) => {
      const selection = new DiseaseSelection({
        categoryCode: event.categoryCode,
        categoryName: event.categoryName,
      });
      emit({ ...this.state, selection, effect: { kind: 'categoryPicked', selection } });
    });
    this.on(FrequentDiseasePickerOpened, (_event, emit) =>
      emit({ ...this.state, effect: { kind: 'searchOpen' } }),
    );
    this.on(FrequentDiseasePickerClosed, (event, emit) => {
      if (event.selection === null) return;
      emit({
        ...this.state,
        selection: event.selection,
        effect: { kind: 'searchPicked', selection: event.selection },
      });
    });
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }
}
