// The one facility search of the medical profile: prefecture, city, keyword with paged results, one
// facility, then its department. Registration step 5 and the favourite-hospital flow both drive it; what
// differs between them is told by their `FacilitySearchFlow`, and what a choice does is theirs to hear
// (`FacilitySearchChoices`).
import { LoadStatus } from '@/core/enums';
import type { LoadingBarrier } from '@/core/loading-barrier';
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
import type { CustomError } from '@/api/transport/custom-error';
import {
  CityRequest,
  FACILITY_PAGE_COUNT_LONG,
  FACILITY_PAGE_COUNT_SHORT,
  FacilityDetail,
  FacilityRequest,
  InstitutionSummary,
  type Facility,
} from '@/features/medical-profile/models';

/** What the two searches do differently; each flow hands its own. */
export interface FacilitySearchFlow {
  /** Registration step 5 sits under the step header; the favourite-hospital flow's page has a title. */
  readonly frame: 'registrationStep' | 'favouriteHospital';
  /** Facilities asked for per page. */
  readonly pageCount: number;
  /** Past this share of the scroll range the next page is asked for; 1 waits for the very end. */
  readonly pagingThreshold: number;
  /** The city sheet's decision searches the whole city at once, without waiting for a keyword. */
  readonly searchesWhenCityDecided: boolean;
  /** The wheels' placeholders keep the next section up (the city wheel, the keyword bar). */
  readonly placeholderKeepsNextSection: boolean;
  /** The department sheet stays open until a real department is picked. */
  readonly departmentSheetWaitsForChoice: boolean;
  /** Typing in the keyword field hides the department picker and takes the chosen department back. */
  readonly keywordChangeClearsDepartment: boolean;
  /** A failure shows the server's own title and message, not the app's general failure alert. */
  readonly failureShowsServerText: boolean;
}

export const REGISTRATION_STEP_SEARCH: FacilitySearchFlow = {
  frame: 'registrationStep',
  pageCount: FACILITY_PAGE_COUNT_SHORT,
  pagingThreshold: 1,
  searchesWhenCityDecided: true,
  placeholderKeepsNextSection: true,
  departmentSheetWaitsForChoice: true,
  keywordChangeClearsDepartment: false,
  failureShowsServerText: true,
};

export const FAVOURITE_HOSPITAL_SEARCH: FacilitySearchFlow = {
  frame: 'favouriteHospital',
  pageCount: FACILITY_PAGE_COUNT_LONG,
  pagingThreshold: 0.8,
  searchesWhenCityDecided: false,
  placeholderKeepsNextSection: false,
  departmentSheetWaitsForChoice: false,
  keywordChangeClearsDepartment: true,
  failureShowsServerText: false,
};

/** The prefecture field moves down a little once a prefecture is shown in it. */
const PREFECTURE_TOP_PADDING = 4;
const PREFECTURE_TOP_PADDING_PICKED = 9;

/** One entry of a picker; the placeholder first has no code. */
export interface AreaPickerItem {
  readonly code: string | null;
  readonly name: string;
}

interface DepartmentPickerItem {
  readonly id: number | null;
  readonly label: string;
}

/** What a choice on the search leads to; the flow that shows the search says what each one does. */
type FacilitySearchChoice =
  | { readonly kind: 'closeRequested' }
  /** The clinic is to be typed by hand; the flow takes the facility detail gathered so far. */
  | { readonly kind: 'manualEntryRequested'; readonly detail: FacilityDetail | null }
  /** A facility with its department was chosen: the flow goes on with it. */
  | { readonly kind: 'facilityConfirmed'; readonly detail: FacilityDetail };

/** What the page does once: the failure alert, the no-results alert, emptying the keyword, a choice. */
type FacilitySearchEffect =
  | { readonly kind: 'failed'; readonly error: CustomError | null }
  | { readonly kind: 'noResults' }
  | { readonly kind: 'keywordClearRequested' }
  | FacilitySearchChoice;

/** The handlers of a flow's choices: the port through which each flow goes on from its search. */
export type FacilitySearchChoices = {
  readonly [K in FacilitySearchChoice['kind']]: (
    effect: Extract<FacilitySearchChoice, { readonly kind: K }>,
  ) => void;
};

