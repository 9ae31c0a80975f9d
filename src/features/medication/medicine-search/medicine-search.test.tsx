/*
 * Runs the real search page and view model over a stubbed repository that gives one fixed answer.
 * The tests type into the keyword field, press the search button and wait for the answer to reach
 * the screen. They check which keywords are sent, how the count relates to the rows, and what a
 * failure leaves standing.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiResult } from '@/api/transport/api-result';
import { serverFailure } from '@/api/testing/fake-api-client';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { MedicineResponse, MedicineResponseList } from '@/features/medication/models';
import { MedicineSearchPage } from './medicine-search-page';
import { MedicineSearchViewModel } from './medicine-search-view-model';
import { settle } from '@/testing/settle';

/**
 * Acts as a details page left without a choice, so the search is never closed.
 */
const openInfo = () => Promise.resolve(undefined);

/**
 * Ids run from 1000 upwards without repeats, as the rows use them as keys.
 */
const hits = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new MedicineResponse({
        id: 1000 + i,
        code: `C${i}`,
        name: `おくすり${i}`,
        manufacturer: 'メーカー',
        genericName: '一般名',
        pharmacologicalEffect: '効能',
      }),
  );

function setUp(answer: ApiResult<MedicineResponseList>) {
  const keywords: string[] = [];
  const viewModel = new MedicineSearchViewModel({
    repository: {
      searchMedicines: (keyword) => {
        keywords.push(keyword);
        return Promise.resolve(answer);
      },
    },
  });
  // The same array the stub appends to, so it can be read after the searches.
  return { viewModel, keywords };
}

async function search(keyword: string) {
  const box = screen.getByTestId('medicine-search-keyword');
  await userEvent.clear(box);
  // The field has just been cleared, so an empty keyword needs no typing.
  if (keyword !== '') await userEvent.type(box, keyword);
  await userEvent.click(screen.getByTestId('medicine-search-submit'));
  // Lets the stub's promise resolve and the page re-render before anything is asserted.
  await act(settle);
}

describe('the medicine search', () => {
  it('sends a keyword only when longer than two characters, as typed, "&" included', async () => {
    const { viewModel, keywords } = setUp(
      ApiResult.success(new MedicineResponseList({ data: [], totalCount: 0 })),
    );
    await renderOnPage(<MedicineSearchPage viewModel={viewModel} openInfo={openInfo} close={() => {}} />);
    await search('ab');
    await search('A&B ');
    // "ab" has two characters and is held back; "A&B " has four and keeps its trailing blank.
    expect(keywords).toEqual(['A&B ']);
  });

  // Columns are the total, the hits sent, the count text and the rows. The last case shows their
  // independence: a total of 3 with 5 hits reads "3/3" over 5 rows.
  it.each([
    [120, 50, '50/120', 50],
    [7, 7, '7/7', 7],
    [60, 60, '50/60', 50],
    [3, 5, '3/3', 5],
  ])('with %i matches and %i hits the count reads %s over %i rows', async (total, sent, count, rows) => {
    const { viewModel } = setUp(
      ApiResult.success(new MedicineResponseList({ data: hits(sent), totalCount: total })),
    );
    await renderOnPage(<MedicineSearchPage viewModel={viewModel} openInfo={openInfo} close={() => {}} />);
    await search('おくすり');
    expect(screen.getByTestId('medicine-search-count')).toHaveTextContent(`候補 ${count} 件を表示`);
    expect(within(screen.getByTestId('medicine-search-rows')).getAllByRole('button')).toHaveLength(rows);
  });

  it("shows a failure's message in place of the list, and the keyword stays", async () => {
    const { viewModel } = setUp(ApiResult.failure(serverFailure(500)));
    await renderOnPage(<MedicineSearchPage viewModel={viewModel} openInfo={openInfo} close={() => {}} />);
    await search('アムロ');
    expect(screen.getByRole('alert')).toHaveTextContent('status 500');
    expect(screen.getByTestId('medicine-search-keyword')).toHaveValue('アムロ');
  });
});
