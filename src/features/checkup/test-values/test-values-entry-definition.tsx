import type { DateTime } from '@/core/date-time';
import { definePage, type PageNavigation } from '@/ui/navigation/page-definition';
import { observedBy, type CheckupPageNeeds } from '@/features/checkup/checkup-page-needs';
import { TestValuesEntryScreen } from './test-values-entry-screen';
import { TestValuesEntryViewModel, type TestValuesEntryOpening } from './test-values-entry-view-model';

/** A sheet of test values entered or edited; the page closes with the saved examination's date-time. */
export const testValuesEntryDefinition = definePage({
  name: 'test_value_entry',
  create: (needs: CheckupPageNeeds, opening: TestValuesEntryOpening) =>
    new TestValuesEntryViewModel(opening, {
      repository: needs.testValues(),
      answer: needs.testValueSlots.sheet.read(),
      formValid: needs.testValueSlots.formValid,
      now: needs.now,
      ...observedBy(needs),
    }),
  screen: (viewModel, page: PageNavigation<DateTime>, needs) => (
    <TestValuesEntryScreen viewModel={viewModel} now={needs.now} onClose={(saved) => page.close(saved)} />
  ),
});
