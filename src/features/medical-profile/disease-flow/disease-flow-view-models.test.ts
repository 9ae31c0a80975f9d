/*
 * Runs the view models of the disease pick without any screen and checks their state, their
 * requests and their closing. The search and category tests mostly go through a real repository
 * over a test client that records requests, while the flow tests use a stub that answers at once.
 * Events are handled asynchronously, so a test adds an event, lets it settle and only then looks
 * at the state. The last group drives the step view models the flow has opened and checks what
 * reaches the flow.
 */
import { makeTestApiClient, textResponse } from '@/api/clients/api-client-testing';
import { DiseaseRepository } from '@/api/repositories/medical-profile/disease-repository';
import { ApiResult } from '@/api/transport/api-result';
import { DiseaseCategoryResponse, DiseaseResponse, Disease } from '@/features/medical-profile/models';
import { DiseaseSelection } from '@/features/medical-profile/models/disease-selection';
import {
  DiseaseFlowCategoryItemSelected,
  DiseaseFlowCategoryLoadRequested,
  DiseaseFlowCategorySelectionConfirmed,
  DiseaseFlowCategoryViewModel,
} from './disease-flow-category-view-model';
import {
  DiseaseFlowFrequentPickerClosed,
  DiseaseFlowFrequentSelected,
} from './disease-flow-frequent-view-model';
import {
  DiseaseFlowSearchKeywordChanged,
  DiseaseFlowSearchViewModel,
} from './disease-flow-search-view-model';
import {
  DiseaseFlowCategorySelected,
  DiseaseFlowPageClosed,
  diseaseFlowStepKeys,
  DiseaseFlowViewModel,
  type DiseaseFlowViewData,
} from './disease-flow-view-model';
import { settle } from '@/testing/settle';

/** A repository whose categories and diseases answer at once. */
function diseases() {
  // One empty answer serves both category calls; the flow tests look at pages and picks, not at
  // the categories loaded.
  const categories = new DiseaseCategoryResponse({ categories: [] });
  return {
    fetchOftenSelectedDiseases: () => Promise.resolve(ApiResult.success(categories)),
    fetchOftenSelectedDiseasesByCategory: () => Promise.resolve(ApiResult.success(categories)),
    // Needed because the flow's needs name all three repository methods, though the flow view
    // model passes the repository on and calls none of them itself.
    searchDiseases: () =>
      Promise.resolve(ApiResult.success(new DiseaseResponse({ data: [], totalCount: 0 }))),
  };
}

