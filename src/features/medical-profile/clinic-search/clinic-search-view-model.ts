/*
 * Narrows a clinic search step by step: a prefecture loads its cities, a city opens the keyword
 * bar, a search fills a paged list, and a picked facility with a department becomes the summary
 * for the doctor page. Events reach the handlers registered in the constructor, which emit full
 * copies of the state with their changes. One-time outcomes travel in the state's effect field
 * until EffectHandled clears it. A counter shared by the area handlers and the search discards
 * answers that a later choice has overtaken.
 */
import type { LoadingBarrier } from '@/core/loading-barrier';
import { BaseViewModel, EffectHandled, type Emitter } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type {
  CityRepository,
  PrefectureRepository,
} from '@/api/repositories/medical-profile/address-repository';
import type { FacilityRepository } from '@/api/repositories/medical-profile/clinic-repository';
import type { ApiResult } from '@/api/transport/api-result';
import type { CustomError } from '@/api/transport/custom-error';
import {
  CityRequest,
  FACILITY_PAGE_COUNT_SHORT,
  FIRST_FACILITY_PAGE,
  FacilityRequest,
  InstitutionSummary,
  type City,
  type DepartmentOption,
  type Facility,
  type Prefecture,
} from '@/features/medical-profile/models';

/**
 * The state has room for one effect, so a newer one replaces an effect that is not yet handled.
 */
export type ClinicSearchEffect =
  | { readonly kind: 'failed'; readonly error: CustomError }
  /** The search found nothing: the user may type the clinic in. */
  | { readonly kind: 'noResults' }
  | { readonly kind: 'openDoctor'; readonly summary: InstitutionSummary };

export interface ClinicSearchViewData {
  readonly prefectures: readonly Prefecture[];
  readonly cities: readonly City[];
  readonly departments: readonly DepartmentOption[];
  readonly prefecture: Prefecture | null;
  readonly city: City | null;
  readonly cityPickerEnabled: boolean;
  readonly hintShown: boolean;
  readonly citySectionShown: boolean;
  readonly searchBarShown: boolean;
  readonly resultsShown: boolean;
  readonly departmentSectionShown: boolean;
  readonly keyword: string;
  readonly results: readonly Facility[];
  /**
   * The number of matches the answer reports, not the length of results; paging stops once the
   * list has reached it.
   */
  readonly total: number;
  /** The last page received. */
  readonly page: number;
  /**
   * While true, requests for the next page are ignored; a new search from the first page is still
   * let through.
   */
  readonly searching: boolean;
  readonly pickedFacility: Facility | null;
  /** A real row of the department wheel; none while the wheel shows its placeholder. */
  readonly department: DepartmentOption | null;
  readonly effect: ClinicSearchEffect | null;
}

export const initialClinicSearchViewData: ClinicSearchViewData = {
  prefectures: [],
  cities: [],
  departments: [],
  prefecture: null,
  city: null,
  cityPickerEnabled: true,
  hintShown: true,
  citySectionShown: false,
  searchBarShown: false,
  resultsShown: false,
  departmentSectionShown: false,
  keyword: '',
  results: [],
  total: 0,
  page: FIRST_FACILITY_PAGE,
  searching: false,
  pickedFacility: null,
  department: null,
  effect: null,
};

export class ClinicSearchStarted {}
export class ClinicSearchPrefectureChosen {
  /** None for the wheel's placeholder. */
  constructor(readonly prefecture: Prefecture | null) {}
}
export class ClinicSearchCityChosen {
  constructor(readonly city: City | null) {}
}
export class ClinicSearchKeywordChanged {
  constructor(readonly keyword: string) {}
}
/** The city sheet's done, the search button or the keyboard's search: from the first page. */
export class ClinicSearchRequested {}
/** The list was scrolled to its end. */
export class ClinicSearchNextPageRequested {}
export class ClinicSearchFacilityPicked {
  constructor(readonly facility: Facility) {}
}
export class ClinicSearchKeywordCleared {}
export class ClinicSearchDepartmentChosen {
  constructor(readonly department: DepartmentOption | null) {}
}
export class ClinicSearchDepartmentDecided {}

export type ClinicSearchEvent =
  | ClinicSearchStarted
  | ClinicSearchPrefectureChosen
  | ClinicSearchCityChosen
  | ClinicSearchKeywordChanged
  | ClinicSearchRequested
  | ClinicSearchNextPageRequested
  | ClinicSearchFacilityPicked
  | ClinicSearchKeywordCleared
  | ClinicSearchDepartmentChosen
  | ClinicSearchDepartmentDecided
  | EffectHandled;

