/*
 * Walks the disease pick from an opener page through a category and a disease to the confirmation,
 * with a repository that answers at once from fixed data. It listens in two places: the observer
 * collects the selection events that reach the flow, and the promise of the push gives the flow's
 * final state. StrictMode runs effects twice in development, so a step subscribed twice would show
 * up as a second event.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiResult } from '@/api/transport/api-result';
import { silentViewModelObserver, type ViewModelObserver } from '@/core/view-model/view-model-observer';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { DiseaseCategory, DiseaseCategoryResponse, DiseaseResponse } from '@/features/medical-profile/models';
import { DiseaseSelection } from '@/features/medical-profile/models/disease-selection';
import { diseaseFlowDefinition } from './disease-flow-definition';
import { DiseaseFlowDiseaseSelected } from './disease-flow-view-model';
import { settle } from '@/testing/settle';

const repository = {
  fetchOftenSelectedDiseases: () =>
    Promise.resolve(
      ApiResult.success(
        new DiseaseCategoryResponse({
          categories: [new DiseaseCategory({ category_code: 'C01', name: '生活習慣病' })],
        }),
      ),
    ),
  fetchOftenSelectedDiseasesByCategory: () =>
    Promise.resolve(
      ApiResult.success(
        new DiseaseCategoryResponse({
          categories: [new DiseaseCategory({ category_code: 'E78', name: '脂質異常症' })],
        }),
      ),
    ),
  // The test never opens the keyword search; an empty answer completes the repository.
  searchDiseases: () => Promise.resolve(ApiResult.success(new DiseaseResponse({ data: [], totalCount: 0 }))),
};

describe('the disease pick page', () => {
  it("a step's result reaches its flow once (also under StrictMode)", async () => {
    const heard: unknown[] = [];
    const observer: ViewModelObserver = {
      ...silentViewModelObserver,
      onViewModelEvent: (_viewModel, event) => {
        if (event instanceof DiseaseFlowDiseaseSelected) heard.push(event.selection);
      },
    };
    const navigator = await renderOnPage(<p>opener</p>, undefined, { strict: true });
    await act(settle);
    // A marker that differs from any real ending, so a flow that never closes fails the check on
    // the result.
    let result: unknown = 'open';
    await act(async () => {
      // Not awaited, because the promise settles only when the flow ends, and the clicks that end
      // it come later.
      void navigator
        .push(
          pageRouteOf(
            diseaseFlowDefinition,
            { repository, observer, progressStore: { saveAppStartupProgress: () => Promise.resolve() } },
            undefined,
          ),
        )
        .then((ended) => (result = ended));
      await settle();
    });
    const user = userEvent.setup();
    await user.click(await screen.findByText('生活習慣病'));
    await user.click(await screen.findByText('脂質異常症'));
    await user.click(screen.getByTestId('disease-registration-confirm'));
    await act(settle);

    // The category half comes from the first page's row, the disease half from the second page's.
    const picked = new DiseaseSelection({
      categoryCode: 'C01',
      categoryName: '生活習慣病',
      code: 'E78',
      name: '脂質異常症',
    });
    // Comparing the whole array checks the count as well: a repeated event would make it two
    // entries long.
    expect(heard).toEqual([picked]);
    expect(result).toMatchObject({ selection: picked });
    expect(screen.getByText('opener')).toBeTruthy();
  });
});
