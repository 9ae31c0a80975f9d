// The spine of the favourite-hospital flow: the stack of its pages, the facility entry its pages assemble
// and the pages' view models, whose results it hears.
import { valueEquals } from '@/core/text-form';
import type { AppEventBus } from '@/core/app-event-bus';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import { ChildViewModels, FlowSteps } from '@/core/view-model/child-view-models';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { FacilityDetail, FacilityQuery, FacilitySearchEntry } from '@/features/medical-profile/models';
import {
  FAVOURITE_HOSPITAL_SEARCH,
  FacilitySearchStarted,
  FacilitySearchViewModel,
  type FacilitySearchDependencies,
} from '@/features/medical-profile/facility-search/facility-search-view-model';
import { ClinicEntryStarted, ClinicEntryViewModel } from '../clinic-entry/clinic-entry-view-model';
import {
  RegistrationStepStarted,
  RegistrationStepViewModel,
  type RegistrationStepDependencies,
} from '../registration-step/registration-step-view-model';
import {
  FavouriteHospitalPage,
  shownFavouriteHospitalPages,
  type FavouriteHospitalShownPage,
} from './favourite-hospital-stack';

const Page = FavouriteHospitalPage;

/** What the favourite-hospital flow needs of its feature. */
export interface FavouriteHospitalFlowNeeds {
  readonly search: Omit<FacilitySearchDependencies, 'observer' | 'barrier'>;
  readonly patientFacilities: RegistrationStepDependencies['repository'];
  readonly bus: AppEventBus;
  readonly observer?: ViewModelObserver;
}

/** The flow ends: true after a registration (the opener reloads), false when it was closed. */
type FavouriteHospitalEffect = { readonly kind: 'finished'; readonly registered: boolean };

export type FavouriteHospitalStep =
  FacilitySearchViewModel | ClinicEntryViewModel | RegistrationStepViewModel;

export interface FavouriteHospitalViewData {
  /** Bottom first. */
  readonly pages: readonly FavouriteHospitalPage[];
  /** Set when the flow completes: true when something was registered and the opener reloads. */
  readonly needsRefresh: boolean;
  /** Flipped after every change of `pages`, so that asking for the shown stack again is a new state. */
  readonly navigationToggle: boolean;
  readonly effect: FavouriteHospitalEffect | null;
}

const initialFavouriteHospitalViewData: FavouriteHospitalViewData = {
  pages: [Page.hospitalSelection],
  needsRefresh: false,
  navigationToggle: false,
  effect: null,
};

/** Equal when their details are, an absent one counting as the default detail. */
abstract class DetailEvent {
  constructor(readonly detail: FacilityDetail | null) {}
  equals(other: unknown): boolean {
    return (
      other instanceof this.constructor &&
      valueEquals(
        this.detail ?? FacilityDetail.defaultDetail,
        (other as DetailEvent).detail ?? FacilityDetail.defaultDetail,
      )
    );
  }
}

/** Equal when their queries are, an absent one counting as the empty query. */
abstract class QueryEvent {
  constructor(readonly query: FacilityQuery | null) {}
  equals(other: unknown): boolean {
    return (
      other instanceof this.constructor &&
      valueEquals(
        this.query ?? FacilityQuery.emptyQuery,
        (other as QueryEvent).query ?? FacilityQuery.emptyQuery,
      )
    );
  }
}

export class FavouriteHospitalStarted {}
export class FavouriteHospitalManualInputOpened {}
export class FavouriteHospitalFacilityUpdated extends DetailEvent {}
export class FavouriteHospitalFacilityChosen extends DetailEvent {
  declare readonly detail: FacilityDetail;
}
export class FavouriteHospitalQueryUpdated extends QueryEvent {}
export class FavouriteHospitalAdditionalInfoSubmitted extends QueryEvent {
  declare readonly query: FacilityQuery;
}
/** A back on a page above the first: the top page goes. */
export class FavouriteHospitalPageClosed {}
/** The search was closed (false) or the clinic registered (true): the flow ends. */
class FavouriteHospitalEnded {
  constructor(readonly registered: boolean) {}
}

export type FavouriteHospitalEvent =
  | FavouriteHospitalStarted
  | FavouriteHospitalManualInputOpened
  | FavouriteHospitalFacilityUpdated
  | FavouriteHospitalFacilityChosen
  | FavouriteHospitalQueryUpdated
  | FavouriteHospitalAdditionalInfoSubmitted
  | FavouriteHospitalPageClosed
  | FavouriteHospitalEnded
  | EffectHandled;

type Emit = (state: FavouriteHospitalViewData) => void;

/**
 * The flow's pages over one facility entry. It makes each shown page's view model (kept under the page's
 * kind), hears its result (the manual entry asked for, a facility chosen, the query typed and submitted,
 * the registration) and closes it when the page leaves the stack or the flow ends.
 */
