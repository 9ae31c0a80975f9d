// The spine of the favourite-hospital flow: the stack of its pages and the facility entry its pages
// assemble. The pages never call it: the host forwards their streams into its five channels.
import { defineEnum, type EnumMember } from '@/core/define-enum';
import { valueEquals } from '@/core/text-form';
import { BaseViewModel } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { BroadcastStream, type StreamSubscription } from '@/ui/code-input';
import { FacilityDetail, FacilityQuery, FacilitySearchEntry } from '@/features/medical-profile/models';

export const FavoriteHospitalRegistrationFlowWrapPage = defineEnum(
  'FavoriteHospitalRegistrationFlowWrapPage',
  ['hospitalSelection', 'additionalInformation', 'manualInput', 'confirmation'] as const,
);
export type FavoriteHospitalRegistrationFlowWrapPage = EnumMember<
  typeof FavoriteHospitalRegistrationFlowWrapPage
>;

const Page = FavoriteHospitalRegistrationFlowWrapPage;

export interface FavoriteHospitalRegistrationViewData {
  /** Bottom first. */
  readonly pages: readonly FavoriteHospitalRegistrationFlowWrapPage[];
  /** Set when the flow completes: true when something was registered and the opener reloads. */
  readonly needsRefresh: boolean;
  /** Flipped after every change of `pages`, so that asking for the shown stack again is a new state. */
  readonly navigationToggle: boolean;
}

export const initialFavoriteHospitalRegistrationViewData: FavoriteHospitalRegistrationViewData = {
  pages: [Page.hospitalSelection],
  needsRefresh: false,
  navigationToggle: false,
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

export class FavoriteHospitalRegistrationStarted {}
export class FavoriteHospitalManualInputOpened {}
export class FavoriteHospitalFacilityUpdated extends DetailEvent {}
export class FavoriteHospitalFacilityChosen extends DetailEvent {
  declare readonly detail: FacilityDetail;
}
export class FavoriteHospitalQueryUpdated extends QueryEvent {}
export class FavoriteHospitalAdditionalInfoSubmitted extends QueryEvent {
  declare readonly query: FacilityQuery;
}
/** A back on a page above the first: the top page goes. */
export class FavoriteHospitalPageClosed {}

export type FavoriteHospitalRegistrationEvent =
  | FavoriteHospitalRegistrationStarted
  | FavoriteHospitalManualInputOpened
  | FavoriteHospitalFacilityUpdated
  | FavoriteHospitalFacilityChosen
  | FavoriteHospitalQueryUpdated
  | FavoriteHospitalAdditionalInfoSubmitted
  | FavoriteHospitalPageClosed;

type Emit = (state: FavoriteHospitalRegistrationViewData) => void;

export class FavoriteHospitalRegistrationViewModel extends BaseViewModel<
  FavoriteHospitalRegistrationEvent,
  FavoriteHospitalRegistrationViewData
> {
  readonly manualInputRequests = new BroadcastStream<void>();
  readonly facilityUpdates = new BroadcastStream<FacilityDetail | null>();
  readonly facilityChoices = new BroadcastStream<FacilityDetail>();
  readonly queryUpdates = new BroadcastStream<FacilityQuery | null>();
  readonly additionalInfoSubmissions = new BroadcastStream<FacilityQuery>();
  private channelSubscriptions: StreamSubscription[] = [];
  private currentEntry: FacilitySearchEntry | null = null;

  constructor(observer?: ViewModelObserver) {
    super(initialFavoriteHospitalRegistrationViewData, observer);
    this.on(FavoriteHospitalRegistrationStarted, () => {
      this.cancelChannels();
      this.channelSubscriptions = [
        this.manualInputRequests.listen(() => this.add(new FavoriteHospitalManualInputOpened())),
        this.facilityUpdates.listen((detail) => this.add(new FavoriteHospitalFacilityUpdated(detail))),
        this.facilityChoices.listen((detail) => this.add(new FavoriteHospitalFacilityChosen(detail))),
        this.queryUpdates.listen((query) => this.add(new FavoriteHospitalQueryUpdated(query))),
        this.additionalInfoSubmissions.listen((query) =>
          this.add(new FavoriteHospitalAdditionalInfoSubmitted(query)),
        ),
      ];
    });
    this.on(FavoriteHospitalManualInputOpened, (_event, emit) =>
      this.goTo([Page.hospitalSelection, Page.manualInput], emit),
    );
    this.on(FavoriteHospitalFacilityUpdated, (event) => this.takeDetail(event.detail));
    this.on(FavoriteHospitalFacilityChosen, (event, emit) => {
      this.takeDetail(event.detail);
      this.goTo([Page.hospitalSelection, Page.additionalInformation], emit);
    });
    this.on(FavoriteHospitalQueryUpdated, (event) => {
      if (this.currentEntry !== null) this.currentEntry = this.currentEntry.copyWith({ query: event.query });
    });
    this.on(FavoriteHospitalAdditionalInfoSubmitted, (event, emit) => {
      if (this.currentEntry === null) return;
      this.currentEntry = this.currentEntry.copyWith({ query: event.query });
      this.goTo([Page.hospitalSelection, Page.additionalInformation, Page.confirmation], emit);
    });
    this.on(FavoriteHospitalPageClosed, (_event, emit) => {
      if (this.state.pages.length > 1) this.goTo(this.state.pages.slice(0, -1), emit);
    });
  }

  /** The facility and what was typed for it so far; the host reads it when it builds a page. */
  get entry(): FacilitySearchEntry | null {
    return this.currentEntry;
  }

  private takeDetail(detail: FacilityDetail | null): void {
    this.currentEntry =
      this.currentEntry === null
        ? new FacilitySearchEntry({ detail })
        : this.currentEntry.copyWith({ detail });
  }

  private goTo(pages: readonly FavoriteHospitalRegistrationFlowWrapPage[], emit: Emit): void {
    emit({ ...this.state, pages });
    emit({ ...this.state, navigationToggle: !this.state.navigationToggle });
  }

  private cancelChannels(): void {
    for (const subscription of this.channelSubscriptions.splice(0)) subscription.cancel();
  }

  /** The channels stay open; only this view model's listening ends. */
  override close(): void {
    this.cancelChannels();
    super.close();
  }
}
