import { LoadStatus } from '@/core/enums';
import { LatestRequest } from '@/core/latest-load';
import { BaseViewModel, EffectHandled, type Emitter } from '@/core/view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { ApiResult } from '@/api/transport/api-result';
import type { SecondaryUseRepository } from '@/api/repositories/data-sharing/secondary-use-repository';
import { CityRequestDep } from '@/features/medical-profile/models';
import {
  AgreementSelectionRef,
  AuthorizedUserRef,
  DepartmentRef,
  SecondaryUseOrganizationRequest,
  type SecondaryUseLocation,
  type SecondaryUseOrganization,
} from '@/features/data-sharing/models';

/** At most this many institutions are listed; the count tells how many match. */
export const INSTITUTION_PAGE_COUNT = 50;
/** With no city chosen, a keyword of this many characters or more is needed. */
const MIN_KEYWORD_LENGTH = 2;

type SharingInstitutionEffect =
  | { readonly kind: 'hasError' }
  /** A restore ended: the page writes the restored names into its picker fields. */
  | { readonly kind: 'restored' }
  /** A tapped result: the flow moves on. */
  | { readonly kind: 'institutionSubmitted'; readonly institution: AuthorizedUserRef }
  /** The filters changed on the way: the flow keeps them and stays. */
  | { readonly kind: 'institutionUpdated'; readonly institution: AuthorizedUserRef };

export interface SharingInstitutionSearchViewData {
  readonly status: LoadStatus;
  /** The institution the step holds: handed in, tapped, or rebuilt after a list load. */
  readonly institution: AuthorizedUserRef | null;
  /** The industry of the filters handed to the flow. */
  readonly industryCode: string | null;
  readonly prefectureCode: string | null;
  readonly cityCode: string | null;
  /** The names a restore writes into the three picker fields. */
  readonly industryName: string | null;
  readonly prefectureName: string | null;
  readonly cityName: string | null;
  readonly industryCodes: readonly string[];
  readonly industryNames: readonly string[];
  readonly prefectureCodes: readonly string[];
  readonly prefectureNames: readonly string[];
  readonly cityCodes: readonly string[];
  readonly cityNames: readonly string[];
  readonly organizations: readonly SecondaryUseOrganization[];
  readonly isSearchEnabled: boolean;
  /** The code of the institution tapped on this page. */
  readonly institutionCode: string | null;
  readonly totalCount: number;
  readonly hasSearched: boolean;
  /** The row tapped last; any later change forgets it (the rows re-derive it from the institution). */
  readonly highlightedIndex: number | null;
  readonly effect: SharingInstitutionEffect | null;
}

export function initialSharingInstitutionViewData(
  institution: AuthorizedUserRef | null,
): SharingInstitutionSearchViewData {
  return {
    status: LoadStatus.initial,
    institution,
    industryCode: null,
    prefectureCode: null,
    cityCode: null,
    industryName: null,
    prefectureName: null,
    cityName: null,
    industryCodes: [],
    industryNames: [],
    prefectureCodes: [],
    prefectureNames: [],
    cityCodes: [],
    cityNames: [],
    organizations: [],
    isSearchEnabled: false,
    institutionCode: null,
    totalCount: 0,
    hasSearched: false,
    highlightedIndex: null,
    effect: null,
  };
}

export class SharingInstitutionSearchStarted {}
export class SharingInstitutionIndustriesRequested {}
/** The industry picker's done: the chosen industry, and the prefectures to choose from next. */
export class SharingInstitutionPrefecturesRequested {
  constructor(readonly industryCode: string) {}
}
/**
 * The prefecture picker's done (no city index: the cities are loaded, none is chosen) or the city
 * picker's (the chosen city's index).
 */
export class SharingInstitutionPrefectureSelected {
  constructor(
    readonly prefectureCode: string,
    readonly cityIndex: number | null,
    readonly searchEnabled: boolean,
  ) {}
}
export class SharingInstitutionLowerChoicesReset {
  constructor(
    readonly prefectureNames: readonly string[],
    readonly cityCodes: readonly string[],
  ) {}
}
export class SharingInstitutionSearchInputChanged {
  constructor(
    readonly cityChosen: boolean,
    readonly keywordLength: number,
  ) {}
}
export class SharingInstitutionSearchRequested {
  constructor(readonly request: SecondaryUseOrganizationRequest) {}
}
export class SharingInstitutionChosen {
  constructor(readonly index: number) {}
}

