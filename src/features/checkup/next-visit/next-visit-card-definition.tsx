import { definePage, type PageNavigation } from '@/ui/navigation/page-definition';
import { observedBy, type CheckupPageNeeds } from '@/features/checkup/checkup-page-needs';
import { NextVisitCard } from './next-visit-card';
import { NextVisitCardLoadRequested, NextVisitCardViewModel } from './next-visit-card-view-model';

/** The next-visit card of the Home and Hospital tabs, drawn inside its tab; a tap opens the reminder page. */
export const nextVisitCardDefinition = definePage({
  create: (needs: CheckupPageNeeds, _args: null) =>
    new NextVisitCardViewModel({ visits: needs.nextVisits(), now: needs.now, ...observedBy(needs) }),
  firstLoad: (viewModel) => viewModel.add(new NextVisitCardLoadRequested()),
  screen: (viewModel, page: PageNavigation<never>, needs) => (
    <NextVisitCard
      viewModel={viewModel}
      onOpenReminderPage={() => void page.open(needs.pages.nextVisitReminder())}
    />
  ),
});
