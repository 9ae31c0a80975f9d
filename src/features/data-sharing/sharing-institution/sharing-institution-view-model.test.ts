/*
 * Checks how the institution step turns filter picks and a search into a held institution, with
 * the repository replaced by fakes that answer at once. Two table tests cover the pure helpers for
 * the search button and the count text. The view model tests go through one shared setup, which
 * queues the opening events. They then alternate events with `settle()`, because the handlers
 * finish asynchronously, and read the outcome from the state or from the effect spies.
 */
import {
  AgreementSelectionRef,
  AuthorizedUserRef,
  SecondaryUseDepartmentResponse,
  SecondaryUseIndustry,
  SecondaryUseLocation,
  SecondaryUseOrganization,
  SecondaryUseOrganizationRequest,
  SecondaryUseOrganizationSearchResponse,
} from '@/features/data-sharing/models';
import { ApiResult } from '@/api/transport/api-result';
import { settle } from '@/testing/settle';
import { answered, stepsOfFlow } from '@/features/data-sharing/sharing-flow/testing/sharing-step-fakes';
import {
  highlightedInstitutionRow,
  initialSharingInstitutionViewData,
  institutionCountText,
  isInstitutionSearchEnabled,
  SharingInstitutionChosen,
  SharingInstitutionIndustriesRequested,
  SharingInstitutionPrefecturesRequested,
  SharingInstitutionPrefectureSelected,
  SharingInstitutionSearchInputChanged,
  SharingInstitutionSearchRequested,
  SharingInstitutionSearchStarted,
  SharingInstitutionViewModel,
} from './sharing-institution-view-model';

const organization = (code: string, name: string) =>
  new SecondaryUseOrganization({
    code,
    name,
    address: '東京都',
    departments: [new SecondaryUseDepartmentResponse({ code: 'IM', name: '内科' })],
  });
/**
 * Codes follow the position in the list: with the default pair, さくら医院 is O0 and 港病院 is O1.
 * `totalCount` equals the rows listed, so a result cut off at a page cannot be built here.
 */
const found = (...names: string[]) =>
  new SecondaryUseOrganizationSearchResponse({
    totalCount: names.length,
    organizations: names.map((name, index) => organization(`O${index}`, name)),
  });
const request = (keyword: string) =>
  new SecondaryUseOrganizationRequest({
    industryCode: '01',
    prefectureCode: '13',
    cityCode: '',
    keyword,
    page: 1,
    pageCount: 50,
  });

/**
 * A null institution makes the restore stop before it reads any list or searches. A held one makes
 * it read the three lists and run a search of its own.
 */
function opened(institution: AuthorizedUserRef | null = null, searched = found('さくら医院', '港病院')) {
  const onInstitutionSubmitted = vi.fn();
  const onInstitutionUpdated = vi.fn();
  const repository = {
    fetchSecondaryUseIndustries: vi.fn(answered([new SecondaryUseIndustry({ code: '01', name: '病院' })])),
    fetchSecondaryUsePrefectures: vi.fn(answered([new SecondaryUseLocation({ code: '13', name: '東京都' })])),
    fetchSecondaryUseCities: vi.fn(answered([new SecondaryUseLocation({ code: '13101', name: '千代田区' })])),
    fetchSecondaryUseOrganizations: vi.fn(answered(searched)),
  };
  const viewModel = stepsOfFlow().adopt(
    new SharingInstitutionViewModel({ repository }, initialSharingInstitutionViewData(institution)),
    {
      institutionSubmitted: (effect) => void onInstitutionSubmitted(effect.institution),
      institutionUpdated: (effect) => void onInstitutionUpdated(effect.institution),
    },
  );
  viewModel.add(new SharingInstitutionSearchStarted());
  // The restore fills codes and single names but not `industryNames`; that list comes from this
  // event alone.
  viewModel.add(new SharingInstitutionIndustriesRequested());
  return { viewModel, repository, onInstitutionSubmitted, onInstitutionUpdated };
}

describe('the search button', () => {
  // The keyword minimum is two characters, so lengths 1 and 2 sit on either side of it. A chosen
  // city returns true before the other inputs are looked at, which is why its row passes with a
  // null prefecture and length 0.
  it.each<[string, string | null, boolean, number, boolean]>([
    ['no city and one character', '13', false, 1, false],
    ['no city and two characters', '13', false, 2, true],
    ['no prefecture held', null, false, 5, false],
    ['a chosen city without a keyword', null, true, 0, true],
    ['the clear button', '13', false, 0, false],
  ])('%s: %s', (_case, prefectureCode, cityChosen, keywordLength, enabled) => {
    expect(
      isInstitutionSearchEnabled({ industryCode: '01', prefectureCode }, cityChosen, keywordLength),
    ).toBe(enabled);
  });
});

