/*
 * Drives the clinic search view model with fake repositories and checks its state, the requests it
 * sends and the confirmations it raises. `search` builds a fresh view model with its fakes for a
 * test, and `run` feeds it events one at a time, letting the work settle after each. Searches can
 * be held back and released in a chosen order, which is how overlapping requests are tested.
 * Events that pick a facility need results in the state, so they are built only after a search has
 * been answered.
 */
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
import {
  AreaSearchCityPicked,
  AreaSearchDepartmentPicked,
  AreaSearchDepartmentPickerDone,
  AreaSearchPrefecturePicked,
  FacilityAreaSearchStarted,
  FacilityAreaSearchViewModel,
  FacilityKeywordChanged,
  FacilityKeywordSearched,
  FacilityPicked,
  FacilityResultsScrolled,
  type FacilityAreaSearchEvent,
} from './area-search-view-model';
import { settle } from '@/testing/settle';

/**
 * The number goes into the id, name, address and codes, so a test can tell from any of them which
 * match it got.
 */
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

/** A search answering `total` matches, 30 a page, numbered from 1 across pages. */
function pageOf(request: FacilityRequest, total: number): FacilityResponse {
  // Page 3 of 75 matches at 30 a page starts from 60 and holds min(30, 15) = 15 entries, ids 61 to
  // 75. For page 4 the remainder is -15, which `Math.max` turns into an empty page.
  const from = (request.page - 1) * request.pageCount;
  const count = Math.max(0, Math.min(request.pageCount, total - from));
  return FacilityResponse.fromJson({
    data: Array.from({ length: count }, (_, i) => facilityJson(from + i + 1)),
    totalCount: total,
  });
}

