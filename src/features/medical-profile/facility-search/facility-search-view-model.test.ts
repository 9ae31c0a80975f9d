import { ApiResult } from '@/api/transport/api-result';
import { serverFailure } from '@/api/testing/fake-api-client';
import type { FacilityDetail } from '@/features/medical-profile/models';
import {
  City,
  FacilityResponse,
  GetCityListResponse,
  Prefecture,
  type FacilityRequest,
} from '@/features/medical-profile/models';
import { EffectHandled } from '@/core/view-model/base-view-model';
import {
  FAVOURITE_HOSPITAL_SEARCH,
  FacilityKeywordChanged,
  FacilityKeywordSearched,
  FacilityPicked,
  FacilityResultsScrolled,
  FacilitySearchCityDecided,
  FacilitySearchCityPicked,
  FacilitySearchDepartmentDecided,
  FacilitySearchDepartmentPicked,
  FacilitySearchPrefecturePicked,
  FacilitySearchStarted,
  FacilitySearchViewModel,
  ManualEntryRequested,
  REGISTRATION_STEP_SEARCH,
  institutionSummaryOf,
  type FacilitySearchEvent,
  type FacilitySearchFlow,
} from './facility-search-view-model';
import { settle } from '@/testing/settle';

function facilityJson(n: number) {
  return {
    id: String(n),
    name: `クリニック${n}`,
    informalName: `クリニック${n}`,
    phoneNo: '03-0000-0000',
    zipCode: '100-0001',
    addressPrefectureCode: '13',
    address: `東京都港区${n}`,
    subjects: [],
    tarvoFacilityCode: `T${n}`,
    dcfFacilityCode: `D${n}`,
  };
}

/** A search answering `total` matches, a page of the request's size, numbered from 1 across pages. */
function pageOf(request: FacilityRequest, total: number): FacilityResponse {
  const from = (request.page - 1) * request.pageCount;
  const count = Math.max(0, Math.min(request.pageCount, total - from));
  return FacilityResponse.fromJson({
    data: Array.from({ length: count }, (_, i) => facilityJson(from + i + 1)),
    totalCount: total,
  });
}

function search(options: { total?: number; held?: boolean; flow?: FacilitySearchFlow } = {}) {
  const total = options.total ?? 75;
  const waiting: (() => void)[] = [];
  const facilities = {
    searchFacilities: vi.fn(async (request: FacilityRequest) => {
      if (options.held === true) await new Promise<void>((resolve) => waiting.push(resolve));
      return ApiResult.success(pageOf(request, total));
    }),
  };
  const cities = {
    fetchCities: vi.fn(() =>
      Promise.resolve(
        ApiResult.success(new GetCityListResponse({ cities: [new City({ code: '13103', name: '港区' })] })),
      ),
    ),
  };
  const overlay: string[] = [];
  const barrier = {
    show: () => Promise.resolve(void overlay.push('show')),
    hide: () => Promise.resolve(void overlay.push('hide')),
  };
  const viewModel = new FacilitySearchViewModel(options.flow ?? FAVOURITE_HOSPITAL_SEARCH, {
    ...(options.flow === REGISTRATION_STEP_SEARCH ? { barrier } : {}),
    prefectures: {
      fetchPrefectures: () =>
        Promise.resolve(
          ApiResult.success([
            new Prefecture({ code: '13', name: '東京都' }),
            new Prefecture({ code: '14', name: '神奈川県' }),
          ]),
        ),
    },
    cities,
    facilities,
    departments: {
      fetchDepartments: () =>
        Promise.resolve(
          ApiResult.success([
            { code: 1, label: '内科' },
            { code: 2, label: '糖尿病内科' },
          ]),
        ),
    },
  });
  // The confirmations the flow would hear: each raised effect once.
  const confirmations: FacilityDetail[] = [];
  let last: unknown = null;
  viewModel.subscribe((state) => {
    if (state.effect === last) return;
    last = state.effect;
    if (state.effect?.kind === 'facilityConfirmed') confirmations.push(state.effect.detail);
  });
  const run = async (...events: FacilitySearchEvent[]) => {
    for (const event of events) {
      viewModel.add(event);
      await settle();
    }
  };
  /** Lets the held requests answer, the latest first when asked. */
  const release = (latestFirst = false) => {
    const held = waiting.splice(0);
    (latestFirst ? held.reverse() : held).forEach((resolve) => resolve());
  };
  return { viewModel, facilities, cities, confirmations, overlay, run, release };
}

const pages = (calls: { mock: { calls: [FacilityRequest][] } }) => calls.mock.calls.map(([r]) => r.page);
const toCity = [
  new FacilitySearchStarted(),
  new FacilitySearchPrefecturePicked(1),
  new FacilitySearchCityPicked(1),
];
const scrolledToEnd = new FacilityResultsScrolled(900, 1000);
const pickFirst = (viewModel: FacilitySearchViewModel) => new FacilityPicked(viewModel.state.facilities[0]!);

