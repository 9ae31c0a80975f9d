/*
 * Renders the facility search screen over a real view model whose four sources answer at once with
 * fixed data. The same checks run for both flows, which differ in the event that starts the
 * search. The events go straight to the view model; only the keyword field is operated through the
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ApiResult } from '@/api/transport/api-result';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { City, FacilityResponse, GetCityListResponse, Prefecture } from '@/features/medical-profile/models';
import { settle } from '@/testing/settle';
import { FacilitySearchScreen } from './facility-search-screen';
import {
  FAVOURITE_HOSPITAL_SEARCH,
  FacilityKeywordSearched,
  FacilitySearchCityDecided,
  FacilitySearchCityPicked,
  FacilitySearchPrefecturePicked,
  FacilitySearchStarted,
  FacilitySearchViewModel,
  REGISTRATION_STEP_SEARCH,
  type FacilitySearchFlow,
} from './facility-search-view-model';

/**
 * The name doubles as the code, so the two subjects below differ in both.
 */
const subject = (name: string) => ({
  classification1Code: '1',
  classification1Name: '',
  classification2Code: '1',
  classification2Name: '',
  code: name,
  name,
});

/**
 * Two subjects on one facility, so the test can see how their names are joined.
 */
const found = FacilityResponse.fromJson({
  data: [
    {
      id: '1',
      name: 'さくら内科クリニック',
      informalName: '',
      phoneNo: '',
      zipCode: '',
      addressPrefectureCode: '13',
      address: '千代田区2丁目',
      subjects: [subject('内科'), subject('循環器科')],
      tarvoFacilityCode: 'T1',
      dcfFacilityCode: 'D1',
    },
  ],
  totalCount: 1,
});

function searchOver(flow: FacilitySearchFlow) {
  return new FacilitySearchViewModel(flow, {
    prefectures: {
      fetchPrefectures: () =>
        Promise.resolve(ApiResult.success([new Prefecture({ code: '13', name: '東京都' })])),
    },
    cities: {
      fetchCities: () =>
        Promise.resolve(
          ApiResult.success(
            new GetCityListResponse({ cities: [new City({ code: '13101', name: '千代田区' })] }),
          ),
        ),
    },
    facilities: { searchFacilities: () => Promise.resolve(ApiResult.success(found)) },
    departments: { fetchDepartments: () => Promise.resolve(ApiResult.success([{ code: 1, label: '内科' }])) },
  });
}

describe('FacilitySearchScreen', () => {
  // The last column is the event that triggers the search in that flow: deciding on the city, or
  // searching by keyword, here with an empty one.
  it.each([
    ['registration step 5', REGISTRATION_STEP_SEARCH, new FacilitySearchCityDecided('')],
    ['the favourite-hospital flow', FAVOURITE_HOSPITAL_SEARCH, new FacilityKeywordSearched('')],
  ])(
    "in %s shows the results heading, each row's departments and a keyword of 100 characters at most",
    async (_flow, flow, search) => {
      const viewModel = searchOver(flow);
      await renderOnPage(<FacilitySearchScreen viewModel={viewModel} />);
      // The state changes re-render the mounted screen, so they run inside `act`. Settling after
      // each event lets the answers it asked for arrive before the next pick needs them.
      await act(async () => {
        for (const event of [
          new FacilitySearchStarted(),
          new FacilitySearchPrefecturePicked(1),
          new FacilitySearchCityPicked(1),
          search,
        ]) {
          viewModel.add(event);
          await settle();
        }
      });
      const results = await screen.findByTestId('facility-results');
      expect(results.querySelector('h2')?.textContent).toBe('検索結果');
      expect(screen.getByTestId('facility-result-departments').textContent).toBe('内科, 循環器科');
      const keyword = screen.getByTestId('searchTextField');
      // One character over the limit. `あ` is a single UTF-16 code unit, so the length of 100 below
      // equals the number of characters kept.
      fireEvent.change(keyword, { target: { value: 'あ'.repeat(101) } });
      expect((keyword as HTMLInputElement).value).toHaveLength(100);
    },
  );
});
