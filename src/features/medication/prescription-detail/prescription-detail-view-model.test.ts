/*
 * Checks that flags are set as a list and then changed one at a time by index, the others keeping
 * their values.
 */
import {
  PrescriptionDetailFlagChanged,
  PrescriptionDetailFlagsSet,
  PrescriptionDetailViewModel,
} from './prescription-detail-view-model';
import { settle } from '@/testing/settle';

describe('the prescription detail', () => {
  it("keeps the detail page's flags, one changed at a time", async () => {
    const viewModel = new PrescriptionDetailViewModel();
    viewModel.add(new PrescriptionDetailFlagsSet([true, true, false]));
    viewModel.add(new PrescriptionDetailFlagChanged(1, false));
    // Index 5 lies past the three flags, so this event must leave the list at its length.
    viewModel.add(new PrescriptionDetailFlagChanged(5, true));
    await settle();
    expect(viewModel.state.activeFlags).toEqual([true, false, false]);
  });
});
