// The reminder settings page and the time page it opens. Neither closes by itself: the back button and
// the browser's back go to the view model, which asks or lets it close.
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { definePage, pageRouteOf, type PageNavigation } from '@/ui/navigation/page-definition';
import type { DosageReminder } from '@/features/medication/models';
import type {
  MedicationReminderScheduling,
  ReminderPreferenceSource,
  ReminderTimeSource,
} from './medication-notification-ports';
import { MedicationNotificationSettingsScreen } from './medication-notification-settings-screen';
import {
  MedicationNotificationBackRequested,
  MedicationNotificationSettingsLoadRequested,
  MedicationNotificationSettingsViewModel,
} from './medication-notification-settings-view-model';
import { MedicationNotificationTimeScreen } from './medication-notification-time-screen';
import {
  MedicationNotificationTimeBackRequested,
  MedicationNotificationTimesRequested,
  MedicationNotificationTimeViewModel,
} from './medication-notification-time-view-model';

/** What the reminder pages need of the app: the medication wiring fills it. */
export interface MedicationNotificationPagesDependencies {
  readonly preferences: ReminderPreferenceSource;
  readonly times: ReminderTimeSource;
  readonly scheduler: MedicationReminderScheduling;
  readonly observer?: ViewModelObserver;
}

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
