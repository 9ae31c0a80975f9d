import { definePage } from '@/ui/navigation/page-definition';
import { observedBy, type CheckupPageNeeds } from '@/features/checkup/checkup-page-needs';
import { NextVisitReminderScreen } from './next-visit-reminder-screen';
import { NextVisitLoadRequested, NextVisitReminderViewModel } from './next-visit-reminder-view-model';

/** The next visit's date and its reminder; the page closes once they are saved. */
export const nextVisitReminderDefinition = definePage({
  name: 'next_visit_reminder',
  create: (needs: CheckupPageNeeds, _args: null) =>
    new NextVisitReminderViewModel({
      visits: needs.nextVisits(),
      saving: needs.nextVisitSaving(),
      reminders: needs.visitReminders,
      remindersOn: needs.nextVisitValues.remindersOn,
      saveEnabled: needs.nextVisitValues.saveEnabled,
      preferences: needs.preferences,
      bus: needs.bus,
      now: needs.now,
      ...observedBy(needs),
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
