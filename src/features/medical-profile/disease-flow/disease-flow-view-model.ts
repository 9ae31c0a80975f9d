import { BaseViewModel } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { DiseaseFlowWrapPage } from '@/features/medical-profile/models/medical-profile-enums';
import type { DiseaseSelection } from '@/features/medical-profile/models/disease-selection';

export interface DiseaseFlowViewData {
  /** The pages of the flow, bottom first. */
  readonly pages: readonly DiseaseFlowWrapPage[];
  /** The pick handed back to the opener. */
  readonly selection: DiseaseSelection | null;
  /** Flipped on every category pick: each pick generates its category page anew. */
  readonly revision: boolean;
}

export const initialDiseaseFlowViewData: DiseaseFlowViewData = {
  pages: [DiseaseFlowWrapPage.diseasePickEntry],
  selection: null,
  revision: false,
};

export class DiseaseFlowCategorySelected {
  constructor(readonly selection: DiseaseSelection) {}
}
export class DiseaseFlowSearchResultSelected {
  constructor(readonly selection: DiseaseSelection) {}
}
export class DiseaseFlowDiseaseSelected {
  constructor(readonly selection: DiseaseSelection) {}
}
/** A back on the category page: the flow returns to the categories with no pick. */
export class DiseaseFlowPageClosed {}

export type DiseaseFlowEvent =
  | DiseaseFlowCategorySelected
  | DiseaseFlowSearchResultSelected
  | DiseaseFlowDiseaseSelected
  | DiseaseFlowPageClosed;

/** Which pages of the disease pick are shown, and the pick the flow ends with. */
export class DiseaseFlowViewModel extends BaseViewModel<DiseaseFlowEvent, DiseaseFlowViewData> {
  constructor(observer?: ViewModelObserver) {
    super(initialDiseaseFlowViewData, observer);
    this.on(DiseaseFlowCategorySelected, (event, emit) => {
      emit({ ...this.state, selection: event.selection });
      emit({
        ...this.state,
        pages: [DiseaseFlowWrapPage.diseasePickEntry, DiseaseFlowWrapPage.diseaseSelection],
        revision: !this.state.revision,
      });
    });
    this.on(DiseaseFlowSearchResultSelected, (event, emit) =>
      emit({ ...this.state, selection: event.selection }),
    );
    this.on(DiseaseFlowDiseaseSelected, (event, emit) => emit({ ...this.state, selection: event.selection }));
    // Only a category pick leads past the first page, so going back takes that pick back too.
    this.on(DiseaseFlowPageClosed, (_event, emit) => {
      if (this.state.pages.length < 2) return;
      emit({ ...this.state, pages: this.state.pages.slice(0, -1), selection: null });
    });
  }
}
