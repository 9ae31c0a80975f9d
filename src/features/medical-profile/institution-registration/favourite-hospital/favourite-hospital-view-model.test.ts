import {
  FacilityDetail,
  FacilityQuery,
  FacilitySearchEntry,
  FreeInputMode,
} from '@/features/medical-profile/models';
import { shownFavouriteHospitalPages } from './favourite-hospital-stack';
import {
  FavoriteHospitalRegistrationFlowWrapPage as Page,
  FavoriteHospitalRegistrationStarted,
  FavoriteHospitalRegistrationViewModel,
  type FavoriteHospitalRegistrationViewData,
} from './favourite-hospital-view-model';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const complete = new FacilityDetail({
  prefectureCode: '13',
  cityCode: '13103',
  facilityName: '芝ファミリークリニック',
  address: '東京都港区1丁目',
  dcfFacilityCode: 'D1',
  departmentLabel: '内科',
});
const query = new FacilityQuery({ doctorName: '山田', phoneNumber: '0459876543' });

async function flow() {
  const viewModel = new FavoriteHospitalRegistrationViewModel();
  const states: FavoriteHospitalRegistrationViewData[] = [];
  viewModel.subscribe((state) => states.push(state));
  viewModel.add(new FavoriteHospitalRegistrationStarted());
  await settle();
  return { viewModel, states };
}

describe('FavoriteHospitalRegistrationViewModel', () => {
  it('goes from the search to the additional information and on to the confirmation', async () => {
    const { viewModel } = await flow();
    viewModel.facilityChoices.add(complete);
    await settle();
    expect(viewModel.state.pages).toEqual([Page.hospitalSelection, Page.additionalInformation]);
    viewModel.additionalInfoSubmissions.add(query);
    await settle();
    expect(viewModel.state.pages).toEqual([
      Page.hospitalSelection,
      Page.additionalInformation,
      Page.confirmation,
    ]);
    expect(viewModel.entry).toMatchObject({ detail: complete, query });
  });

  it('changes nothing for additional information or a query before any detail', async () => {
    const { viewModel, states } = await flow();
    viewModel.queryUpdates.add(query);
    viewModel.additionalInfoSubmissions.add(query);
    await settle();
    expect(viewModel.entry).toBeNull();
    expect(states).toEqual([]);
  });

  it('gives a new state each time the same stack is asked for', async () => {
    const { viewModel, states } = await flow();
    viewModel.facilityChoices.add(complete);
    await settle();
    const first = states.length;
    viewModel.facilityChoices.add(complete);
    await settle();
    expect(states.length).toBeGreaterThan(first);
    expect(states.at(-1)?.navigationToggle).not.toBe(states[first - 1]?.navigationToggle);
  });

  it('opens the manual input and keeps a detail-less entry from an empty update', async () => {
    const { viewModel } = await flow();
    viewModel.facilityUpdates.add(null);
    viewModel.manualInputRequests.add();
    await settle();
    expect(viewModel.entry).toMatchObject({ detail: null, query: null });
    expect(viewModel.state.pages).toEqual([Page.hospitalSelection, Page.manualInput]);
    viewModel.queryUpdates.add(
      new FacilityQuery({ institutionName: 'あおぞら医院', mode: new FreeInputMode() }),
    );
    await settle();
    expect(viewModel.entry?.query?.isFreeInput).toBe(true);
  });

  it('starts with needsRefresh false, which closing from the search keeps', async () => {
    const { viewModel } = await flow();
    expect(viewModel.state).toEqual({
      pages: [Page.hospitalSelection],
      needsRefresh: false,
      navigationToggle: false,
    });
  });
});

describe('shownFavouriteHospitalPages', () => {
  const chosen = [Page.hospitalSelection, Page.additionalInformation];
  const toConfirm = [...chosen, Page.confirmation];
  const typed = new FacilityQuery({ institutionName: 'あおぞら医院', mode: new FreeInputMode() });
  it.each([
    [
      'a complete facility',
      chosen,
      new FacilitySearchEntry({ detail: complete }),
      ['hospitalSelection', 'additionalInformation'],
    ],
    [
      'a facility without an address',
      chosen,
      new FacilitySearchEntry({ detail: complete.copyWith({ address: null }) }),
      ['hospitalSelection'],
    ],
    [
      'a typed clinic to confirm',
      toConfirm,
      new FacilitySearchEntry({ query: typed }),
      ['hospitalSelection', 'confirmation'],
    ],
    [
      'a typed clinic without its name',
      toConfirm,
      new FacilitySearchEntry({ query: new FacilityQuery({ mode: new FreeInputMode() }) }),
      ['hospitalSelection'],
    ],
    [
      'a searched clinic without a query',
      toConfirm,
      new FacilitySearchEntry({ detail: complete }),
      ['hospitalSelection', 'additionalInformation'],
    ],
  ])('shows for %s', (_label, pages, entry, shown) => {
    expect(shownFavouriteHospitalPages(pages, entry).map((page) => page.kind)).toEqual(shown);
  });
});
