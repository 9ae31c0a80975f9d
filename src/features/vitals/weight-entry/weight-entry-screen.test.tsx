/*
 * Renders the weight entry screen on a test page and checks the placeholder of the weight field,
 * which shows the unit and the allowed range.
 */
import { screen } from '@testing-library/react';
import { AppEventBus } from '@/core/app-event-bus';
import { UnansweredWrites } from '@/api/repositories/frame/unanswered-writes';
import { DateTime } from '@/core/date-time';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { WeightEntryScreen } from './weight-entry-screen';
import { WeightEntryViewModel, type WeightEntryRepository } from './weight-entry-view-model';

describe('WeightEntryScreen', () => {
  it('hints the unit and the range from the tables', async () => {
    // An empty object is enough, because the test sends no load or save event and the hint comes
    // from the translations.
    const repository = {} as WeightEntryRepository;
    const viewModel = new WeightEntryViewModel(DateTime.local(2024, 5, 15, 7, 30), {
      repository,
      bus: new AppEventBus(),
      unansweredWrites: new UnansweredWrites(),
    });
    await renderOnPage(<WeightEntryScreen viewModel={viewModel} close={() => {}} />);
    expect(screen.getByTestId('weightTextField')).toHaveAttribute('placeholder', '0-299.99（kg）');
  });
});
