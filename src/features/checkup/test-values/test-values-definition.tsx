import { definePage } from '@/ui/navigation/page-definition';
import { observedBy, type CheckupPageNeeds } from '@/features/checkup/checkup-page-needs';
import type { TestValuesEntryOpening } from './test-values-entry-view-model';
import { TestValuesScreen } from './test-values-screen';
import {
  TestValuesEntryClosed,
  TestValuesLoadRequested,
  TestValuesViewModel,
} from './test-values-view-model';

/** The test values of one examination date; the entry page opens for a new sheet or the shown one. */
export const testValuesDefinition = definePage({
  name: 'test_values',
  create: (needs: CheckupPageNeeds, _args: null) =>
    new TestValuesViewModel({
      repository: needs.testValues(),
      slots: needs.testValueSlots,
      now: needs.now,
      ...observedBy(needs),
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
