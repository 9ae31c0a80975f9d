// The reminder settings page and the time screen it opens, each owning its view model. Neither closes by
// itself: the back button and the browser's back go to the view model, which asks or lets it close.
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { usePageContext } from '@/ui/dialogs/page-context';
import { useCurrentRoute } from '@/ui/navigation/navigator-context';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import type { Navigator } from '@/ui/navigation/navigator';
import { useOwnedViewModel } from '@/ui/use-view-model';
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
  /**
   * Only needed to open the time page on top of this one. A page closes itself through the
   * navigator of its page context instead.
   */
  readonly navigator: Pick<Navigator, 'push'>;
  readonly observer?: ViewModelObserver;
}

/** The page's view model once made, for the route's back handling. */
interface Shown<VM> {
  /**
   * Null until the page is first drawn and its view model made. Nothing here sets it back to null.
   */
  current: VM | null;
}

/**
 * Gives the page a way to leave that names its own route. Once the view model exists, willPop
 * answers false, so the screens call this when their view model lets them close. The route is
 * removed without a result.
 */
function useClose(): () => void {
  const context = usePageContext();
  const route = useCurrentRoute();
  return () => context.navigator.removeRoute(route, undefined);
}

function OwnedSettings({
  dependencies,
  onCreated,
}: {
  readonly dependencies: MedicationNotificationPagesDependencies;
  readonly onCreated: (viewModel: MedicationNotificationSettingsViewModel) => void;
}) {
  const close = useClose();
  // The first load is queued before the screen gets the view model, and onCreated hands the same
  // instance to the route, whose willPop has no other way to reach it.
  const viewModel = useOwnedViewModel(() => {
    const created = new MedicationNotificationSettingsViewModel(dependencies);
    created.add(new MedicationNotificationSettingsLoadRequested());
    onCreated(created);
    return created;
  });
  // The promise of the push goes back to the screen, which waits on it to know when the time page
  // has closed.
  return (
    <MedicationNotificationSettingsScreen
      viewModel={viewModel}
      close={close}
      openTimeScreen={(reminder) =>
        dependencies.navigator.push(medicationNotificationTimeRoute(dependencies, reminder))
      }
    />
  );
}

function OwnedTimes({
  dependencies,
  reminder,
  onCreated,
}: {
  readonly dependencies: MedicationNotificationPagesDependencies;
  /**
   * Null when the settings page had no loaded preference to pass on.
   */
  readonly reminder: DosageReminder | null;
  readonly onCreated: (viewModel: MedicationNotificationTimeViewModel) => void;
}) {
  const close = useClose();
  const viewModel = useOwnedViewModel(() => {
    // The reminder travels with the dependencies into the view model, so it is fixed for the life
    // of this page.
    const created = new MedicationNotificationTimeViewModel({ ...dependencies, reminder });
    created.add(new MedicationNotificationTimesRequested());
    onCreated(created);
    return created;
  });
  return <MedicationNotificationTimeScreen viewModel={viewModel} close={close} />;
}

export function medicationNotificationSettingsRoute(
  dependencies: MedicationNotificationPagesDependencies,
): NavRoute {
  // Made anew for each route, so two openings never share a view model. The page builder fills it
  // and willPop reads it.
  const shown: Shown<MedicationNotificationSettingsViewModel> = { current: null };
  return pageRoute(
    () => (
      <OwnedSettings dependencies={dependencies} onCreated={(viewModel) => (shown.current = viewModel)} />
    ),
    {
      name: 'medication_notification_settings',
      // With a view model present, a back press becomes an event and the answer is false: the page
      // stays until the view model asks for the close. Before the first draw there is nothing to
      // ask and no change to lose, so the answer is true.
      willPop: () => {
        shown.current?.add(new MedicationNotificationBackRequested());
        return shown.current === null;
      },
    },
  );
}

/**
 * Takes the same dependencies as the settings route, so both pages work on the same repositories
 * and scheduler.
 */
export function medicationNotificationTimeRoute(
  dependencies: MedicationNotificationPagesDependencies,
  reminder: DosageReminder | null,
): NavRoute {
  const shown: Shown<MedicationNotificationTimeViewModel> = { current: null };
  return pageRoute(
    () => (
      <OwnedTimes
        dependencies={dependencies}
        reminder={reminder}
        onCreated={(viewModel) => (shown.current = viewModel)}
      />
    ),
    {
      name: 'medication_notification_time',
      // The same rule as on the settings page: the back press is passed on and refused, except
      // while no view model exists yet.
      willPop: () => {
        shown.current?.add(new MedicationNotificationTimeBackRequested());
        return shown.current === null;
      },
    },
  );
}
