// The reminder settings page; it opens the time page. It does not close by itself: the back button and
// the browser's back go to the view model, which asks or lets it close.
import { definePage, pageRouteOf, type PageNavigation } from '@/ui/navigation/page-definition';
import type { MedicationNotificationPagesDependencies } from './medication-notification-ports';
import { MedicationNotificationSettingsScreen } from './medication-notification-settings-screen';
import {
  MedicationNotificationBackRequested,
  MedicationNotificationSettingsLoadRequested,
  MedicationNotificationSettingsViewModel,
} from './medication-notification-settings-view-model';
import { medicationNotificationTimeDefinition } from './medication-notification-time-definition';

export const medicationNotificationSettingsDefinition = definePage({
  name: 'medication_notification_settings',
  create: (needs: MedicationNotificationPagesDependencies, _args: undefined) =>
    new MedicationNotificationSettingsViewModel(needs),
  firstLoad: (viewModel) => viewModel.add(new MedicationNotificationSettingsLoadRequested()),
  screen: (viewModel, page: PageNavigation<never>, needs) => (
    <MedicationNotificationSettingsScreen
      viewModel={viewModel}
      close={() => page.close()}
      openTimeScreen={(reminder) =>
        page.open(pageRouteOf(medicationNotificationTimeDefinition, needs, reminder))
      }
    />
  ),
  willPop: (viewModel) => {
    viewModel.add(new MedicationNotificationBackRequested());
    return false;
  },
});