describe('the count of the result', () => {
  const listed = (count: number) =>
    Array.from({ length: count }, (_, index) => organization(`O${index}`, 'x'));
  // The first two rows differ only in `hasSearched`, which alone decides between "-" and "0" when
  // nothing is listed.
  it.each([
    ['before a search', 0, 0, false, '-件'],
    ['a search that found nothing', 0, 0, true, '0件'],
    ['50 listed of 73', 50, 73, true, '50 / 73 件'],
  ])('%s reads "%s"', (_case, count, totalCount, hasSearched, text) => {
    expect(institutionCountText({ organizations: listed(count), totalCount, hasSearched }, '件')).toBe(text);
  });
});

describe('SharingInstitutionViewModel', () => {
  it('finds by the picked industry and hands on the tapped institution with the filters', async () => {
    const { viewModel, onInstitutionSubmitted } = opened();
    // The industries load ends by writing the first industry into the state, so it has to finish
    // before a pick is sent or it would overwrite that pick.
    await settle();
    viewModel.add(new SharingInstitutionPrefecturesRequested('01'));
    await settle();
    viewModel.add(new SharingInstitutionPrefectureSelected('13', null, false));
    await settle();
    // The prefecture alone holds no city, so that its search is not narrowed to the first one.
    expect(viewModel.state).toMatchObject({ prefectureCode: '13', cityCode: null, cityNames: ['千代田区'] });
    // Index 0 is a real choice, unlike null: it takes 13101 from the reloaded cities and keeps it
    // in the state.
    viewModel.add(new SharingInstitutionPrefectureSelected('13', 0, true));
    await settle();
    viewModel.add(new SharingInstitutionSearchInputChanged(true, 0));
    // This request has an empty `cityCode`, yet 13101 is expected in the submitted location: the
    // tap builds its location from the filters in the state, not from the request.
    viewModel.add(new SharingInstitutionSearchRequested(request('')));
    await settle();
    expect(viewModel.state).toMatchObject({ isSearchEnabled: true, totalCount: 2, hasSearched: true });
    viewModel.add(new SharingInstitutionChosen(1));
    await settle();
    expect(onInstitutionSubmitted).toHaveBeenCalledWith(
      new AuthorizedUserRef({
        code: 'O1',
        name: '港病院',
        departments: [expect.objectContaining({ code: 'IM', name: '内科' })],
        location: new AgreementSelectionRef({ industry: '01', prefectureCode: '13', cityCode: '13101' }),
      }),
    );
    expect(highlightedInstitutionRow(viewModel.state)).toBe(1);
  });

  it('restores the search that found a held institution and highlights its row', async () => {
    // The three codes match entries of the fake lists; a code found in no list would restore a
    // null name.
    const held = new AuthorizedUserRef({
      code: 'O1',
      name: '港病院',
      location: new AgreementSelectionRef({ industry: '01', prefectureCode: '13', cityCode: '13101' }),
    });
    const { viewModel, onInstitutionUpdated } = opened(held);
    await settle();
    // `restored` is emitted last and takes the place of the `institutionUpdated` effect in the
    // state, so that earlier effect is checked through its spy.
    expect(viewModel.state).toMatchObject({
      industryName: '病院',
      prefectureName: '東京都',
      cityName: '千代田区',
      isSearchEnabled: true,
      effect: { kind: 'restored' },
    });
    // Nothing was tapped, so the row comes from matching the held name against the results.
    expect(highlightedInstitutionRow(viewModel.state)).toBe(1);
    expect(onInstitutionUpdated).toHaveBeenCalled();
  });

  it('of two searches shows the answer of the latest', async () => {
    const { viewModel, repository } = opened();
    await settle();
    let answerFirst: (value: ApiResult<SecondaryUseOrganizationSearchResponse>) => void = () => undefined;
    // The opening events ran no search, so these two answers go to the two requests below in
    // order. The first stays pending until `answerFirst` is called.
    repository.fetchSecondaryUseOrganizations
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(answered(found('新しい病院')));
    viewModel.add(new SharingInstitutionSearchRequested(request('古い')));
    viewModel.add(new SharingInstitutionSearchRequested(request('新しい')));
    await settle();
    // The older search answers last, with two rows. Its ticket is no longer the latest, so the
    // answer is dropped and the single newer row stays.
    answerFirst(ApiResult.success(found('古い病院', '古い医院')));
    await settle();
    expect(viewModel.state.organizations.map((entry) => entry.name)).toEqual(['新しい病院']);
  });
});
