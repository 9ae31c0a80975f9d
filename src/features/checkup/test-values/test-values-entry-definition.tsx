import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { definePage, type PageNavigation } from '@/ui/navigation/page-definition';
import { TestValuesEntryScreen } from './test-values-entry-screen';
import {
  TestValuesEntryViewModel,
  type TestValuesEntryDependencies,
  type TestValuesEntryOpening,
} from './test-values-entry-view-model';
import type { TestValueSlots } from './test-values-view-model';

/** What the entry page needs: its repository (asked at the page's making) and the slots it reads and writes. */
export interface TestValuesEntryNeeds {
  readonly testValues: () => TestValuesEntryDependencies['repository'];
  readonly testValueSlots: Pick<TestValueSlots, 'sheet' | 'formValid'>;
  readonly now: () => DateTime;
  readonly observer: ViewModelObserver;
}

/** A sheet of test values entered or edited; the page closes with the saved examination's date-time. */
export const testValuesEntryDefinition = definePage({
  name: 'test_value_entry',
  create: (needs: TestValuesEntryNeeds, opening: TestValuesEntryOpening) =>
    new TestValuesEntryViewModel(opening, {
      repository: needs.testValues(),
      answer: needs.testValueSlots.sheet.read(),
      formValid: needs.testValueSlots.formValid,
      now: needs.now,
      observer: needs.observer,
    }),
  screen: (viewModel, page: PageNavigation<DateTime>, needs) => (
    <TestValuesEntryScreen viewModel={viewModel} now={needs.now} onClose={(saved) => page.close(saved)} />
  ),
});
