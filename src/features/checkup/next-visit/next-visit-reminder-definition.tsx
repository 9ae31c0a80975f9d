import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { SharedValueAccess } from '@/ui/fields/shared-value-access';
import { definePage } from '@/ui/navigation/page-definition';
import { NextVisitReminderScreen } from './next-visit-reminder-screen';
import {
  NextVisitLoadRequested,
  NextVisitReminderViewModel,
  type NextVisitReminderDependencies,
} from './next-visit-reminder-view-model';
import type { NextVisitSource } from './next-visit-card-view-model';

/** What the page needs: the visit loader and the saving repository (asked at the page's making), the rest as given. */
export interface NextVisitReminderNeeds extends Pick<
  NextVisitReminderDependencies,
  'preferences' | 'bus' | 'now'
> {
  readonly nextVisits: () => NextVisitSource;
  readonly nextVisitSaving: () => NextVisitReminderDependencies['saving'];
  readonly visitReminders: NextVisitReminderDependencies['reminders'];
  /** `nextVisitNotificationEnabled`, `nextVisitInFuture` and the date the date dialog last turned to. */
  readonly nextVisitValues: {
    readonly remindersOn: SharedValueAccess<boolean>;
    readonly saveEnabled: SharedValueAccess<boolean>;
    readonly visitDate: SharedValueAccess<DateTime>;
  };
  readonly observer: ViewModelObserver;
}

/** The next visit's date and its reminder; the page closes once they are saved. */
export const nextVisitReminderDefinition = definePage({
  name: 'next_visit_reminder',
  create: (needs: NextVisitReminderNeeds, _args: null) =>
    new NextVisitReminderViewModel({
      visits: needs.nextVisits(),
      saving: needs.nextVisitSaving(),
      reminders: needs.visitReminders,
      remindersOn: needs.nextVisitValues.remindersOn,
      saveEnabled: needs.nextVisitValues.saveEnabled,
      preferences: needs.preferences,
      bus: needs.bus,
      now: needs.now,
      observer: needs.observer,
    }),
  firstLoad: (viewModel) => viewModel.add(new NextVisitLoadRequested()),
  screen: (viewModel, page, needs) => (
    <NextVisitReminderScreen
      viewModel={viewModel}
      visitDate={needs.nextVisitValues.visitDate}
      now={needs.now}
      onSaved={() => page.close()}
    />
  ),
});
