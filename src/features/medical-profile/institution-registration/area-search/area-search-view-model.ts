// The clinic search of the favourite-hospital flow: prefecture, city, keyword with paged results, one
// facility, then its department. The choices gather in one facility detail that the flow hears with the
// page's results (a facility confirmed, the manual entry asked for).
import { BrisanaBlocCommonStatus } from '@/core/enums';
import { LatestRequest } from '@/core/latest-load';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { t } from '@/i18n';
import type {
  CityRepository,
  PrefectureRepository,
} from '@/api/repositories/medical-profile/address-repository';
import type { FacilityRepository } from '@/api/repositories/medical-profile/clinic-repository';
import type { DepartmentCatalog } from '@/api/repositories/medical-profile/department-catalog';
import {
  CityRequest,
  FACILITY_PAGE_COUNT_LONG,
  FacilityDetail,
  FacilityRequest,
  type Facility,
} from '@/features/medical-profile/models';

/** Past this share of the scroll range the next page is asked for. */
export const AREA_SEARCH_PAGING_THRESHOLD = 0.8;
/** The prefecture field moves down a little once a prefecture is shown in it. */
const PREFECTURE_TOP_PADDING = 4;
const PREFECTURE_TOP_PADDING_PICKED = 9;

/** One entry of a picker; the placeholder first has no code. */
export interface AreaPickerItem {
  /**
   * Null marks the placeholder. It is stored in the facility detail as an empty string, which a
   * search takes as "no city".
   */
  readonly code: string | null;
  readonly name: string;
}

export interface DepartmentPickerItem {
  /**
   * Null marks the placeholder; picking it stores an empty label, and the decision is then
   * ignored.
   */
  readonly id: number | null;
  readonly label: string;
}

/** What the page does once: the failure alert, the no-results alert, emptying the keyword, closing. */
export type AreaSearchEffect =
  | { readonly kind: 'requestFailed' }
  | { readonly kind: 'noResults' }
  | { readonly kind: 'keywordClearRequested' }
  | { readonly kind: 'closeRequested' }
  /** The clinic is to be typed by hand; the flow takes the facility detail gathered so far. */
  | { readonly kind: 'manualEntryRequested'; readonly detail: FacilityDetail | null }
  /** A facility with its department was chosen: the flow goes on with it. */
  | { readonly kind: 'facilityConfirmed'; readonly detail: FacilityDetail };

export interface FacilityAreaSearchViewData {
  /** Stays initial: the loads show neither a barrier nor a status. */
  readonly status: BrisanaBlocCommonStatus;
  readonly title: string;
  readonly showsAppBarShadow: boolean;
  readonly showsPrefectureSection: boolean;
  readonly prefectureFieldTopPadding: number;
  readonly prefectureItems: readonly AreaPickerItem[];
  /**
   * Position in `prefectureItems` with the placeholder counted, so the first real prefecture is 1.
   * The city and department indexes work the same way.
   */
  readonly prefectureIndex: number;
  readonly prefectureName: string;
  readonly showsCitySection: boolean;
  readonly cityItems: readonly AreaPickerItem[];
  readonly cityIndex: number;
  readonly cityName: string;
  readonly showsSearchSection: boolean;
  readonly showsResults: boolean;
  readonly facilities: readonly Facility[];
  /**
   * All matches the server knows of, not the number loaded: it can be 75 while `facilities` holds
   * the first 30. The number of pages to ask for is worked out from it.
   */
  readonly totalCount: number;
  readonly showsDepartmentSection: boolean;
  readonly departmentItems: readonly DepartmentPickerItem[];
  readonly departmentIndex: number;
  readonly departmentLabel: string;
  readonly effect: AreaSearchEffect | null;
}

export const initialFacilityAreaSearchViewData: FacilityAreaSearchViewData = {
  status: BrisanaBlocCommonStatus.initial,
  title: '',
  showsAppBarShadow: false,
  showsPrefectureSection: false,
  prefectureFieldTopPadding: PREFECTURE_TOP_PADDING,
  prefectureItems: [],
  prefectureIndex: 0,
  prefectureName: '',
  showsCitySection: false,
  cityItems: [],
  cityIndex: 0,
  cityName: '',
  showsSearchSection: false,
  showsResults: false,
  facilities: [],
  totalCount: 0,
  showsDepartmentSection: false,
  departmentItems: [],
  departmentIndex: 0,
  departmentLabel: '',
  effect: null,
};

