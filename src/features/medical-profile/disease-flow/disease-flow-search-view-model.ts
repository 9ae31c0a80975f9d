import { LoadStatus } from '@/core/enums';
import { LatestRequest } from '@/core/latest-load';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { DiseaseRepository } from '@/api/repositories/medical-profile/disease-repository';
import type { DiseaseResponse } from '@/features/medical-profile/models';
import { DiseaseSelection } from '@/features/medical-profile/models/disease-selection';

/** A keyword is searched once it is longer than this many UTF-16 code units. */
const DISEASE_SEARCH_MIN_EXCLUSIVE_LENGTH = 2;

type DiseaseFlowSearchEffect =
  | { readonly kind: 'searchFailed' }
  /** A result was tapped: the dialog closes with the state's selection, the flow's pick. */
  | { readonly kind: 'picked' };

export interface DiseaseFlowSearchViewData {
  readonly status: LoadStatus;
  readonly keyword: string;
  /** The answer to the keyword in the field; none while the field is too short to search. */
  readonly result: DiseaseResponse | null;
  readonly selection: DiseaseSelection | null;
  readonly effect: DiseaseFlowSearchEffect | null;
}

export class DiseaseFlowSearchKeywordChanged {
  constructor(readonly text: string) {}
}
export class DiseaseFlowSearchResultTapped {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}
}

export type DiseaseFlowSearchEvent =
  DiseaseFlowSearchKeywordChanged | DiseaseFlowSearchResultTapped | EffectHandled;

export interface DiseaseFlowSearchViewModelOptions {
  readonly repository: Pick<DiseaseRepository, 'searchDiseases'>;
  readonly observer?: ViewModelObserver;
}

/**
 * The keyword search of the disease pick. Every change of a long enough keyword asks at once (no delay);
 * only the answer to the keyword now in the field is shown, so an older keyword's late answer is dropped.
 */
export class DiseaseFlowSearchViewModel extends BaseViewModel<
  DiseaseFlowSearchEvent,
  DiseaseFlowSearchViewData
> {
  private readonly request = new LatestRequest();

  constructor(private readonly options: DiseaseFlowSearchViewModelOptions) {
    super(
      {
        status: LoadStatus.initial,
        keyword: '',
        result: null,
        selection: null,
        effect: null,
      },
      options.observer,
    );
    this.on(DiseaseFlowSearchKeywordChanged, async (event, emit) => {
      const keyword = event.text;
      const ticket = this.request.begin();
      if (keyword.length <= DISEASE_SEARCH_MIN_EXCLUSIVE_LENGTH) {
        // Nothing is asked, and no earlier answer stands under a keyword it does not belong to; a search
        // still running no longer matches the field either.
        emit({ ...this.state, keyword, status: LoadStatus.initial, result: null });
        return;
      }
      emit({ ...this.state, keyword, status: LoadStatus.loading });
      let result: Awaited<
        ReturnType<DiseaseFlowSearchViewModelOptions['repository']['searchDiseases']>
      > | null;
      try {
        result = await this.options.repository.searchDiseases(keyword);
      } catch {
        result = null;
      }
      if (!this.request.isLatest(ticket)) return;
      const answer = result?.value;
      if (answer === undefined) {
        emit({ ...this.state, status: LoadStatus.failure, effect: { kind: 'searchFailed' } });
        return;
      }
      emit({ ...this.state, status: LoadStatus.success, result: answer });
    });
    this.on(DiseaseFlowSearchResultTapped, (event, emit) => {
      emit({
        ...this.state,
        selection: new DiseaseSelection({ code: event.code, name: event.name }),
        effect: { kind: 'picked' },
      });
    });
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }
}