export class FavouriteHospitalViewModel extends BaseViewModel<
  FavouriteHospitalEvent,
  FavouriteHospitalViewData
> {
  readonly steps: FlowSteps<FavouriteHospitalStep>;
  private currentEntry: FacilitySearchEntry | null = null;

  constructor(private readonly needs: FavouriteHospitalFlowNeeds) {
    super(initialFavouriteHospitalViewData, needs.observer);
    this.steps = new FlowSteps(new ChildViewModels((dispose) => this.disposeOnClose(dispose)));
    const search = this.steps.open(
      Page.hospitalSelection,
      new FacilitySearchViewModel(FAVOURITE_HOSPITAL_SEARCH, { ...needs.search, observer: needs.observer }),
      {
        manualEntryRequested: (effect) => {
          // Only a detail gathered in the search starts the entry; the typed query joins it then.
          if (effect.detail !== null) this.add(new FavouriteHospitalFacilityUpdated(effect.detail));
          this.add(new FavouriteHospitalManualInputOpened());
        },
        facilityConfirmed: (effect) => this.add(new FavouriteHospitalFacilityChosen(effect.detail)),
        closeRequested: () => this.add(new FavouriteHospitalEnded(false)),
      },
    );
    this.on(FavouriteHospitalStarted, () => search.add(new FacilitySearchStarted()));
    this.on(FavouriteHospitalManualInputOpened, (_event, emit) =>
      this.goTo([Page.hospitalSelection, Page.manualInput], emit),
    );
    this.on(FavouriteHospitalFacilityUpdated, (event) => this.takeDetail(event.detail));
    this.on(FavouriteHospitalFacilityChosen, (event, emit) => {
      this.takeDetail(event.detail);
      this.goTo([Page.hospitalSelection, Page.additionalInformation], emit);
    });
    this.on(FavouriteHospitalQueryUpdated, (event) => {
      if (this.currentEntry !== null) this.currentEntry = this.currentEntry.copyWith({ query: event.query });
    });
    this.on(FavouriteHospitalAdditionalInfoSubmitted, (event, emit) => {
      if (this.currentEntry === null) return;
      this.currentEntry = this.currentEntry.copyWith({ query: event.query });
      this.goTo([Page.hospitalSelection, Page.additionalInformation, Page.confirmation], emit);
    });
    this.on(FavouriteHospitalPageClosed, (_event, emit) => {
      if (this.state.pages.length > 1) this.goTo(this.state.pages.slice(0, -1), emit);
    });
    this.on(FavouriteHospitalEnded, (event, emit) =>
      emit({
        ...this.state,
        needsRefresh: event.registered,
        effect: { kind: 'finished', registered: event.registered },
      }),
    );
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }

  /** The facility and what was typed for it so far; the pages are made from it. */
  get entry(): FacilitySearchEntry | null {
    return this.currentEntry;
  }

  private takeDetail(detail: FacilityDetail | null): void {
    this.currentEntry =
      this.currentEntry === null
        ? new FacilitySearchEntry({ detail })
        : this.currentEntry.copyWith({ detail });
  }

  /**
   * Shows the stack: a page the entry cannot make is left out, a page that left has its view model closed,
   * and a page new to the stack gets its view model, made from the entry as it is now.
   */
  private goTo(pages: readonly FavouriteHospitalPage[], emit: Emit): void {
    const shown = shownFavouriteHospitalPages(pages, this.currentEntry);
    this.steps.keepOnly(shown.map((page) => page.kind));
    for (const page of shown) if (this.steps.get(page.kind) === undefined) this.openStep(page);
    emit({ ...this.state, pages });
    emit({ ...this.state, navigationToggle: !this.state.navigationToggle });
  }

  private openStep(page: FavouriteHospitalShownPage): void {
    const { needs } = this;
    switch (page.kind) {
      case 'hospitalSelection':
        return;
      case 'additionalInformation':
      case 'manualInput': {
        const entry = this.steps.open(page.kind, new ClinicEntryViewModel(page.mode, needs.observer), {
          queryUpdated: (effect) => this.add(new FavouriteHospitalQueryUpdated(effect.query)),
          submitted: (effect) => this.add(new FavouriteHospitalAdditionalInfoSubmitted(effect.query)),
        });
        entry.add(new ClinicEntryStarted());
        return;
      }
      case 'confirmation': {
        const registration = this.steps.open(
          page.kind,
          new RegistrationStepViewModel({
            isFreeInput: page.isFreeInput,
            summary: page.summary,
            repository: needs.patientFacilities,
            bus: needs.bus,
            observer: needs.observer,
          }),
          { registered: () => this.add(new FavouriteHospitalEnded(true)) },
        );
        registration.add(new RegistrationStepStarted());
        return;
      }
    }
  }
}