export class FacilityAreaSearchStarted {}
export class FacilityAreaSearchCloseTapped {}
export class AreaSearchPrefecturePicked {
  constructor(readonly index: number) {}
}
export class AreaSearchCityPicked {
  constructor(readonly index: number) {}
}
export class FacilityKeywordSearched {
  /**
   * Null is allowed and goes into the detail as it is; the request turns it into an empty keyword.
   */
  constructor(readonly text: string | null) {}
  /** An absent text counts as the empty one. */
  equals(other: unknown): boolean {
    return other instanceof FacilityKeywordSearched && (other.text ?? '') === (this.text ?? '');
  }
}
export class FacilityKeywordCleared {}
export class FacilityKeywordChanged {}
export class FacilityPicked {
  constructor(readonly facility: Facility) {}
}
/**
 * Both numbers share one unit, as only their ratio matters to the paging rule.
 */
export class FacilityResultsScrolled {
  constructor(
    readonly pixels: number,
    readonly maxScrollExtent: number,
  ) {}
}
export class AreaSearchDepartmentPicked {
  constructor(readonly index: number) {}
}
/** The department sheet's decision: a facility with a department goes on to the flow. */
export class AreaSearchDepartmentPickerDone {}
export class ManualEntryRequested {}

export type FacilityAreaSearchEvent =
  | FacilityAreaSearchStarted
  | FacilityAreaSearchCloseTapped
  | AreaSearchPrefecturePicked
  | AreaSearchCityPicked
  | FacilityKeywordSearched
  | FacilityKeywordCleared
  | FacilityKeywordChanged
  | FacilityPicked
  | FacilityResultsScrolled
  | AreaSearchDepartmentPicked
  | AreaSearchDepartmentPickerDone
  | ManualEntryRequested
  | EffectHandled;

export interface FacilityAreaSearchDependencies {
  readonly prefectures: Pick<PrefectureRepository, 'fetchPrefectures'>;
  readonly cities: Pick<CityRepository, 'fetchCities'>;
  readonly facilities: Pick<FacilityRepository, 'searchFacilities'>;
  readonly departments: Pick<DepartmentCatalog, 'fetchDepartments'>;
  readonly observer?: ViewModelObserver;
}

type Emit = (state: FacilityAreaSearchViewData) => void;

/**
 * The area and department search. Only the latest search (keyword or city) and the latest city list fold
 * their answers; a confirmed facility and the manual entry are effects that the flow hears.
 */
export class FacilityAreaSearchViewModel extends BaseViewModel<
  FacilityAreaSearchEvent,
  FacilityAreaSearchViewData