describe('DiseaseFlowSearchViewModel', () => {
  // The two keywords sit on either side of the limit: length 2 is not above the exclusive minimum
  // of 2, length 3 is.
  it('asks nothing for "糖尿" and one encoded request for "糖尿病"', async () => {
    const { client, requests } = makeTestApiClient(() => textResponse('{"data":[],"totalCount":0}'));
    const viewModel = new DiseaseFlowSearchViewModel({
      repository: new DiseaseRepository(client),
    });
    viewModel.add(new DiseaseFlowSearchKeywordChanged('糖尿'));
    // Gives a wrongly sent request time to show up before the empty list is checked.
    await settle();
    expect(requests).toEqual([]);
    viewModel.add(new DiseaseFlowSearchKeywordChanged('糖尿病'));
    await vi.waitFor(() => expect(viewModel.state.status).toBe('success'));
    // `search` keeps the percent-encoding, so a keyword encoded twice would not match. The list of
    // exactly one entry also shows that the two-character keyword sent nothing later on.
    expect(requests.map((r) => new URL(r.url).search)).toEqual([`?keyword=${encodeURIComponent('糖尿病')}`]);
  });

  it('drops a late answer to an older keyword', async () => {
    // Holds the resolver of each pending search under its keyword, so the test decides in which
    // order the answers arrive. The keywords must differ, or a later search would overwrite an
    // earlier resolver.
    const answers = new Map<string, (result: ApiResult<DiseaseResponse>) => void>();
    const repository = {
      searchDiseases: (keyword: string) =>
        new Promise<ApiResult<DiseaseResponse>>((resolve) => answers.set(keyword, resolve)),
    };
    const viewModel = new DiseaseFlowSearchViewModel({ repository });
    const answer = (name: string) =>
      ApiResult.success(new DiseaseResponse({ data: [new Disease({ name })], totalCount: 1 }));
    // Both keywords are long enough (3 and 4 characters), so both are asked and the second takes
    // the newer ticket.
    viewModel.add(new DiseaseFlowSearchKeywordChanged('高血圧'));
    viewModel.add(new DiseaseFlowSearchKeywordChanged('高血圧症'));
    // Both searches must have stored their resolver by now, since the `?.` below passes over a
    // missing one without a sound.
    await settle();
    answers.get('高血圧症')?.(answer('高血圧症'));
    await settle();
    // The older search answers last; its ticket is no longer the latest, so the result must stay
    // as it is.
    answers.get('高血圧')?.(answer('高血圧'));
    await settle();
    expect(viewModel.state.result?.data?.map((d) => d.name)).toEqual(['高血圧症']);
    // Cut back below three characters while a search runs: its answer no longer matches the field.
    viewModel.add(new DiseaseFlowSearchKeywordChanged('高血圧症候'));
    // Two characters ask nothing, yet the view model takes a new ticket before it checks the
    // length. That is what makes the running five-character search stale.
    viewModel.add(new DiseaseFlowSearchKeywordChanged('高血'));
    await settle();
    answers.get('高血圧症候')?.(answer('高血圧症候'));
    await settle();
    // Had the short keyword taken no ticket, the late answer would have turned this into `success`
    // with one disease.
    expect([viewModel.state.status, viewModel.state.result]).toEqual(['initial', null]);
  });

  it('clears the last results under a new keyword too short to send', async () => {
    const { client, requests } = makeTestApiClient(() =>
      textResponse('{"data":[{"name":"糖尿病"}],"totalCount":1}'),
    );
    const viewModel = new DiseaseFlowSearchViewModel({
      repository: new DiseaseRepository(client),
    });
    viewModel.add(new DiseaseFlowSearchKeywordChanged('糖尿病'));
    await vi.waitFor(() => expect(viewModel.state.result?.totalCount).toBe(1));
    // Another keyword, not a shortened one, so the earlier result clearly does not belong to it.
    viewModel.add(new DiseaseFlowSearchKeywordChanged('高血'));
    await settle();
    expect(viewModel.state).toMatchObject({ keyword: '高血', status: 'initial', result: null });
    // Still the one request of the first keyword: the results were cleared without asking again.
    expect(requests).toHaveLength(1);
  });
});

describe('DiseaseFlowViewModel', () => {
  // A pick at category level, with no disease code or name yet.
  const category = new DiseaseSelection({ categoryCode: 'C01', categoryName: '生活習慣病' });

  it('the same category picked twice, with a back between, gives the second page again', async () => {
    const viewModel = new DiseaseFlowViewModel({ repository: diseases() });
    const states: DiseaseFlowViewData[] = [];
    viewModel.subscribe((state) => states.push(state));
    for (const event of [
      new DiseaseFlowCategorySelected(category),
      new DiseaseFlowPageClosed(),
      new DiseaseFlowCategorySelected(category),
    ]) {
      viewModel.add(event);
      // Each event is fully handled before the next, so the back finds two pages to go back from.
      await settle();
    }
    // A category pick emits twice, first the selection over the old pages and then the two pages,
    // so this keeps one state per pick.
    const shown = states.filter((s) => s.pages.length === 2);
    // The first pick flips the revision from false to true, the back leaves it, and the second
    // pick flips it to false. The category page thus gets a new key although the category is the
    // same.
    expect(shown.map((s) => s.revision)).toEqual([true, false]);
    expect(viewModel.state.selection).toBe(category);
  });

  it('a back to the first page leaves no pick', async () => {
    const viewModel = new DiseaseFlowViewModel({ repository: diseases() });
    viewModel.add(new DiseaseFlowCategorySelected(category));
    await settle();
    viewModel.add(new DiseaseFlowPageClosed());
    await settle();
    // The entry page stays because a back removes only the last page, and the selection is reset
    // in the same emit.
    expect([viewModel.state.pages, viewModel.state.selection]).toEqual([['diseasePickEntry'], null]);
  });
});