export interface FacilitySearchViewData {
  /** Stays initial: the loads show no status of their own. */
  readonly status: LoadStatus;
  readonly title: string;
  readonly showsAppBarShadow: boolean;
  /** The registration step's hint above the form, until a prefecture is picked. */
  readonly showsHint: boolean;
  readonly showsPrefectureSection: boolean;
  readonly prefectureFieldTopPadding: number;
  readonly prefectureItems: readonly AreaPickerItem[];
  readonly prefectureIndex: number;
  readonly prefectureName: string;
  readonly showsCitySection: boolean;
  /** Off while the city list of a newly picked prefecture loads. */
  readonly cityPickerEnabled: boolean;
  readonly cityItems: readonly AreaPickerItem[];
  readonly cityIndex: number;
  readonly cityName: string;
  readonly showsSearchSection: boolean;
  readonly showsResults: boolean;
  /** A page of results is being asked for. */
  readonly searching: boolean;
  readonly facilities: readonly Facility[];
  readonly totalCount: number;
  readonly showsDepartmentSection: boolean;
  readonly departmentItems: readonly DepartmentPickerItem[];
  readonly departmentIndex: number;
  readonly departmentLabel: string;
  readonly effect: FacilitySearchEffect | null;
}

const initialFacilitySearchViewData: FacilitySearchViewData = {
  status: LoadStatus.initial,
  title: '',
  showsAppBarShadow: false,
  showsHint: true,
  showsPrefectureSection: false,
  prefectureFieldTopPadding: PREFECTURE_TOP_PADDING,
  prefectureItems: [],
  prefectureIndex: 0,
  prefectureName: '',
  showsCitySection: false,
  cityPickerEnabled: true,
  cityItems: [],
  cityIndex: 0,
  cityName: '',
  showsSearchSection: false,
  showsResults: false,
  searching: false,
  facilities: [],
  totalCount: 0,
  showsDepartmentSection: false,
  departmentItems: [],
  departmentIndex: 0,
  departmentLabel: '',
  effect: null,
};

export class FacilitySearchStarted {}
export class FacilitySearchCloseTapped {}
export class FacilitySearchPrefecturePicked {
  constructor(readonly index: number) {}
}
export class FacilitySearchCityPicked {
  constructor(readonly index: number) {}
}
/** The city sheet's decision, with the keyword field's text. */
export class FacilitySearchCityDecided {
  constructor(readonly text: string) {}
}
export class FacilityKeywordSearched {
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
export class FacilityResultsScrolled {
  constructor(
    readonly pixels: number,
    readonly maxScrollExtent: number,
  ) {}
}
export class FacilitySearchDepartmentPicked {
  constructor(readonly index: number) {}
}
/** The department sheet's decision: a facility with a department goes on to the flow. */
export class FacilitySearchDepartmentDecided {}
export class ManualEntryRequested {}

export type FacilitySearchEvent =
  | FacilitySearchStarted
  | FacilitySearchCloseTapped
  | FacilitySearchPrefecturePicked
  | FacilitySearchCityPicked
  | FacilitySearchCityDecided
  | FacilityKeywordSearched
  | FacilityKeywordCleared
  | FacilityKeywordChanged
  | FacilityPicked
  | FacilityResultsScrolled
  | FacilitySearchDepartmentPicked
  | FacilitySearchDepartmentDecided
  | ManualEntryRequested
  | EffectHandled;

export interface FacilitySearchDependencies {
  readonly prefectures: Pick<PrefectureRepository, 'fetchPrefectures'>;
  readonly cities: Pick<CityRepository, 'fetchCities'>;
  readonly facilities: Pick<FacilityRepository, 'searchFacilities'>;
  readonly departments: Pick<DepartmentCatalog, 'fetchDepartments'>;
  /** The app's loading overlay over the prefectures' load; the favourite-hospital flow shows none. */
  readonly barrier?: LoadingBarrier;
  readonly observer?: ViewModelObserver;
}

type Emit = (state: FacilitySearchViewData) => void;

/**
 * The area and department search. Only the latest search (keyword or city) and the latest city list fold
 * their answers; a confirmed facility, the manual entry and the close are choices that the flow hears.
 */
export class FacilitySearchViewModel extends BaseViewModel<FacilitySearchEvent, FacilitySearchViewData> {
  private detail: FacilityDetail | null = null;
  private pagesLoaded = 0;
  private readonly search = new LatestRequest();
  private readonly cityList = new LatestRequest();