> {
  /**
   * The choices made so far, null until a prefecture is picked. It is replaced through
   * `publishDetail` with the result of `copyWith`, where a null given for a field clears it.
   */
  private detail: FacilityDetail | null = null;
  /**
   * Pages of the current search that have been answered; the next request is for this number plus
   * one. It has to go back to 0 before a new search.
   */
  private pagesLoaded = 0;
  /**
   * Holds back paging by scroll while a search is out. A keyword search does not look at it and
   * overtakes the open request.
   */
  private isLoadingMore = false;
  /**
   * Taking a new ticket makes the answers of earlier searches stale. Picks of a prefecture or a
   * city take one without searching, just for that.
   */
  private readonly search = new LatestRequest();
  private readonly cityList = new LatestRequest();

  constructor(private readonly dependencies: FacilityAreaSearchDependencies) {
    super(initialFacilityAreaSearchViewData, dependencies.observer);
    this.on(FacilityAreaSearchStarted, async (_event, emit) => {
      emit({
        ...this.state,
        title: t('labels.familyDoctorRegistration'),
        showsAppBarShadow: true,
        prefectureFieldTopPadding: PREFECTURE_TOP_PADDING,
      });
      const result = await this.dependencies.prefectures.fetchPrefectures();
      // The state keeps what it had when the fetch fails, so the prefecture section stays hidden
      // and only the alert effect is added.
      if (result.value === undefined) return this.fail(emit);
      emit({
        ...this.state,
        prefectureItems: [
          { code: null, name: t('placeholders.pleaseSelect') },
          ...result.value.map((p) => ({ code: p.code, name: p.name })),
        ],
        showsPrefectureSection: true,
      });
    });
    this.on(FacilityAreaSearchCloseTapped, (_event, emit) =>
      emit({ ...this.state, effect: { kind: 'closeRequested' } }),
    );
    this.on(AreaSearchPrefecturePicked, (event, emit) => this.pickPrefecture(event.index, emit));
    this.on(AreaSearchCityPicked, (event, emit) => this.pickCity(event.index, emit));
    this.on(FacilityKeywordSearched, async (event, emit) => {
      // Without a prefecture there is no detail to hold the keyword, and the event is ignored.
      if (this.detail === null) return;
      this.publishDetail(this.detail.copyWith({ keyword: event.text }));
      // Must come before `searchPage`, which derives the page number from it; otherwise a new
      // keyword would start at a later page and be appended to the old results.
      this.pagesLoaded = 0;
      this.clearDepartment(emit);
      await this.searchPage(emit);
    });
    this.on(FacilityKeywordCleared, (_event, emit) => {
      // The effect survives the emit inside `clearDepartment`, because that one spreads the
      // current state. The results already shown are left alone.
      emit({ ...this.state, departmentIndex: 0, effect: { kind: 'keywordClearRequested' } });
      this.clearDepartment(emit);
    });
    this.on(FacilityKeywordChanged, (_event, emit) => this.clearDepartment(emit));
    this.on(FacilityPicked, async (event, emit) => {
      if (this.detail === null) return;
      const { facility } = event;
      // The facility's code is what the department decision later checks for. The id is cleared
      // along with taking over the new facility's data.
      this.publishDetail(
        this.detail.copyWith({
          dcfFacilityCode: facility.dcfFacilityCode,
          address: facility.address,
          facilityName: facility.name,
          id: null,
        }),
      );
      // Hiding the results also stops paging, since the scroll handler asks for `showsResults`.
      emit({ ...this.state, showsResults: false });
      // A department chosen for an earlier facility has to go before the new list is fetched, so
      // that it cannot be confirmed with this facility.
      this.clearDepartment(emit);
      const result = await this.dependencies.departments.fetchDepartments();
      if (result.value === undefined) return this.fail(emit);
      // The section appears only now, with its list in place and the wheel back on the
      // placeholder.
      emit({
        ...this.state,
        departmentIndex: 0,
        departmentItems: [
          { id: null, label: t('placeholders.pleaseSelect') },
          ...result.value.map((option) => ({ id: option.code, label: option.label })),
        ],
        showsDepartmentSection: true,
      });
    });
    this.on(FacilityResultsScrolled, async (event, emit) => {
      // Rounded up for a partly filled last page: 75 matches at 30 a page need 3. Before any
      // search the total is 0, so no page is needed.
      const pagesNeeded = Math.ceil(this.state.totalCount / FACILITY_PAGE_COUNT_LONG);
      if (
        !this.state.showsResults ||
        event.pixels <= AREA_SEARCH_PAGING_THRESHOLD * event.maxScrollExtent ||
        this.pagesLoaded >= pagesNeeded ||
        this.isLoadingMore
      ) {
        return;
      }
      await this.searchPage(emit);
    });
    this.on(AreaSearchDepartmentPicked, (event, emit) => {
      const item = this.state.departmentItems[event.index];
      if (item === undefined) return;
      // The placeholder's text is shown in the wheel but must not count as a department, so its
      // label becomes empty.
      const label = item.id === null ? '' : item.label;
      emit({ ...this.state, departmentIndex: event.index, departmentLabel: label });
      if (this.detail !== null) {
        this.publishDetail(this.detail.copyWith({ departmentLabel: label, departmentId: item.id }));
      }
    });
    this.on(AreaSearchDepartmentPickerDone, (_event, emit) => {
      const detail = this.detail;
      // Needs both a facility and a real department. The loose comparison covers a missing detail
      // as well as a null code, and the negation covers a null label and the placeholder's empty
      // one.
      if (detail?.dcfFacilityCode == null || !detail.departmentLabel) return;
      emit({ ...this.state, effect: { kind: 'facilityConfirmed', detail } });
    });
    this.on(ManualEntryRequested, (_event, emit) =>
      emit({ ...this.state, effect: { kind: 'manualEntryRequested', detail: this.detail } }),
    );
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }

  /**
   * First undoes everything that hung on the old prefecture, then records the new one, and only
   * then fetches its cities. The resetting part has no await in it, so no late answer can come in
   * between.
   */
  private async pickPrefecture(index: number, emit: Emit): Promise<void> {
    emit({ ...this.state, showsCitySection: false, cityName: '' });
    this.pagesLoaded = 0;
    // Whatever the old prefecture's search or city list still answers belongs to it.
    this.search.begin();
    // A stale answer returns before it lowers this flag, so it has to be lowered here; otherwise
    // paging would stay blocked until another search had finished.
    this.isLoadingMore = false;
    // Taken even when the placeholder is picked, so that a city list still on its way for the old
    // prefecture is dropped then too.
    const cityTicket = this.cityList.begin();
    emit({ ...this.state, showsSearchSection: false, showsResults: false });
    this.clearDepartment(emit);
    const item = this.state.prefectureItems[index];
    // An index outside the list leaves the dependent sections hidden and the detail unchanged.
    if (item === undefined) return;
    emit({
      ...this.state,
      prefectureFieldTopPadding: PREFECTURE_TOP_PADDING_PICKED,
      prefectureName: item.name,
    });
    const code = item.code ?? '';
    // The first pick creates the detail; a later one changes only the prefecture code in it.
    this.publishDetail(
      this.detail === null
        ? new FacilityDetail({ prefectureCode: code })
        : this.detail.copyWith({ prefectureCode: code }),
    );
    // The placeholder ends here: the city section stays hidden and no cities are fetched.
    if (index === 0) {
      emit({ ...this.state, departmentIndex: 0, cityIndex: 0, prefectureIndex: 0, showsCitySection: false });
      return;
    }
    emit({ ...this.state, departmentIndex: 0, cityIndex: 0, prefectureIndex: index, showsCitySection: true });
    const result = await this.dependencies.cities.fetchCities(CityRequest.forPrefecture(code));
    // If prefecture A is picked and then B, A's answer no longer holds the latest ticket and is
    // dropped, a failure included, so no alert appears for a choice already given up.
    if (!this.cityList.isLatest(cityTicket)) return;
    if (result.value === undefined) return this.fail(emit);
    emit({
      ...this.state,
      cityItems: [
        { code: null, name: t('placeholders.selectCity') },
        ...result.value.cities.map((c) => ({ code: c.code, name: c.name })),
      ],
    });
  }

  /**
   * Works without waiting for anything and sends no search. It opens the search section for a real
   * city, and the keyword event does the rest.
   */
  private pickCity(index: number, emit: Emit): void {
    emit({ ...this.state, showsSearchSection: false });
    this.clearDepartment(emit);
    const item = this.state.cityItems[index];
    if (item === undefined) return;
    emit({ ...this.state, departmentIndex: 0, cityIndex: index, cityName: item.name });
    if (this.detail === null) return;
    // Answers for the former city become stale, and the flag is lowered for them because they will
    // not do it themselves.
    this.search.begin();
    this.isLoadingMore = false;
    this.publishDetail(this.detail.copyWith({ cityCode: item.code ?? '' }));
    // Index 0 is the placeholder and keeps the search section closed. Old results are hidden until
    // a new search answers.
    emit({ ...this.state, showsSearchSection: index !== 0, showsResults: false });
  }

  /** The next page of the current search; a first page replaces the results, a later one appends. */
  private async searchPage(emit: Emit): Promise<void> {
    const detail = this.detail;
    // An empty city code, left by the city placeholder, stops the request just like a missing one.
    if (detail === null || !detail.cityCode) return;
    const ticket = this.search.begin();
    // `pagesLoaded` moves on only after a good answer, so a page that failed is asked for again
    // under the same number.
    const page = this.pagesLoaded + 1;
    this.isLoadingMore = true;
    const result = await this.dependencies.facilities.searchFacilities(
      new FacilityRequest({
        prefectureCode: detail.prefectureCode,
        cityCode: detail.cityCode,
        keyword: detail.keyword ?? '',
        page,
        pageCount: FACILITY_PAGE_COUNT_LONG,
      }),
    );
    // Comes before the flag is touched: a stale answer must not lower it, as it may now belong to
    // a newer request.
    if (!this.search.isLatest(ticket)) return;
    this.isLoadingMore = false;
    const answer = result.value;
    if (answer === undefined) return this.fail(emit);
    this.pagesLoaded = page;
    // No matches is an answer, not a failure: the list is emptied and the page offers the manual
    // entry in its alert.
    if (answer.totalCount === 0) {
      emit({
        ...this.state,
        departmentIndex: 0,
        totalCount: 0,
        facilities: [],
        effect: { kind: 'noResults' },
      });
      return;
    }
    // With 75 matches, page 1 puts 30 in the list, page 2 makes it 60 and page 3 makes it 75. The
    // list is read from the state after the wait, so the append builds on what is there now.
    emit({
      ...this.state,
      departmentIndex: 0,
      totalCount: answer.totalCount,
      showsResults: true,
      facilities: page === 1 ? answer.data : [...this.state.facilities, ...answer.data],
    });
  }

  /** The shown department goes, and with it the detail's, so that no earlier department is sent on. */
  private clearDepartment(emit: Emit): void {
    emit({ ...this.state, departmentLabel: '', showsDepartmentSection: false });
    const detail = this.detail;
    // Skips the copy when neither department field is set. Null, not an empty string, is stored
    // here, and the decision handler refuses both.
    if (detail !== null && (detail.departmentLabel !== null || detail.departmentId !== null)) {
      this.publishDetail(detail.copyWith({ departmentLabel: null, departmentId: null }));
    }
  }

  /** The facility detail gathered so far; none before a prefecture was picked. */
  get facilityDetail(): FacilityDetail | null {
    return this.detail;
  }

  /**
   * Storing the detail emits no state. The flow learns of it through the effects that carry it, or
   * by reading `facilityDetail`.
   */
  private publishDetail(detail: FacilityDetail): void {
    this.detail = detail;
  }

  /**
   * Leaves lists, sections and choices as they are, so the user can repeat the step after the
   * alert.
   */
  private fail(emit: Emit): void {
    emit({ ...this.state, effect: { kind: 'requestFailed' } });
  }
}
