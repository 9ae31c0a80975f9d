import { makeTestApiClient, textResponse } from '@/api/clients/api-client-testing';
import { DiseaseRepository } from '@/api/repositories/medical-profile/disease-repository';
import { ApiResult } from '@/api/transport/api-result';
import { DiseaseCategoryResponse, DiseaseResponse, Disease } from '@/features/medical-profile/models';
import { DiseaseSelection } from '@/features/medical-profile/models/disease-selection';
import { DiseaseCategoryLoadRequested, DiseaseCategoryViewModel } from './disease-flow-category-view-model';
import { DiseaseSearchKeywordChanged, DiseaseSearchViewModel } from './disease-flow-search-view-model';
import {
  DiseaseFlowCategorySelected,
  DiseaseFlowPageClosed,
  DiseaseFlowViewModel,
  type DiseaseFlowViewData,
} from './disease-flow-view-model';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DiseaseSearchViewModel', () => {
  it('asks nothing for "糖尿" and one encoded request for "糖尿病"', async () => {
    const { client, requests } = makeTestApiClient(() => textResponse('{"data":[],"totalCount":0}'));
    const viewModel = new DiseaseSearchViewModel({
      repository: new DiseaseRepository(client),
      onPick: () => {},
    });
    viewModel.add(new DiseaseSearchKeywordChanged('糖尿'));
    await settle();
    expect(requests).toEqual([]);
    viewModel.add(new DiseaseSearchKeywordChanged('糖尿病'));
    await vi.waitFor(() => expect(viewModel.state.status).toBe('success'));
    expect(requests.map((r) => new URL(r.url).search)).toEqual([`?keyword=${encodeURIComponent('糖尿病')}`]);
  });

  it('drops a late answer to an older keyword', async () => {
    const answers = new Map<string, (result: ApiResult<DiseaseResponse>) => void>();
    const repository = {
      searchDiseases: (keyword: string) =>
        new Promise<ApiResult<DiseaseResponse>>((resolve) => answers.set(keyword, resolve)),
    };
    const viewModel = new DiseaseSearchViewModel({ repository, onPick: () => {} });
    const answer = (name: string) =>
      ApiResult.success(new DiseaseResponse({ data: [new Disease({ name })], totalCount: 1 }));
    viewModel.add(new DiseaseSearchKeywordChanged('高血圧'));
    viewModel.add(new DiseaseSearchKeywordChanged('高血圧症'));
    await settle();
    answers.get('高血圧症')?.(answer('高血圧症'));
    await settle();
    answers.get('高血圧')?.(answer('高血圧'));
    await settle();
    expect(viewModel.state.result?.data?.map((d) => d.name)).toEqual(['高血圧症']);
    // Cut back below three characters while a search runs: its answer no longer matches the field.
    viewModel.add(new DiseaseSearchKeywordChanged('高血圧症候'));
    viewModel.add(new DiseaseSearchKeywordChanged('高血'));
    await settle();
    answers.get('高血圧症候')?.(answer('高血圧症候'));
    await settle();
    expect([viewModel.state.status, viewModel.state.result]).toEqual(['initial', null]);
  });

  it('clears the last results under a new keyword too short to send', async () => {
    const { client, requests } = makeTestApiClient(() =>
      textResponse('{"data":[{"name":"糖尿病"}],"totalCount":1}'),
    );
    const viewModel = new DiseaseSearchViewModel({
      repository: new DiseaseRepository(client),
      onPick: () => {},
    });
    viewModel.add(new DiseaseSearchKeywordChanged('糖尿病'));
    await vi.waitFor(() => expect(viewModel.state.result?.totalCount).toBe(1));
    viewModel.add(new DiseaseSearchKeywordChanged('高血'));
    await settle();
    expect(viewModel.state).toMatchObject({ keyword: '高血', status: 'initial', result: null });
    expect(requests).toHaveLength(1);
  });
});

describe('DiseaseFlowViewModel', () => {
  const category = new DiseaseSelection({ categoryCode: 'C01', categoryName: '生活習慣病' });

  it('the same category picked twice, with a back between, gives the second page again', async () => {
    const viewModel = new DiseaseFlowViewModel();
    const states: DiseaseFlowViewData[] = [];
    viewModel.subscribe((state) => states.push(state));
    for (const event of [
      new DiseaseFlowCategorySelected(category),
      new DiseaseFlowPageClosed(),
      new DiseaseFlowCategorySelected(category),
    ]) {
      viewModel.add(event);
      await settle();
    }
    const shown = states.filter((s) => s.pages.length === 2);
    expect(shown.map((s) => s.revision)).toEqual([true, false]);
    expect(viewModel.state.selection).toBe(category);
  });

  it('a back to the first page leaves no pick', async () => {
    const viewModel = new DiseaseFlowViewModel();
    viewModel.add(new DiseaseFlowCategorySelected(category));
    await settle();
    viewModel.add(new DiseaseFlowPageClosed());
    await settle();
    expect([viewModel.state.pages, viewModel.state.selection]).toEqual([['diseasePickEntry'], null]);
  });
});

describe('DiseaseCategoryViewModel', () => {
  it.each([
    ['a category', 'C01', '/api/v1/brisana/diseases/oftenSelect/C01'],
    ['a category without a code', null, '/api/v1/brisana/diseases/oftenSelect/'],
  ])('%s asks its path', async (_name, code, path) => {
    const { client, requests } = makeTestApiClient(() => textResponse('[]'));
    const viewModel = new DiseaseCategoryViewModel({
      repository: new DiseaseRepository(client),
      selection: new DiseaseSelection({ categoryCode: code }),
      onConfirm: () => {},
    });
    viewModel.add(new DiseaseCategoryLoadRequested(null));
    await vi.waitFor(() => expect(viewModel.state.status).toBe('success'));
    expect(viewModel.state.diseases).toEqual(new DiseaseCategoryResponse({ categories: [] }));
    expect(requests.map((r) => new URL(r.url).pathname)).toEqual([path]);
  });
});