  constructor(
    readonly flow: FacilitySearchFlow,
    private readonly dependencies: FacilitySearchDependencies,
  ) {
    super(initialFacilitySearchViewData, dependencies.observer);
    this.on(FacilitySearchStarted, (_event, emit) => this.start(emit));
    this.on(FacilitySearchCloseTapped, (_event, emit) =>
      emit({ ...this.state, effect: { kind: 'closeRequested' } }),
    );
    this.on(FacilitySearchPrefecturePicked, (event, emit) => this.pickPrefecture(event.index, emit));
    this.on(FacilitySearchCityPicked, (event, emit) => this.pickCity(event.index, emit));
    this.on(FacilitySearchCityDecided, async (event, emit) => {
      if (this.flow.searchesWhenCityDecided) await this.searchKeyword(event.text, emit);
    });
    this.on(FacilityKeywordSearched, (event, emit) => this.searchKeyword(event.text, emit));
    this.on(FacilityKeywordCleared, (_event, emit) => {
      emit({ ...this.state, departmentIndex: 0, effect: { kind: 'keywordClearRequested' } });
      this.clearDepartment(emit);
    });
    this.on(FacilityKeywordChanged, (_event, emit) => {
      if (this.flow.keywordChangeClearsDepartment) this.clearDepartment(emit);
    });
    this.on(FacilityPicked, (event, emit) => this.pickFacility(event.facility, emit));
    this.on(FacilityResultsScrolled, async (event, emit) => {
      if (
        !this.state.showsResults ||
        !reachedPagingPoint(event, this.flow.pagingThreshold) ||
        this.state.facilities.length >= this.state.totalCount ||
        this.state.searching
      ) {
        return;
      }
      await this.searchPage(emit);
    });
    this.on(FacilitySearchDepartmentPicked, (event, emit) => {
      const item = this.state.departmentItems[event.index];
      if (item === undefined) return;
      const label = item.id === null ? '' : item.label;
      emit({ ...this.state, departmentIndex: event.index, departmentLabel: label });
      if (this.detail !== null) {
        this.detail = this.detail.copyWith({ departmentLabel: label, departmentId: item.id });
      }
    });
    this.on(FacilitySearchDepartmentDecided, (_event, emit) => {
      const detail = this.detail;
      if (detail?.dcfFacilityCode == null || !detail.departmentLabel) return;
      emit({ ...this.state, effect: { kind: 'facilityConfirmed', detail } });
    });
    this.on(ManualEntryRequested, (_event, emit) =>
      emit({ ...this.state, effect: { kind: 'manualEntryRequested', detail: this.detail } }),
    );
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }

  /** The facility detail gathered so far; none before a prefecture was picked. */
  get facilityDetail(): FacilityDetail | null {
    return this.detail;
  }

  private async start(emit: Emit): Promise<void> {
    const titled = this.flow.frame === 'favouriteHospital';
    emit({
      ...this.state,
      title: titled ? t('labels.familyDoctorRegistration') : '',
      showsAppBarShadow: titled,
      showsHint: !titled,
      prefectureFieldTopPadding: PREFECTURE_TOP_PADDING,
    });
    const result = await this.overlaid(() => this.dependencies.prefectures.fetchPrefectures());
    if (result.value === undefined) return this.fail(result.error, emit);
    emit({
      ...this.state,
      prefectureItems: [
        { code: null, name: t('placeholders.pleaseSelect') },
        ...result.value.map((p) => ({ code: p.code, name: p.name })),
      ],
      showsPrefectureSection: true,
    });
  }

  private async pickPrefecture(index: number, emit: Emit): Promise<void> {
    this.pagesLoaded = 0;
    // Whatever the old prefecture's search or city list still answers belongs to it.
    this.search.begin();
    const cityTicket = this.cityList.begin();
    const item = this.state.prefectureItems[index];
    emit({
      ...this.state,
      showsHint: false,
      showsCitySection: false,
      cityName: '',
      cityItems: [],
      showsSearchSection: false,
      showsResults: false,
      searching: false,
      facilities: [],
      totalCount: 0,
    });
    this.clearDepartment(emit);
    if (item === undefined) return;
    const code = item.code ?? '';
    this.detail =
      this.detail === null
        ? new FacilityDetail({ prefectureCode: code })
        : this.detail.copyWith({ prefectureCode: code, cityCode: null });
    const shown = item.code !== null || this.flow.placeholderKeepsNextSection;
    emit({
      ...this.state,
      prefectureFieldTopPadding: PREFECTURE_TOP_PADDING_PICKED,
      prefectureName: item.name,
      departmentIndex: 0,
      cityIndex: 0,
      prefectureIndex: index,
      showsCitySection: shown,
      cityItems: [this.cityPlaceholder()],
      cityPickerEnabled: item.code === null,
    });
    if (item.code === null) return;
    // No overlay: the wheel may still be turning, and the disabled city field shows the wait.
    const result = await this.dependencies.cities.fetchCities(CityRequest.forPrefecture(code));
    if (!this.cityList.isLatest(cityTicket)) return;
    if (result.value === undefined) return this.fail(result.error, emit);
    emit({
      ...this.state,
      cityPickerEnabled: true,
      cityItems: [
        this.cityPlaceholder(),
        ...result.value.cities.map((c) => ({ code: c.code, name: c.name })),
      ],
    });
  }