/**
 * The Pick types ask for the one method used from each repository, so a small object is enough to
 * stand in for it.
 */
export interface ClinicSearchViewModelDependencies {
  readonly prefectures: Pick<PrefectureRepository, 'fetchPrefectures'>;
  readonly cities: Pick<CityRepository, 'fetchCities'>;
  readonly facilities: Pick<FacilityRepository, 'searchFacilities'>;
  readonly departments: { fetchDepartments(): Promise<ApiResult<readonly DepartmentOption[]>> };
  /** The app's loading overlay, over the prefectures' load. */
  readonly barrier: LoadingBarrier;
  readonly observer?: ViewModelObserver;
}

/** What a new area or a cleared keyword hides: the results and the department choice. */
const hiddenResults = {
  resultsShown: false,
  results: [],
  total: 0,
  departmentSectionShown: false,
  pickedFacility: null,
  department: null,
} as const;

/** The clinic search of registration step 5: prefecture, city, keyword, a facility, its department. */
export class ClinicSearchViewModel extends BaseViewModel<ClinicSearchEvent, ClinicSearchViewData> {
  // Only the latest search may fill the results.
  private searches = 0;

  constructor(private readonly dependencies: ClinicSearchViewModelDependencies) {
    super(initialClinicSearchViewData, dependencies.observer);
    this.on(ClinicSearchStarted, (_event, emit) => this.start(emit));
    this.on(ClinicSearchPrefectureChosen, async ({ prefecture }, emit) => {
      // The old area is reset in one emit before the new cities are asked for, so a city of the
      // old prefecture cannot be combined with the new prefecture's code.
      emit({
        ...this.state,
        ...hiddenResults,
        prefecture,
        city: null,
        cities: [],
        hintShown: false,
        citySectionShown: true,
        searchBarShown: false,
        keyword: '',
        searching: false,
      });
      // Makes a search still under way stale; its answer would otherwise bring back facilities of
      // the old area. The emit above has to clear searching itself, because an overtaken search
      // returns without doing so.
      this.searches += 1;
      // The wheel's placeholder has no code to ask cities for, so the list stays empty.
      if (prefecture !== null) await this.loadCities(prefecture, emit);
    });
    this.on(ClinicSearchCityChosen, ({ city }, emit) => {
      this.searches += 1;
      emit({ ...this.state, ...hiddenResults, city, searchBarShown: true, keyword: '', searching: false });
    });
    // Typing only stores the text: no search starts, and results already shown stay until one is
    // requested.
    this.on(ClinicSearchKeywordChanged, ({ keyword }, emit) => emit({ ...this.state, keyword }));
    this.on(ClinicSearchRequested, (_event, emit) => this.search(FIRST_FACILITY_PAGE, emit));
    this.on(ClinicSearchNextPageRequested, async (_event, emit) => {
      const { searching, results, total, page } = this.state;
      // With 20 of 45 rows held and page 1 received, page 2 is asked for; with 45 of 45 nothing
      // happens. Before the first search 0 >= 0 holds, so scrolling an empty list sends nothing
      // either.
      if (searching || results.length >= total) return;
      await this.search(page + 1, emit);
    });
    // The facility's name replaces the typed keyword, and the list is hidden but kept in the
    // state. The department is reset so that one chosen for an earlier facility is not carried
    // over.
    this.on(ClinicSearchFacilityPicked, ({ facility }, emit) =>
      emit({
        ...this.state,
        keyword: facility.name,
        resultsShown: false,
        departmentSectionShown: true,
        pickedFacility: facility,
        department: null,
      }),
    );
    this.on(ClinicSearchKeywordCleared, (_event, emit) =>
      emit({ ...this.state, keyword: '', departmentSectionShown: false, department: null }),
    );
    this.on(ClinicSearchDepartmentChosen, ({ department }, emit) => emit({ ...this.state, department }));
    this.on(ClinicSearchDepartmentDecided, (_event, emit) => {
      const { department, pickedFacility } = this.state;
      // The placeholder counts as no choice, so deciding on it does nothing.
      if (department === null) return;
      emit({ ...this.state, effect: { kind: 'openDoctor', summary: summaryOf(pickedFacility, department) } });
    });
    // Handlers spread the old state into the new one, so without this reset a handled effect would
    // be copied along with every later change.
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }

