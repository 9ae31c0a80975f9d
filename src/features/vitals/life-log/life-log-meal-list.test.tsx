/*
 * Mounts the meal list over a real view model whose repository gives canned answers, then checks
 * the rows a user reads and what a click on the add button leads to. The showList helper sets up
 * each case: it renders the list, sends the load request itself because the list never asks for
 * one, and hands back the recorded form openings and notices. The meals go through the JSON parser
 * first, so a case covers the way from an answer to the drawn row.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from '@/core/date-time';
import { AppLoadingOverlay } from '@/core/loading-overlay-controller';
import { ApiResult } from '@/api/transport/api-result';
import { MealResponse } from '@/features/vitals/models/meal-models';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';
import { AppUi } from '@/ui/app-ui';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { LifeLogMealList } from './life-log-meal-list';
import { LifeLogMealsViewModel } from './life-log-meals-view-model';

const DAY = DateTime.local(2024, 3, 9, 9, 30);
const photo = (id: number) => ({ mediaId: id, content: `https://photos.example/${id}.jpg` });
/**
 * The time is sent as UTC but built from a local hour, so mealAt(7, ...) is expected to read 07:05
 * in the row.
 */
const mealAt = (hour: number, id: number, extra: Record<string, unknown>) => ({
  mealId: id,
  dateTime: DateTime.local(2024, 3, 9, hour, 5).toUtc().toIso8601String(),
  ...extra,
});

async function showList(meals: readonly Record<string, unknown>[], formResults: boolean[] = []) {
  const viewModel = new LifeLogMealsViewModel(DAY, {
    repository: {
      fetchMeals: () =>
        Promise.resolve(ApiResult.success(MealResponse.fromJson({ data: meals, totalCount: 0 }))),
    },
    // The clock is one day after DAY, so the load takes the past-day branch.
    now: () => DateTime.local(2024, 3, 10, 9, 30),
  });
  const opened: DateTime[] = [];
  const openEntry = (day: DateTime) => {
    opened.push(day);
    // Each opening uses up one result; once they run out, the form counts as left without a save.
    return Promise.resolve(formResults.shift() ?? false);
  };
  const ui = new AppUi(new AppLoadingOverlay());
  const notices = vi.spyOn(ui.overlayMessage, 'showOverlayMessage');
  await renderOnPage(
    <LifeLogMealList viewModel={viewModel} insecureOriginsAllowed={[]} openEntry={openEntry} />,
    ui,
  );
  // The zero timeout lets the promises of the load finish inside act, so the rows are drawn when
  // showList returns.
  await act(async () => {
    viewModel.add(new RecordLoadRequested());
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { opened, notices };
}

describe('LifeLogMealList', () => {
  it('lists the meals oldest first with the first photo, the further photos and the calories, or the memo-only picture', async () => {
    await showList([
      mealAt(19, 3, { memo: '夕食' }),
      mealAt(7, 1, { images: [photo(1), photo(2), photo(3)], calorie: 480 }),
      mealAt(12, 2, { images: [photo(4)] }),
    ]);
    const rows = await screen.findAllByTestId('life-log-meal');
    // Sent as 19, 7, 12 and shown as 7, 12, 19. Three photos give one picture and 2 more; a single
    // photo gives no count.
    expect(rows.map((row) => row.textContent)).toEqual(['07:05他 2枚480kcal', '12:05', '19:05']);
    expect(rows[0]?.querySelector('img')?.getAttribute('src')).toBe('https://photos.example/1.jpg');
    expect(within(rows[2] as HTMLElement).getByTestId('life-log-meal-memo-only')).toBeInTheDocument();
    expect(screen.queryByText('食事記録がありません')).toBeNull();
  });

  it.each([
    ['saved', [true], 1],
    ['left with its close button', [false], 0],
  ])(
    'shows the no-meal text, opens the form on the day, and after a form %s the saved notice %i time(s)',
    async (_, results, shown) => {
      const { opened, notices } = await showList([], results);
      expect(screen.getByText('食事記録がありません')).toBeInTheDocument();
      await userEvent.click(screen.getByTestId('life-log-meal-add'));
      // The notice comes several promises after the click, so the wait also gives an unwanted one
      // time to appear.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(opened).toEqual([DAY]);
      expect(notices.mock.calls).toEqual(Array.from({ length: shown }, () => ['記録を保存しました。']));
    },
  );
});
