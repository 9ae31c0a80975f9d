import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import { ChildViewModels, FlowSteps } from '@/core/view-model/child-view-models';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { DiseaseRepository } from '@/api/repositories/medical-profile/disease-repository';
import { DiseaseFlowWrapPage } from '@/features/medical-profile/models/medical-profile-enums';
import type { DiseaseSelection } from '@/features/medical-profile/models/disease-selection';
import {
  DiseaseFlowCategoryLoadRequested,
  DiseaseFlowCategoryViewModel,
} from './disease-flow-category-view-model';
import {
  DiseaseFlowFrequentLoadRequested,
  DiseaseFlowFrequentViewModel,
} from './disease-flow-frequent-view-model';

/** What the disease pick needs of its feature. */
export interface DiseaseFlowNeeds {
  readonly repository: Pick<
    DiseaseRepository,
    'fetchOftenSelectedDiseases' | 'fetchOftenSelectedDiseasesByCategory' | 'searchDiseases'
  >;
  readonly observer?: ViewModelObserver;
}

/** The flow has its pick (or was left from the category page): its page ends with the state. */
type DiseaseFlowEffect = { readonly kind: 'finished' };

export interface DiseaseFlowViewData {
  /** The pages of the flow, bottom first. */
  readonly pages: readonly DiseaseFlowWrapPage[];
  /** The pick handed back to the opener. */
  readonly selection: DiseaseSelection | null;
  /** Flipped on every category pick: each pick generates its category page anew. */
  readonly revision: boolean;
  readonly effect: DiseaseFlowEffect | null;
}

const initialDiseaseFlowViewData: DiseaseFlowViewData = {
  pages: [DiseaseFlowWrapPage.diseasePickEntry],
  selection: null,
  revision: false,
  effect: null,
};

/** The key under which a page of the flow is drawn and its view model kept. */
function diseaseFlowStepKey(page: DiseaseFlowWrapPage, revision: boolean): string {
  return page === DiseaseFlowWrapPage.diseasePickEntry ? page : `${page}-${String(revision)}`;
}

/** The keys of the flow's pages, bottom first. */
export function diseaseFlowStepKeys(state: DiseaseFlowViewData): readonly string[] {
  return state.pages.map((page) => diseaseFlowStepKey(page, state.revision));
}

/** The page is shown: its first page loads the often-chosen categories. */
export class DiseaseFlowStarted {}
export class DiseaseFlowCategorySelected {
  constructor(readonly selection: DiseaseSelection) {}
}
class DiseaseFlowSearchResultSelected {
  constructor(readonly selection: DiseaseSelection) {}
}
export class DiseaseFlowDiseaseSelected {
  constructor(readonly selection: DiseaseSelection) {}
}
/** The category page asked to end the flow without a disease. */
class DiseaseFlowLeft {}
/** A back on the category page: the flow returns to the categories with no pick. */
export class DiseaseFlowPageClosed {}

export type DiseaseFlowEvent =
  | DiseaseFlowStarted
  | DiseaseFlowCategorySelected
  | DiseaseFlowSearchResultSelected
  | DiseaseFlowDiseaseSelected
  | DiseaseFlowLeft
  | DiseaseFlowPageClosed
  | EffectHandled;

export type DiseaseFlowStep = DiseaseFlowFrequentViewModel | DiseaseFlowCategoryViewModel;

/**
 * Which pages of the disease pick are shown, and the pick the flow ends with. It makes each page's view
 * model, hears its result (a category, a search result, a confirmed disease) and closes it when the page
 * leaves or the flow ends.
 */
export class DiseaseFlowViewModel extends BaseViewModel<DiseaseFlowEvent, DiseaseFlowViewData> {
  readonly steps: FlowSteps<DiseaseFlowStep>;
  private readonly entry: DiseaseFlowFrequentViewModel;

  constructor(needs: DiseaseFlowNeeds) {
    super(initialDiseaseFlowViewData, needs.observer);
    this.steps = new FlowSteps(new ChildViewModels((dispose) => this.disposeOnClose(dispose)));
    this.entry = this.steps.open(
      DiseaseFlowWrapPage.diseasePickEntry,
      new DiseaseFlowFrequentViewModel({
        repository: needs.repository,
        selection: this.state.selection,
        observer: needs.observer,
      }),
      {
        categoryPicked: (effect) => this.add(new DiseaseFlowCategorySelected(effect.selection)),
        searchPicked: (effect) => this.add(new DiseaseFlowSearchResultSelected(effect.selection)),
      },
    );
    this.on(DiseaseFlowStarted, () => this.entry.add(new DiseaseFlowFrequentLoadRequested()));
    this.on(DiseaseFlowCategorySelected, (event, emit) => {
      emit({ ...this.state, selection: event.selection });
      const revision = !this.state.revision;
      const page = this.steps.open(
        diseaseFlowStepKey(DiseaseFlowWrapPage.diseaseSelection, revision),
        new DiseaseFlowCategoryViewModel({
          repository: needs.repository,
          selection: this.state.selection,
          observer: needs.observer,
        }),
        {
          confirmed: (effect) => this.add(new DiseaseFlowDiseaseSelected(effect.selection)),
          closeRequested: () => this.add(new DiseaseFlowLeft()),
        },
      );
      page.add(new DiseaseFlowCategoryLoadRequested(page.state.selection));
      this.showPages(emit, {
        ...this.state,
        pages: [DiseaseFlowWrapPage.diseasePickEntry, DiseaseFlowWrapPage.diseaseSelection],
        revision,
      });
    });
    this.on(DiseaseFlowSearchResultSelected, (event, emit) =>
      emit({ ...this.state, selection: event.selection, effect: { kind: 'finished' } }),
    );
    this.on(DiseaseFlowDiseaseSelected, (event, emit) =>
      emit({ ...this.state, selection: event.selection, effect: { kind: 'finished' } }),
    );
    this.on(DiseaseFlowLeft, (_event, emit) => emit({ ...this.state, effect: { kind: 'finished' } }));
    // Only a category pick leads past the first page, so going back takes that pick back too.
    this.on(DiseaseFlowPageClosed, (_event, emit) => {
      if (this.state.pages.length < 2) return;
      this.showPages(emit, { ...this.state, pages: this.state.pages.slice(0, -1), selection: null });
    });
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }

  /** Publishes the new pages and closes the view model of every page that left. */
  private showPages(emit: (state: DiseaseFlowViewData) => void, state: DiseaseFlowViewData): void {
    this.steps.keepOnly(diseaseFlowStepKeys(state));
    emit(state);
  }
}