  /**
   * The departments load first and without the overlay; the prefectures follow once that call has
   * settled. A department answer without a value gives an empty list and no failure effect,
   * whereas a prefecture error is reported.
   */
  private async start(emit: Emitter<ClinicSearchViewData>): Promise<void> {
    const departments = (await this.dependencies.departments.fetchDepartments()).value ?? [];
    emit({ ...this.state, departments });
    const result = await this.overlaid(() => this.dependencies.prefectures.fetchPrefectures());
    const error = result.error;
    if (error !== null) emit({ ...this.state, effect: { kind: 'failed', error } });
    else emit({ ...this.state, prefectures: result.value ?? [] });
  }

  private async loadCities(prefecture: Prefecture, emit: Emitter<ClinicSearchViewData>): Promise<void> {
    emit({ ...this.state, cityPickerEnabled: false });
    // No overlay: the wheel may still be turning, and the disabled city field shows the wait.
    const result = await this.dependencies.cities.fetchCities(CityRequest.forPrefecture(prefecture.code));
    // An answer for a prefecture no longer picked is dropped.
    if (this.state.prefecture?.code !== prefecture.code) return;
    const error = result.error;
    if (error !== null) {
      emit({ ...this.state, effect: { kind: 'failed', error } });
      return;
    }
    emit({ ...this.state, cities: result.value?.cities ?? [], cityPickerEnabled: true });
  }

  private async search(page: number, emit: Emitter<ClinicSearchViewData>): Promise<void> {
    const { prefecture, city, keyword } = this.state;
    // Both codes go into the request. With either missing, nothing is emitted and the counter
    // stays as it was.
    if (prefecture === null || city === null) return;
    // Takes a number for this search. If the counter was 3, this search holds 4; a city chosen
    // during the wait makes it 5, and the answer is dropped below because 4 is no longer the
    // latest.
    const ticket = ++this.searches;
    emit({ ...this.state, searching: true });
    const result = await this.dependencies.facilities.searchFacilities(
      new FacilityRequest({
        prefectureCode: prefecture.code,
        cityCode: city.code,
        keyword,
        page,
        pageCount: FACILITY_PAGE_COUNT_SHORT,
      }),
    );
    // Leaves searching alone: a newer search may still be running, and clearing the flag here
    // would hide its indicator and let a next page through.
    if (ticket !== this.searches) return;
    const error = result.error;
    const answer = result.value;
    if (error !== null || answer === undefined) {
      // The indicator goes and the page number stays: the next search asks for the same page again.
      emit({
        ...this.state,
        searching: false,
        ...(error === null ? {} : { effect: { kind: 'failed' as const, error } }),
      });
      return;
    }
    // The first page replaces the list and later pages are appended: with 20 rows held, 20 more
    // from page 2 give 40, while 20 from page 1 give 20. The noResults effect looks at the joined
    // list, so an empty later page does not raise it.
    const results = [...(page === FIRST_FACILITY_PAGE ? [] : this.state.results), ...answer.data];
    emit({
      ...this.state,
      results,
      total: answer.totalCount,
      page,
      searching: false,
      resultsShown: true,
      departmentSectionShown: false,
      ...(results.length === 0 ? { effect: { kind: 'noResults' as const } } : {}),
    });
  }

  /**
   * The barrier comes down whether the call returns or throws, and the caller still gets the
   * result or the exception. If show rejects, neither the call nor hide is run.
   */
  private async overlaid<T>(call: () => Promise<T>): Promise<T> {
    const { barrier } = this.dependencies;
    await barrier.show();
    try {
      return await call();
    } finally {
      await barrier.hide();
    }
  }
}

/** The institution that the doctor page completes: the picked facility with the chosen department. */
function summaryOf(facility: Facility | null, department: DepartmentOption): InstitutionSummary {
  if (facility === null) return emptyInstitutionSummary();
  return new InstitutionSummary({
    dcfFacilityCode: facility.dcfFacilityCode,
    name: facility.name,
    address: facility.address,
    practitionerName: '',
    subjectName: department.label,
    phoneNo: '',
  });
}

/** A clinic to be typed in by hand. */
export function emptyInstitutionSummary(): InstitutionSummary {
  // Leaves out dcfFacilityCode, which comes only from a picked facility.
  return new InstitutionSummary({
    name: '',
    address: '',
    practitionerName: '',
    subjectName: '',
    phoneNo: '',
  });
}