  private pickCity(index: number, emit: Emit): void {
    emit({ ...this.state, showsSearchSection: false });
    this.clearDepartment(emit);
    const item = this.state.cityItems[index];
    if (item === undefined) return;
    emit({ ...this.state, departmentIndex: 0, cityIndex: index, cityName: item.name });
    if (this.detail === null) return;
    this.search.begin();
    this.pagesLoaded = 0;
    this.detail = this.detail.copyWith({ cityCode: item.code ?? '' });
    emit({
      ...this.state,
      showsSearchSection: item.code !== null || this.flow.placeholderKeepsNextSection,
      showsResults: false,
      searching: false,
      facilities: [],
      totalCount: 0,
    });
  }

  private async searchKeyword(text: string | null, emit: Emit): Promise<void> {
    if (this.detail === null) return;
    this.detail = this.detail.copyWith({ keyword: text });
    this.pagesLoaded = 0;
    this.clearDepartment(emit);
    await this.searchPage(emit);
  }

  private async pickFacility(facility: Facility, emit: Emit): Promise<void> {
    if (this.detail === null) return;
    this.detail = this.detail.copyWith({
      dcfFacilityCode: facility.dcfFacilityCode,
      address: facility.address,
      facilityName: facility.name,
      id: null,
    });
    emit({ ...this.state, showsResults: false });
    this.clearDepartment(emit);
    const result = await this.dependencies.departments.fetchDepartments();
    if (result.value === undefined) return this.fail(result.error, emit);
    emit({
      ...this.state,
      departmentIndex: 0,
      departmentItems: [
        { id: null, label: t('placeholders.pleaseSelect') },
        ...result.value.map((option) => ({ id: option.code, label: option.label })),
      ],
      showsDepartmentSection: true,
    });
  }

  /** The next page of the current search; a first page replaces the results, a later one appends. */
  private async searchPage(emit: Emit): Promise<void> {
    const detail = this.detail;
    if (detail === null || !detail.cityCode) return;
    const ticket = this.search.begin();
    const page = this.pagesLoaded + 1;
    emit({ ...this.state, searching: true });
    const result = await this.dependencies.facilities.searchFacilities(
      new FacilityRequest({
        prefectureCode: detail.prefectureCode,
        cityCode: detail.cityCode,
        keyword: detail.keyword ?? '',
        page,
        pageCount: this.flow.pageCount,
      }),
    );
    if (!this.search.isLatest(ticket)) return;
    const answer = result.value;
    // A failed page is asked for again by the next search or scroll.
    if (answer === undefined) {
      emit({ ...this.state, searching: false });
      return this.fail(result.error, emit);
    }
    this.pagesLoaded = page;
    if (answer.totalCount === 0) {
      emit({
        ...this.state,
        searching: false,
        departmentIndex: 0,
        totalCount: 0,
        facilities: [],
        effect: { kind: 'noResults' },
      });
      return;
    }
    emit({
      ...this.state,
      searching: false,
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
    if (detail !== null && (detail.departmentLabel !== null || detail.departmentId !== null)) {
      this.detail = detail.copyWith({ departmentLabel: null, departmentId: null });
    }
  }

  private cityPlaceholder(): AreaPickerItem {
    return { code: null, name: t('placeholders.selectCity') };
  }

  private async overlaid<T>(call: () => Promise<T>): Promise<T> {
    const { barrier } = this.dependencies;
    if (barrier === undefined) return call();
    await barrier.show();
    try {
      return await call();
    } finally {
      await barrier.hide();
    }
  }

  private fail(error: CustomError | null, emit: Emit): void {
    emit({ ...this.state, effect: { kind: 'failed', error } });
  }
}

/** The browser reports fractional scroll offsets: the very end counts within a pixel. */
function reachedPagingPoint(scroll: FacilityResultsScrolled, threshold: number): boolean {
  if (threshold >= 1) return scroll.pixels >= scroll.maxScrollExtent - 1;
  return scroll.pixels > threshold * scroll.maxScrollExtent;
}

/** The institution that the doctor page completes: the facility chosen with its department. */
export function institutionSummaryOf(detail: FacilityDetail): InstitutionSummary {
  return new InstitutionSummary({
    dcfFacilityCode: detail.dcfFacilityCode ?? undefined,
    name: detail.facilityName ?? '',
    address: detail.address ?? '',
    practitionerName: '',
    subjectName: detail.departmentLabel ?? '',
    phoneNo: '',
  });
}

/** A clinic to be typed in by hand. */
export function emptyInstitutionSummary(): InstitutionSummary {
  return new InstitutionSummary({
    name: '',
    address: '',
    practitionerName: '',
    subjectName: '',
    phoneNo: '',
  });
}
