import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage } from '@/ui/navigation/page-definition';
import type { TestValuesEntryOpening } from './test-values-entry-view-model';
import { TestValuesScreen } from './test-values-screen';
import {
  TestValuesEntryClosed,
  TestValuesLoadRequested,
  TestValuesViewModel,
  type TestValuesDependencies,
} from './test-values-view-model';

/** What the results page needs: its repository (asked at the page's making), the slots, and the entry page. */
export interface TestValuesNeeds {
  readonly testValues: () => TestValuesDependencies['repository'];
  readonly testValueSlots: TestValuesDependencies['slots'];
  readonly now: () => DateTime;
  readonly observer: ViewModelObserver;
  readonly pages: {
    /** Closed with the saved examination's date-time, or nothing. */
    readonly testValueEntry: (opening: TestValuesEntryOpening) => NavRoute<DateTime>;
  };
}

/** The test values of one examination date; the entry page opens for a new sheet or the shown one. */
export const testValuesDefinition = definePage({
  name: 'test_values',
  create: (needs: TestValuesNeeds, _args: null) =>
    new TestValuesViewModel({
      repository: needs.testValues(),
      slots: needs.testValueSlots,
      now: needs.now,
      observer: needs.observer,
    }),
  firstLoad: (viewModel) => viewModel.add(new TestValuesLoadRequested()),
  screen: (viewModel, page, needs) => {
    const openEntry = async (opening: TestValuesEntryOpening) => {
      const saved = await page.open(needs.pages.testValueEntry(opening));
      viewModel.add(new TestValuesEntryClosed(saved));
    };
    return (
      <TestValuesScreen
        viewModel={viewModel}
        onNewSheet={() => void openEntry({ date: needs.now(), isEdit: false })}
        onEditSheet={() => void openEntry({ date: viewModel.state.selectedDate, isEdit: true })}
      />
    );
  },
});