describe('FacilitySearchViewModel', () => {
  it('hides the city section for the prefecture placeholder and asks for no cities', async () => {
    const { viewModel, cities, run } = search();
    await run(new FacilitySearchStarted(), new FacilitySearchPrefecturePicked(0));
    expect(viewModel.state.showsCitySection).toBe(false);
    expect(cities.fetchCities).not.toHaveBeenCalled();
    expect(viewModel.facilityDetail?.prefectureCode).toBe('');
  });

  it('hides the search section for the city placeholder', async () => {
    const { viewModel, run } = search();
    await run(...toCity);
    expect(viewModel.state.showsSearchSection).toBe(true);
    await run(new FacilitySearchCityPicked(0));
    expect(viewModel.state.showsSearchSection).toBe(false);
  });

  it.each([
    [
      'the department placeholder, then done',
      (vm: FacilitySearchViewModel) => [pickFirst(vm), new FacilitySearchDepartmentPicked(0)],
    ],
    ['done before a facility', () => []],
  ])('publishes no confirmation for %s', async (_label, before) => {
    const { viewModel, confirmations, run } = search();
    await run(...toCity, new FacilityKeywordSearched(''));
    await run(...before(viewModel), new FacilitySearchDepartmentDecided());
    expect(confirmations).toEqual([]);
  });

  it.each([
    ['the favourite-hospital search takes the department back', FAVOURITE_HOSPITAL_SEARCH, '', null],
    ["registration step 5's search keeps it", REGISTRATION_STEP_SEARCH, '糖尿病内科', 2],
  ] as const)(
    'confirms a facility with its department; on a keyword change %s',
    async (_label, flow, label, departmentId) => {
      const { viewModel, confirmations, run } = search({ flow });
      await run(...toCity, new FacilityKeywordSearched('クリニック'));
      await run(
        pickFirst(viewModel),
        new FacilitySearchDepartmentPicked(2),
        new FacilitySearchDepartmentDecided(),
      );
      expect(confirmations).toHaveLength(1);
      expect(confirmations[0]).toMatchObject({
        dcfFacilityCode: 'D1',
        departmentLabel: '糖尿病内科',
        departmentId: 2,
      });
      await run(new FacilityKeywordChanged());
      expect(viewModel.state.departmentLabel).toBe(label);
      expect(viewModel.state.showsDepartmentSection).toBe(label !== '');
      expect(viewModel.facilityDetail).toMatchObject({ departmentLabel: label || null, departmentId });
    },
  );

  it('sends no keyword search before a city is picked', async () => {
    const { facilities, run } = search();
    await run(
      new FacilitySearchStarted(),
      new FacilitySearchPrefecturePicked(1),
      new FacilityKeywordSearched('a'),
    );
    expect(facilities.searchFacilities).not.toHaveBeenCalled();
  });

  it('asks for pages 2 and 3 of a total of 75, never 4, appending them', async () => {
    const { viewModel, facilities, run } = search({ total: 75 });
    await run(...toCity, new FacilityKeywordSearched(''));
    await run(new FacilityResultsScrolled(700, 1000), scrolledToEnd, scrolledToEnd, scrolledToEnd);
    expect(pages(facilities.searchFacilities)).toEqual([1, 2, 3]);
    expect(viewModel.state.facilities).toHaveLength(75);
  });

  it('sends nothing while a page request is out', async () => {
    const { facilities, run, release } = search({ total: 75, held: true });
    await run(...toCity, new FacilityKeywordSearched(''));
    release();
    await settle();
    await run(scrolledToEnd, scrolledToEnd);
    expect(pages(facilities.searchFacilities)).toEqual([1, 2]);
  });

  it('starts a new search at page 1 and drops the earlier search that answers late', async () => {
    const { viewModel, facilities, run, release } = search({ total: 75, held: true });
    await run(...toCity, new FacilityKeywordSearched(''));
    release();
    await settle();
    await run(scrolledToEnd, new FacilityKeywordSearched('クリニック'));
    release(true);
    await settle();
    expect(pages(facilities.searchFacilities)).toEqual([1, 2, 1]);
    expect(viewModel.state.facilities.map((f) => f.id)).toEqual(
      Array.from({ length: 30 }, (_, i) => String(i + 1)),
    );
  });

  it('raises no results for a total of 0, and the failure alert for a failed search', async () => {
    const empty = search({ total: 0 });
    await empty.run(...toCity, new FacilityKeywordSearched('x'));
    expect(empty.viewModel.state.effect).toEqual({ kind: 'noResults' });
    const failing = search();
    failing.facilities.searchFacilities.mockResolvedValueOnce(ApiResult.failure(serverFailure(500)));
    await failing.run(...toCity, new FacilityKeywordSearched('x'));
    expect(failing.viewModel.state.effect).toMatchObject({ kind: 'failed' });
  });
});