export type SharingInstitutionSearchEvent =
  | SharingInstitutionSearchStarted
  | SharingInstitutionIndustriesRequested
  | SharingInstitutionPrefecturesRequested
  | SharingInstitutionPrefectureSelected
  | SharingInstitutionLowerChoicesReset
  | SharingInstitutionSearchInputChanged
  | SharingInstitutionSearchRequested
  | SharingInstitutionChosen
  | EffectHandled;

type SharingInstitutionRepository = Pick<
  SecondaryUseRepository,
  | 'fetchSecondaryUseIndustries'
  | 'fetchSecondaryUsePrefectures'
  | 'fetchSecondaryUseCities'
  | 'fetchSecondaryUseOrganizations'
>;

export interface SharingInstitutionDependencies {
  readonly repository: SharingInstitutionRepository;
  readonly observer?: ViewModelObserver;
}

/** Whether the search button is active for these inputs. */
export function isInstitutionSearchEnabled(
  state: Pick<SharingInstitutionSearchViewData, 'industryCode' | 'prefectureCode'>,
  cityChosen: boolean,
  keywordLength: number,
): boolean {
  if (cityChosen) return true;
  return (
    (state.industryCode ?? '') !== '' &&
    (state.prefectureCode ?? '') !== '' &&
    keywordLength >= MIN_KEYWORD_LENGTH
  );
}

/** The row drawn as chosen: the last row named as the held institution, else the row tapped last. */
export function highlightedInstitutionRow(state: SharingInstitutionSearchViewData): number | null {
  const name = state.institution?.name;
  if (name === undefined) return state.highlightedIndex;
  if (name === '') return null;
  const index = state.organizations.findLastIndex((organization) => organization.name === name);
  return index >= 0 ? index : state.highlightedIndex;
}

/** The count beside the result: "-" before any search, "0" for none found, else listed " / " found. */
export function institutionCountText(
  state: Pick<SharingInstitutionSearchViewData, 'organizations' | 'totalCount' | 'hasSearched'>,
  unit: string,
): string {
  if (state.totalCount === 0 && !state.hasSearched) return `-${unit}`;
  const listed = state.organizations.length;
  if (listed === 0 && state.hasSearched) return `0${unit}`;
  return `${listed} / ${state.totalCount} ${unit}`;
}

interface Matched {
  readonly code: string | null;
  readonly name: string | null;
  readonly codes: readonly string[];
  readonly names: readonly string[];
}

const NOTHING_MATCHED: Matched = { code: null, name: null, codes: [], names: [] };

/** The list's match of a code: its code and name and the whole list, or none of them. */
function matchIn(list: readonly SecondaryUseLocation[] | null, code: string): Matched {
  const found = list?.find((entry) => entry.code === code);
  if (list === null || found === undefined) return NOTHING_MATCHED;
  return {
    code: found.code,
    name: found.name,
    codes: list.map((entry) => entry.code),
    names: list.map((entry) => entry.name),
  };
}

/**
 * The institution step: three choice lists (industry, prefecture, city), a keyword and the search; a
 * tapped result is handed to the flow, together with the filters that found it.
 */
export class SharingInstitutionViewModel extends BaseViewModel<
  SharingInstitutionSearchEvent,
  SharingInstitutionSearchViewData
