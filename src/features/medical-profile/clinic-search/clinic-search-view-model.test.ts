/*
 * Drives the clinic search view model through whole event sequences, with stubbed prefectures,
 * cities, facilities and departments. The tests look at two things: the state left behind,
 * including its one-time effect, and the search requests that were recorded. They cover paging
 * after a failure, a late city answer, the department step and an empty result. The order of
 * events matters, since a search needs a city, and a city belongs to a chosen prefecture.
 */
import { EffectHandled } from '@/core/view-model/base-view-model';
import { ApiResult } from '@/api/transport/api-result';
import { serverFailure } from '@/api/testing/fake-api-client';
import {
  City,
  Facility,
  FacilityResponse,
  GetCityListResponse,
  Prefecture,
  type CityRequest,
  type FacilityRequest,
} from '@/features/medical-profile/models';
import {
  ClinicSearchCityChosen,
  ClinicSearchDepartmentChosen,
  ClinicSearchDepartmentDecided,
  ClinicSearchFacilityPicked,
  ClinicSearchNextPageRequested,
  ClinicSearchPrefectureChosen,
  ClinicSearchRequested,
  ClinicSearchStarted,
  ClinicSearchViewModel,
  type ClinicSearchEvent,
} from './clinic-search-view-model';
import { settle } from '@/testing/settle';

const tokyo = new Prefecture({ code: '13', name: '東京都' });
const kanagawa = new Prefecture({ code: '14', name: '神奈川県' });
const shinjuku = new City({ code: '13104', name: '新宿区' });

/**
 * The id runs through the name, address and codes, so '7' gives クリニック7 and D7 and a summary can be
 * traced to its facility. The phone number is filled in on purpose: the summary is expected to
 * leave it empty.
 */
const facility = (id: string) =>
  new Facility({
    id,
    name: `クリニック${id}`,
    informalName: '',
    phoneNo: '0312345678',
    zipCode: '1600022',
    addressPrefectureCode: '13',
    address: `新宿区新宿${id}`,
    subjects: [],
    tarvoFacilityCode: `T${id}`,
    dcfFacilityCode: `D${id}`,
  });

type SearchAnswer = ApiResult<FacilityResponse>;

/**
 * Search answers are used up in the order given. City answers default to an immediate list with
 * one city; a test that needs to control their timing passes its own function.
 */
function makeSearch(
  answers: SearchAnswer[],
  cityAnswers?: (request: CityRequest) => Promise<ApiResult<GetCityListResponse>>,
) {
  const searches: FacilityRequest[] = [];
  const viewModel = new ClinicSearchViewModel({
    prefectures: { fetchPrefectures: () => Promise.resolve(ApiResult.success([tokyo, kanagawa])) },
    cities: {
      fetchCities:
        cityAnswers ??
        (() => Promise.resolve(ApiResult.success(new GetCityListResponse({ cities: [shinjuku] })))),
    },
    facilities: {
      searchFacilities: (request) => {
        searches.push(request);
        // Once the planned answers run out, a further search gets a 500 failure, so an unexpected
        // request ends as a visible error instead of hanging.
        return Promise.resolve(answers.shift() ?? ApiResult.failure(serverFailure(500)));
      },
    },
    departments: {
      fetchDepartments: () => Promise.resolve(ApiResult.success([{ code: 1, label: '内科' }])),
    },
    barrier: { show: () => Promise.resolve(), hide: () => Promise.resolve() },
  });
  // Settles after each event, so one is dealt with before the next is added. The returned state is
  // the one at that moment; later changes are read from the view model.
  const run = async (...events: ClinicSearchEvent[]) => {
    for (const event of events) {
      viewModel.add(event);
      await settle();
    }
    return viewModel.state;
  };
  return { viewModel, searches, run };
}

/**
 * The total is given apart from the ids, so `page(['1'], 2)` is a first page with one of two
 * facilities.
 */
const page = (ids: string[], totalCount: number) =>
  ApiResult.success(new FacilityResponse({ data: ids.map(facility), totalCount }));
/**
 * The shortest way to a state in which a search is sent.
 */
const inShinjuku = [
  new ClinicSearchStarted(),
  new ClinicSearchPrefectureChosen(tokyo),
  new ClinicSearchCityChosen(shinjuku),
];