describe('FacilitySearchViewModel of registration step 5', () => {
  const step5 = (options: { total?: number; held?: boolean } = {}) =>
    search({ ...options, flow: REGISTRATION_STEP_SEARCH });
  const inMinato = [
    new FacilitySearchStarted(),
    new FacilitySearchPrefecturePicked(1),
    new FacilitySearchCityPicked(1),
  ];
  const atTheEnd = new FacilityResultsScrolled(1000, 1000);

  it('loads the prefectures under the overlay and keeps the next section up for the placeholders', async () => {
    const { viewModel, overlay, run } = step5();
    await run(new FacilitySearchStarted(), new FacilitySearchPrefecturePicked(0));
    expect(overlay).toEqual(['show', 'hide']);
    expect(viewModel.state.showsCitySection).toBe(true);
    await run(new FacilitySearchCityPicked(0));
    expect(viewModel.state.showsSearchSection).toBe(true);
  });

  it('lifts the busy indicator after a failed page, the retry asks for the same page, none past the total', async () => {
    const { viewModel, facilities, run } = step5({ total: 15 });
    await run(...inMinato, new FacilitySearchCityDecided(''));
    facilities.searchFacilities.mockResolvedValueOnce(ApiResult.failure(serverFailure(500)));
    // Short of the very end nothing is asked for.
    await run(new FacilityResultsScrolled(900, 1000), atTheEnd);
    expect(viewModel.state.searching).toBe(false);
    expect(viewModel.state.effect).toMatchObject({ kind: 'failed' });
    await run(new EffectHandled(), atTheEnd);
    expect(pages(facilities.searchFacilities)).toEqual([1, 2, 2]);
    expect(viewModel.state.facilities).toHaveLength(15);
    await run(atTheEnd);
    expect(facilities.searchFacilities).toHaveBeenCalledTimes(3);
  });

  it('clears the city and the results when the prefecture changes; an old city answer is dropped', async () => {
    const { viewModel, cities, run } = step5();
    let answerTokyo: () => void = () => undefined;
    const minato = ApiResult.success(
      new GetCityListResponse({ cities: [new City({ code: '13103', name: '港区' })] }),
    );
    const heldTokyo = () => new Promise<typeof minato>((resolve) => (answerTokyo = () => resolve(minato)));
    cities.fetchCities.mockImplementationOnce(heldTokyo);
    await run(new FacilitySearchStarted(), new FacilitySearchPrefecturePicked(1));
    expect(viewModel.state.cityPickerEnabled).toBe(false);
    answerTokyo();
    await run(new FacilitySearchCityPicked(1), new FacilitySearchCityDecided(''));
    expect(viewModel.state.facilities.length).toBeGreaterThan(0);

    cities.fetchCities.mockImplementationOnce(heldTokyo);
    cities.fetchCities.mockResolvedValueOnce(ApiResult.success(new GetCityListResponse({ cities: [] })));
    await run(new FacilitySearchPrefecturePicked(1), new FacilitySearchPrefecturePicked(2));
    answerTokyo();
    await settle();
    expect(viewModel.state).toMatchObject({
      cityName: '',
      facilities: [],
      showsResults: false,
      prefectureName: '神奈川県',
    });
    expect(viewModel.state.cityItems).toHaveLength(1);
    expect(viewModel.facilityDetail).toMatchObject({ prefectureCode: '14', cityCode: null });
  });

  it('goes on from the department sheet only after a real department was picked', async () => {
    const { viewModel, confirmations, run } = step5();
    await run(...inMinato, new FacilitySearchCityDecided(''));
    await run(pickFirst(viewModel));
    await run(new FacilitySearchDepartmentPicked(0), new FacilitySearchDepartmentDecided());
    expect(confirmations).toEqual([]);
    await run(new FacilitySearchDepartmentPicked(1), new FacilitySearchDepartmentDecided());
    expect(confirmations).toHaveLength(1);
    expect(institutionSummaryOf(confirmations[0]!)).toMatchObject({
      dcfFacilityCode: 'D1',
      name: 'クリニック1',
      address: '東京都港区1',
      practitionerName: '',
      subjectName: '内科',
      phoneNo: '',
      patientFacilityId: null,
    });
  });

  it('tells of a search that finds nothing, and sends none before a city is set', async () => {
    const { viewModel, facilities, run } = step5({ total: 0 });
    await run(
      new FacilitySearchStarted(),
      new FacilitySearchPrefecturePicked(1),
      new FacilitySearchCityDecided(''),
    );
    expect(facilities.searchFacilities).not.toHaveBeenCalled();
    await run(new FacilitySearchCityPicked(1), new FacilitySearchCityDecided(''));
    expect(facilities.searchFacilities.mock.calls[0]?.[0].toJson()).toEqual({
      prefectureCode: '13',
      cityCode: '13103',
      keyword: '',
      page: 1,
      pageCount: 10,
    });
    expect(viewModel.state.effect).toEqual({ kind: 'noResults' });
    await run(new EffectHandled(), new ManualEntryRequested());
    expect(viewModel.state.effect).toMatchObject({ kind: 'manualEntryRequested' });
  });

  it('the favourite-hospital search waits for a keyword search after the city sheet', async () => {
    const { facilities, run } = search();
    await run(...inMinato, new FacilitySearchCityDecided(''));
    expect(facilities.searchFacilities).not.toHaveBeenCalled();
  });
});