> {
  private readonly searches = new LatestRequest();

  constructor(
    private readonly dependencies: SharingInstitutionDependencies,
    initial: SharingInstitutionSearchViewData,
  ) {
    super(initial, dependencies.observer);
    this.on(SharingInstitutionSearchStarted, (_event, emit) => this.restore(emit));
    this.on(SharingInstitutionIndustriesRequested, (_event, emit) => this.loadIndustries(emit));
    this.on(SharingInstitutionPrefecturesRequested, (event, emit) => this.loadPrefectures(event, emit));
    this.on(SharingInstitutionPrefectureSelected, (event, emit) => this.loadCities(event, emit));
    this.on(SharingInstitutionLowerChoicesReset, (event, emit) =>
      this.emitPatch(emit, {
        status: LoadStatus.success,
        prefectureNames: event.prefectureNames,
        cityCodes: event.cityCodes,
      }),
    );
    this.on(SharingInstitutionSearchInputChanged, (event, emit) =>
      this.emitPatch(emit, {
        isSearchEnabled: isInstitutionSearchEnabled(this.state, event.cityChosen, event.keywordLength),
      }),
    );
    this.on(SharingInstitutionSearchRequested, (event, emit) => this.search(event.request, emit));
    this.on(SharingInstitutionChosen, (event, emit) => this.choose(event.index, emit));
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }

  /** Every change but a tap forgets the tapped row. */
  private emitPatch(
    emit: Emitter<SharingInstitutionSearchViewData>,
    patch: Partial<SharingInstitutionSearchViewData>,
  ): void {
    emit({ ...this.state, highlightedIndex: null, ...patch });
  }

  /** Tells the flow of the institution the step now holds. */
  private updated(emit: Emitter<SharingInstitutionSearchViewData>, institution: AuthorizedUserRef): void {
    emit({ ...this.state, effect: { kind: 'institutionUpdated', institution } });
  }

  private failed(emit: Emitter<SharingInstitutionSearchViewData>): void {
    this.emitPatch(emit, { status: LoadStatus.failure, effect: { kind: 'hasError' } });
  }

  /** The filters of the search so far, "" for each one not chosen. */
  private filters(
    overrides: Partial<Record<'prefectureCode' | 'cityCode', string>> = {},
  ): AgreementSelectionRef {
    return new AgreementSelectionRef({
      industry: this.state.industryCode ?? '',
      prefectureCode: this.state.prefectureCode ?? '',
      cityCode: this.state.cityCode ?? '',
      ...overrides,
    });
  }

  private heldInstitution(parts: {
    readonly departments?: readonly DepartmentRef[] | null;
    readonly location?: AgreementSelectionRef | null;
    readonly name?: string;
  }): AuthorizedUserRef {
    return new AuthorizedUserRef({
      code: this.state.institutionCode ?? '',
      name: parts.name ?? this.state.institution?.name ?? '',
      departments: parts.departments ?? null,
      location: parts.location ?? null,
    });
  }

  private async restore(emit: Emitter<SharingInstitutionSearchViewData>): Promise<void> {
    this.emitPatch(emit, { status: LoadStatus.loading });
    const institution = this.state.institution;
    if (institution === null) return;
    this.emitPatch(emit, { hasSearched: true });
    const location = institution.location;
    const { repository } = this.dependencies;
    // A failed list read does not stop the restore: only the search decides what is shown.
    const listOf = (result: ApiResult<SecondaryUseLocation[]>): SecondaryUseLocation[] | null => {
      if (!result.isSuccess) this.failed(emit);
      return result.value ?? null;
    };
    const industries = listOf(await repository.fetchSecondaryUseIndustries());
    const industry = matchIn(industries, location?.industry ?? '');
    const prefectures = listOf(await repository.fetchSecondaryUsePrefectures());
    const prefecture = matchIn(prefectures, location?.prefectureCode ?? '');
    const cities = listOf(
      await repository.fetchSecondaryUseCities(
        new CityRequestDep({ pageCount: 1, order: 'ASC', prefectureCode: location?.prefectureCode ?? '' }),
      ),
    );
    const city = matchIn(cities, location?.cityCode ?? '');
    const ticket = this.searches.begin();
    const result = await repository.fetchSecondaryUseOrganizations(
      new SecondaryUseOrganizationRequest({
        industryCode: location?.industry ?? '',
        prefectureCode: location?.prefectureCode ?? '',
        cityCode: location?.cityCode ?? '',
        keyword: '',
        page: 1,
        pageCount: INSTITUTION_PAGE_COUNT,
      }),
    );
    // A search started meanwhile by the user answers for itself.
    if (!this.searches.isLatest(ticket)) return;
    const found = result.value;
    if (found === undefined) {
      this.failed(emit);
      return;
    }
    this.emitPatch(emit, {
      status: LoadStatus.initial,
      industryCode: industry.code,
      industryName: industry.name,
      prefectureCode: prefecture.code,
      prefectureName: prefecture.name,
      cityCode: city.code,
      cityName: city.name,
      industryCodes: industry.codes,
      prefectureCodes: prefecture.codes,
      prefectureNames: prefecture.names,
      cityCodes: city.codes,
      cityNames: city.names,
      organizations: found.organizations,
      totalCount: found.totalCount,
      isSearchEnabled: true,
      hasSearched: true,
    });
    this.updated(
      emit,

      this.heldInstitution({
        departments: institution.departments,
        location: new AgreementSelectionRef({
          industry: location?.industry ?? '',
          prefectureCode: location?.prefectureCode ?? '',
          cityCode: location?.cityCode ?? '',
        }),
      }),
    );
    // The flow acknowledges what it heard first; then the page writes the restored names.
    await Promise.resolve();
    emit({ ...this.state, effect: { kind: 'restored' } });
  }

  private async loadIndustries(emit: Emitter<SharingInstitutionSearchViewData>): Promise<void> {
    this.emitPatch(emit, { status: LoadStatus.loading });
    const result = await this.dependencies.repository.fetchSecondaryUseIndustries();
    if (!result.isSuccess) this.failed(emit);
    const industries = result.value ?? [];
    // A failed read still ends here, with empty lists: the industry picker is then disabled.
    this.emitPatch(emit, {
      status: LoadStatus.success,
      industryCodes: industries.map((industry) => industry.code),
      industryNames: industries.map((industry) => industry.name),
      industryCode: industries[0]?.code ?? '',
      institution: this.heldInstitution({
        departments: this.state.institution?.departments ?? null,
        location: this.state.institution?.location ?? null,
      }),
    });
  }

  private async loadPrefectures(
    event: SharingInstitutionPrefecturesRequested,
    emit: Emitter<SharingInstitutionSearchViewData>,
  ): Promise<void> {
    this.emitPatch(emit, { status: LoadStatus.loading, industryCode: event.industryCode });
    const result = await this.dependencies.repository.fetchSecondaryUsePrefectures();
    const prefectures = result.value;
    if (prefectures === undefined) {
      this.failed(emit);
      return;
    }
    const first = prefectures[0]?.code ?? '';
    const location = this.filters({ prefectureCode: first, cityCode: '' });
    const institution = this.heldInstitution({ location });
    this.emitPatch(emit, {
      status: LoadStatus.success,
      prefectureNames: prefectures.map((prefecture) => prefecture.name),
      prefectureCodes: prefectures.map((prefecture) => prefecture.code),
      prefectureCode: first,
      institution,
    });
    this.updated(emit, institution);
  }

  private async loadCities(
    event: SharingInstitutionPrefectureSelected,
    emit: Emitter<SharingInstitutionSearchViewData>,
  ): Promise<void> {
    this.emitPatch(emit, { status: LoadStatus.loading });
    const result = await this.dependencies.repository.fetchSecondaryUseCities(
      new CityRequestDep({ pageCount: 1, order: 'ASC', prefectureCode: event.prefectureCode }),
    );
    const cities = result.value;
    // A new prefecture holds no city until one is picked: a search by the prefecture and a keyword is
    // not narrowed to a city the user never chose.
    const city = event.cityIndex === null ? null : cities?.[event.cityIndex];
    if (cities === undefined || city === undefined) {
      this.failed(emit);
      return;
    }
    this.emitPatch(emit, {
      status: LoadStatus.success,
      cityCodes: cities.map((entry) => entry.code),
      cityNames: cities.map((entry) => entry.name),
      cityCode: city?.code ?? null,
      prefectureCode: event.prefectureCode,
      isSearchEnabled: event.searchEnabled,
      institution: this.heldInstitution({}),
    });
    this.updated(
      emit,
      this.heldInstitution({
        location: this.filters({ prefectureCode: event.prefectureCode, cityCode: city?.code ?? '' }),
      }),
    );
  }

  private async search(
    request: SecondaryUseOrganizationRequest,
    emit: Emitter<SharingInstitutionSearchViewData>,
  ): Promise<void> {
    const ticket = this.searches.begin();
    this.emitPatch(emit, { status: LoadStatus.loading });
    const result = await this.dependencies.repository.fetchSecondaryUseOrganizations(request);
    // Of two searches the latest one's answer is the one shown.
    if (!this.searches.isLatest(ticket)) return;
    result.fold(
      () =>
        this.emitPatch(emit, {
          status: LoadStatus.failure,
          organizations: [],
          hasSearched: true,
          effect: { kind: 'hasError' },
        }),
      (answer) => {
        this.updated(emit, this.heldInstitution({ name: '', location: this.filters() }));
        this.emitPatch(emit, {
          status: LoadStatus.success,
          hasSearched: true,
          totalCount: answer.totalCount,
          organizations: answer.organizations,
        });
      },
    );
  }

  private choose(index: number, emit: Emitter<SharingInstitutionSearchViewData>): void {
    const organization = this.state.organizations[index];
    if (organization === undefined) return;
    const chosen = new AuthorizedUserRef({
      code: organization.code,
      name: organization.name,
      departments: organization.departments.map(
        (department) => new DepartmentRef({ code: department.code, name: department.name }),
      ),
      location: this.filters(),
    });
    emit({
      ...this.state,
      highlightedIndex: index,
      institution: chosen,
      institutionCode: organization.code,
      status: LoadStatus.success,
    });
    emit({ ...this.state, effect: { kind: 'institutionSubmitted', institution: chosen } });
  }
}
