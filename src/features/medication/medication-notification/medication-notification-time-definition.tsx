// The reminder time page, opened from the settings with the reminder as loaded. It does not close by
// itself: the back button and the browser's back go to the view model, which asks or lets it close.
import { definePage, type PageNavigation } from '@/ui/navigation/page-definition';
import type { DosageReminder } from '@/features/medication/models';
import type { MedicationNotificationPagesDependencies } from './medication-notification-ports';
import { MedicationNotificationTimeScreen } from './medication-notification-time-screen';
import {
  MedicationNotificationTimeBackRequested,
  MedicationNotificationTimesRequested,
  MedicationNotificationTimeViewModel,
} from './medication-notification-time-view-model';

/** The times of the slots, opened with the reminder as loaded (none when it could not be). */
export const medicationNotificationTimeDefinition = definePage({
  name: 'medication_notification_time',
  create: (needs: MedicationNotificationPagesDependencies, reminder: DosageReminder | null) =>
    new MedicationNotificationTimeViewModel({ ...needs, reminder }),
  firstLoad: (viewModel) => viewModel.add(new MedicationNotificationTimesRequested()),
  screen: (viewModel, page: PageNavigation<never>) => (
    <MedicationNotificationTimeScreen viewModel={viewModel} close={() => page.close()} />
  ),
  willPop: (viewModel) => {
    viewModel.add(new MedicationNotificationTimeBackRequested());
    return false;
  },
});