function search(options: { total?: number; held?: boolean } = {}) {
  const total = options.total ?? 75;
  // Resolvers of the held searches, in the order the requests were made.
  const waiting: (() => void)[] = [];
  const facilities = {
    searchFacilities: vi.fn(async (request: FacilityRequest) => {
      // The call is recorded by the mock before it waits, so `pages` sees a held request too.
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
  const viewModel = new FacilityAreaSearchViewModel({
    prefectures: {
      fetchPrefectures: () =>
        Promise.resolve(ApiResult.success([new Prefecture({ code: '13', name: '東京都' })])),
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
  // The subscriber runs for state changes of every kind, and an effect stays in the state through
  // them. Comparing by identity counts a raised effect once, while a new effect with the same
  // content counts again.
  viewModel.subscribe((state) => {
    if (state.effect === last) return;
    last = state.effect;
    if (state.effect?.kind === 'facilityConfirmed') confirmations.push(state.effect.detail);
  });
  // Settling between events means that each one meets the state its predecessor left. Held
  // searches stay open through it.
  const run = async (...events: FacilityAreaSearchEvent[]) => {
    for (const event of events) {
      viewModel.add(event);
      await settle();
    }
  };
  /** Lets the held requests answer, the latest first when asked. */
  const release = (latestFirst = false) => {
    // `splice` empties the queue, so a request made afterwards waits for the next release and none
    // is resolved twice.
    const held = waiting.splice(0);
    (latestFirst ? held.reverse() : held).forEach((resolve) => resolve());
  };
  return { viewModel, facilities, cities, confirmations, run, release };
}

const pages = (calls: { mock: { calls: [FacilityRequest][] } }) => calls.mock.calls.map(([r]) => r.page);
/**
 * Index 1 is the first real entry of both pickers, since 0 is the placeholder. The city can be
 * picked only after the prefecture's city list has arrived, hence the order.
 */
const toCity = [
  new FacilityAreaSearchStarted(),
  new AreaSearchPrefecturePicked(1),
  new AreaSearchCityPicked(1),
];
/**
 * 900 lies beyond 0.8 * 1000 = 800, the point after which the next page is asked for.
 */
const scrolledToEnd = new FacilityResultsScrolled(900, 1000);
/**
 * Reads the state when called, so it needs a search that has already given at least one match.
 */
const pickFirst = (viewModel: FacilityAreaSearchViewModel) =>
  new FacilityPicked(viewModel.state.facilities[0]!);

describe('FacilityAreaSearchViewModel', () => {
  it('hides the city section for the prefecture placeholder and asks for no cities', async () => {
    const { viewModel, cities, run } = search();
    await run(new FacilityAreaSearchStarted(), new AreaSearchPrefecturePicked(0));
    expect(viewModel.state.showsCitySection).toBe(false);
    expect(cities.fetchCities).not.toHaveBeenCalled();
    // The placeholder has no code, and the detail records that as an empty string.
    expect(viewModel.facilityDetail?.prefectureCode).toBe('');
  });

  it('hides the search section for the city placeholder', async () => {
    const { viewModel, run } = search();
    await run(...toCity);
    expect(viewModel.state.showsSearchSection).toBe(true);
    await run(new AreaSearchCityPicked(0));
    expect(viewModel.state.showsSearchSection).toBe(false);
  });

  it.each([
    [
      'the department placeholder, then done',
      (vm: FacilityAreaSearchViewModel) => [pickFirst(vm), new AreaSearchDepartmentPicked(0)],
    ],
    ['done before a facility', () => []],
  ])('publishes no confirmation for %s', async (_label, before) => {
    const { viewModel, confirmations, run } = search();
    await run(...toCity, new FacilityKeywordSearched(''));
    // The first case has a facility but an empty department label, the second has no facility
    // code. Either one alone stops the confirmation.
    await run(...before(viewModel), new AreaSearchDepartmentPickerDone());
    expect(confirmations).toEqual([]);
  });

  it('confirms a facility with its department, and a keyword change takes the department back', async () => {
    const { viewModel, confirmations, run } = search();
    await run(...toCity, new FacilityKeywordSearched('クリニック'));
    // Index 2 is the second department, as the placeholder takes 0; its code 2 becomes the
    // department id.
    await run(pickFirst(viewModel), new AreaSearchDepartmentPicked(2), new AreaSearchDepartmentPickerDone());
    expect(confirmations).toHaveLength(1);
    expect(confirmations[0]).toMatchObject({
      dcfFacilityCode: 'D1',
      departmentLabel: '糖尿病内科',
      departmentId: 2,
    });
    // The second decision finds no department in the detail, so the count of confirmations stays
    // at 1.
    await run(new FacilityKeywordChanged(), new AreaSearchDepartmentPickerDone());
    expect(viewModel.state.departmentLabel).toBe('');
    expect(viewModel.facilityDetail).toMatchObject({ departmentLabel: null, departmentId: null });
    expect(confirmations).toHaveLength(1);
  });

  it('sends no keyword search before a city is picked', async () => {
    const { facilities, run } = search();
    await run(
      new FacilityAreaSearchStarted(),
      new AreaSearchPrefecturePicked(1),
      new FacilityKeywordSearched('a'),
    );
    // The detail exists after the prefecture but has no city code, and the search stops at that
    // check.
    expect(facilities.searchFacilities).not.toHaveBeenCalled();
  });

  it('asks for pages 2 and 3 of a total of 75, never 4, appending them', async () => {
    const { viewModel, facilities, run } = search({ total: 75 });
    await run(...toCity, new FacilityKeywordSearched(''));
    // 700 is short of 800 and asks for nothing. The next two events fetch pages 2 and 3, and the
    // last finds ceil(75 / 30) = 3 pages already loaded.
    await run(new FacilityResultsScrolled(700, 1000), scrolledToEnd, scrolledToEnd, scrolledToEnd);
    expect(pages(facilities.searchFacilities)).toEqual([1, 2, 3]);
    expect(viewModel.state.facilities).toHaveLength(75);
  });

  it('sends nothing while a page request is out', async () => {
    const { facilities, run, release } = search({ total: 75, held: true });
    await run(...toCity, new FacilityKeywordSearched(''));
    release();
    await settle();
    // The first event starts page 2, which stays held; the second is turned away because that
    // request is still open.
    await run(scrolledToEnd, scrolledToEnd);
    expect(pages(facilities.searchFacilities)).toEqual([1, 2]);
  });

  it('starts a new search at page 1 and drops the earlier search that answers late', async () => {
    const { viewModel, facilities, run, release } = search({ total: 75, held: true });
    await run(...toCity, new FacilityKeywordSearched(''));
    release();
    await settle();
    await run(scrolledToEnd, new FacilityKeywordSearched('クリニック'));
    // Two requests are waiting: page 2 of the old search and page 1 of the new one. Released in
    // reverse, the new one answers first, and the old page must not be appended after it.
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
    // Only the first call fails; a later one would fall back to the normal answer.
    failing.facilities.searchFacilities.mockResolvedValueOnce(ApiResult.failure(serverFailure(500)));
    await failing.run(...toCity, new FacilityKeywordSearched('x'));
    expect(failing.viewModel.state.effect).toEqual({ kind: 'requestFailed' });
  });
});