describe('ClinicSearchViewModel', () => {
  it('lifts the busy indicator after a failed search, and the retry asks for the same page', async () => {
    const { run, searches } = makeSearch([
      page(['1'], 2),
      ApiResult.failure(serverFailure(500)),
      page(['2'], 2),
    ]);
    let state = await run(...inShinjuku, new ClinicSearchRequested(), new ClinicSearchNextPageRequested());
    expect(state.searching).toBe(false);
    expect(state.effect).toMatchObject({ kind: 'failed' });
    state = await run(new EffectHandled(), new ClinicSearchNextPageRequested());
    // The failed page 2 does not count as loaded, so the retry asks for 2 again and not for 3, and
    // its row is appended to the first.
    expect(searches.map((s) => s.page)).toEqual([1, 2, 2]);
    expect(state.results.map((f) => f.id)).toEqual(['1', '2']);
    // Every facility is there: no page past the total.
    await run(new ClinicSearchNextPageRequested());
    expect(searches).toHaveLength(3);
  });

  it('clears the city code and the results when the prefecture changes; an old city answer is dropped', async () => {
    // Holds the resolver of the latest Tokyo request, so the test picks the moment of the answer.
    // It starts as a no-op because the real one exists only after the first request.
    let answerTokyo: (value: ApiResult<GetCityListResponse>) => void = () => undefined;
    const { run, viewModel } = makeSearch([page(['1'], 1)], (request) =>
      request.prefectureCode === tokyo.code
        ? new Promise((resolve) => (answerTokyo = resolve))
        : Promise.resolve(ApiResult.success(new GetCityListResponse({ cities: [] }))),
    );
    await run(new ClinicSearchStarted(), new ClinicSearchPrefectureChosen(tokyo));
    answerTokyo(ApiResult.success(new GetCityListResponse({ cities: [shinjuku] })));
    await run(new ClinicSearchCityChosen(shinjuku), new ClinicSearchRequested());
    expect(viewModel.state.results).toHaveLength(1);

    // Asks for Tokyo's cities a second time and leaves that request open; the switch to Kanagawa
    // then overtakes it.
    await run(new ClinicSearchPrefectureChosen(tokyo));
    const state = await run(new ClinicSearchPrefectureChosen(kanagawa));
    // The overtaken answer arrives last. If it were accepted, Shinjuku would be listed under
    // Kanagawa, whose own list is empty.
    answerTokyo(ApiResult.success(new GetCityListResponse({ cities: [shinjuku] })));
    await settle();
    expect(state).toMatchObject({ city: null, results: [], resultsShown: false, prefecture: kanagawa });
    expect(viewModel.state.cities).toEqual([]);
  });

  it('goes on from the department sheet only after a real department was picked', async () => {
    const { run, viewModel } = makeSearch([page(['7'], 1)]);
    await run(...inShinjuku, new ClinicSearchRequested(), new ClinicSearchFacilityPicked(facility('7')));
    // Null is what the screen sends for the placeholder row; deciding on it must raise no effect.
    await run(new ClinicSearchDepartmentChosen(null), new ClinicSearchDepartmentDecided());
    expect(viewModel.state.effect).toBeNull();
    const state = await run(
      new ClinicSearchDepartmentChosen(viewModel.state.departments[0]!),
      new ClinicSearchDepartmentDecided(),
    );
    expect(state.effect?.kind).toBe('openDoctor');
    // Narrows the effect's type so that `summary` can be read; the expectation above has already
    // failed for another kind.
    if (state.effect?.kind !== 'openDoctor') return;
    expect(state.effect.summary).toMatchObject({
      dcfFacilityCode: 'D7',
      name: 'クリニック7',
      address: '新宿区新宿7',
      practitionerName: '',
      subjectName: '内科',
      phoneNo: '',
      patientFacilityId: null,
    });
  });

  it('tells of a search that finds nothing, and sends none before a city is set', async () => {
    const { run, searches } = makeSearch([page([], 0)]);
    await run(
      new ClinicSearchStarted(),
      new ClinicSearchPrefectureChosen(tokyo),
      new ClinicSearchRequested(),
    );
    // With a prefecture but no city, the request is dropped before it reaches the repository.
    expect(searches).toEqual([]);
    const state = await run(new ClinicSearchCityChosen(shinjuku), new ClinicSearchRequested());
    expect(searches[0]?.toJson()).toEqual({
      prefectureCode: '13',
      cityCode: '13104',
      keyword: '',
      page: 1,
      pageCount: 10,
    });
    // An empty page is a successful answer, so it raises its own effect and not `failed`.
    expect(state.effect).toEqual({ kind: 'noResults' });
  });
});