describe('DiseaseFlowCategoryViewModel', () => {
  // A null code leaves the last path segment empty, so the path ends with the slash.
  it.each([
    ['a category', 'C01', '/api/v1/brisana/diseases/oftenSelect/C01'],
    ['a category without a code', null, '/api/v1/brisana/diseases/oftenSelect/'],
  ])('%s asks its path', async (_name, code, path) => {
    const { client, requests } = makeTestApiClient(() => textResponse('[]'));
    const viewModel = new DiseaseFlowCategoryViewModel({
      repository: new DiseaseRepository(client),
      selection: new DiseaseSelection({ categoryCode: code }),
    });
    // The event carries null, so the `C01` in the path has to come from the selection given to the
    // constructor.
    viewModel.add(new DiseaseFlowCategoryLoadRequested(null));
    await vi.waitFor(() => expect(viewModel.state.status).toBe('success'));
    // The body was a bare `[]`; the state holds it wrapped as a response with an empty category
    // list.
    expect(viewModel.state.diseases).toEqual(new DiseaseCategoryResponse({ categories: [] }));
    expect(requests.map((r) => new URL(r.url).pathname)).toEqual([path]);
  });
});

describe('the disease pick as a flow', () => {
  const category = new DiseaseSelection({ categoryCode: 'C01', categoryName: '生活習慣病' });

  it('a flow closes its step view models when a step leaves and when it closes', async () => {
    const flow = new DiseaseFlowViewModel({ repository: diseases() });
    // The first page's key is the page value itself, without a revision, so it stays the same
    // through every pick.
    const entry = flow.steps.get('diseasePickEntry')!;
    // Added to the step, not the flow: the step's `categoryPicked` effect is what makes the flow
    // open the category page.
    entry.add(new DiseaseFlowFrequentSelected('C01', '生活習慣病'));
    await settle();
    const shown = flow.steps.get(diseaseFlowStepKeys(flow.state)[1]!)!;
    expect(shown).toBeInstanceOf(DiseaseFlowCategoryViewModel);
    flow.add(new DiseaseFlowPageClosed());
    await settle();
    // Only the page whose key left the list is closed; the first page must live on to take the
    // next pick.
    expect([shown.isClosed, entry.isClosed]).toEqual([true, false]);

    // A page that has left tells the flow nothing more.
    shown.add(new DiseaseFlowCategoryItemSelected('E11', '2型糖尿病'));
    shown.add(new DiseaseFlowCategorySelectionConfirmed());
    await settle();
    // The back had already reset the selection, so a confirmation that still got through would
    // show up here as a pick and a `finished` effect.
    expect([flow.state.selection, flow.state.effect]).toEqual([null, null]);

    entry.add(new DiseaseFlowFrequentSelected('C01', '生活習慣病'));
    await settle();
    const again = flow.steps.get(diseaseFlowStepKeys(flow.state)[1]!)!;
    flow.close();
    // Checked with no settling in between, so both steps must be closed by the time the flow's
    // `close` returns.
    expect([entry.isClosed, again.isClosed]).toEqual([true, true]);
  });

  it('hears each step result once and ends with it', async () => {
    const flow = new DiseaseFlowViewModel({ repository: diseases() });
    const effects: unknown[] = [];
    flow.subscribe((state) => effects.push(state.effect));
    flow.add(new DiseaseFlowCategorySelected(category));
    await settle();
    const page = flow.steps.get(diseaseFlowStepKeys(flow.state)[1]!) as DiseaseFlowCategoryViewModel;
    page.add(new DiseaseFlowCategoryItemSelected('E11', '2型糖尿病'));
    page.add(new DiseaseFlowCategorySelectionConfirmed());
    await settle();
    // The confirmed pick joins the category the page was opened with and the disease chosen on it.
    expect(flow.state.selection).toEqual(
      new DiseaseSelection({
        categoryCode: 'C01',
        categoryName: '生活習慣病',
        code: 'E11',
        name: '2型糖尿病',
      }),
    );
    // A result heard twice would emit `finished` twice. The flow's own effect stays set, as no
    // page is here to handle it, while the step's effect below is already cleared.
    expect(effects.filter((effect) => effect !== null)).toEqual([{ kind: 'finished' }]);
    expect(page.state.effect).toBeNull();
  });

  it('a search result picked on the first page ends the flow with it', async () => {
    const flow = new DiseaseFlowViewModel({ repository: diseases() });
    const picked = new DiseaseSelection({ code: 'I10', name: '高血圧症' });
    // Stands for the search dialog closing with a result; the flow then finishes straight from the
    // first page, without opening a category page.
    flow.steps.get('diseasePickEntry')!.add(new DiseaseFlowFrequentPickerClosed(picked));
    await settle();
    expect([flow.state.selection, flow.state.effect]).toEqual([picked, { kind: 'finished' }]);
  });
});
