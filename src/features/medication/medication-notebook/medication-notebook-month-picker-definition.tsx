// The month picker drawn in its dialog: its view model is made with the dialog and closed with it, and
// its marks are loaded for the month it opens on. Its close takes the dialog away.
import { definePage, type PageNavigation } from '@/ui/navigation/page-definition';
import { MedicationNotebookMonthPicker } from './medication-notebook-month-picker';
import {
  MedicationNotebookMonthPickerMarksRequested,
  MedicationNotebookMonthPickerViewModel,
  type MedicationNotebookMonthPickerDependencies,
} from './medication-notebook-month-picker-view-model';
import type { MedicationNotebookTab } from './medication-notebook-view-model';

/** Where the picker opens, and where each choice goes at once. */
export interface MedicationNotebookMonthPickerOpening {
  readonly year: number;
  readonly month: number;
  readonly source: MedicationNotebookTab;
  readonly onChanged: (year: number, month: number) => void;
}

export const medicationNotebookMonthPickerDefinition = definePage({
  create: (
    needs: MedicationNotebookMonthPickerDependencies,
    _opening: MedicationNotebookMonthPickerOpening,
  ) => new MedicationNotebookMonthPickerViewModel(needs),
  firstLoad: (viewModel, { year, month, source }) =>
    viewModel.add(new MedicationNotebookMonthPickerMarksRequested(year, month, source)),
  screen: (viewModel, page: PageNavigation<never>, needs, opening) => (
    <MedicationNotebookMonthPicker
      viewModel={viewModel}
      source={opening.source}
      now={needs.now()}
      onChanged={opening.onChanged}
      onClose={() => page.close()}
    />
  ),
});
