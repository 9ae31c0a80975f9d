import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage, type PageNavigation } from '@/ui/navigation/page-definition';
import { NextVisitCard } from './next-visit-card';
import {
  NextVisitCardLoadRequested,
  NextVisitCardViewModel,
  type NextVisitSource,
} from './next-visit-card-view-model';

/** What the card needs: the visit loader (asked at the card's making) and the page a tap opens. */
export interface NextVisitCardNeeds {
  readonly nextVisits: () => NextVisitSource;
  readonly now: () => DateTime;
  readonly observer: ViewModelObserver;
  readonly pages: { readonly nextVisitReminder: () => NavRoute };
}

/** The next-visit card of the Home and Hospital tabs, drawn inside its tab; a tap opens the reminder page. */
export const nextVisitCardDefinition = definePage({
  create: (needs: NextVisitCardNeeds, _args: null) =>
    new NextVisitCardViewModel({ visits: needs.nextVisits(), now: needs.now, observer: needs.observer }),
  firstLoad: (viewModel) => viewModel.add(new NextVisitCardLoadRequested()),
  screen: (viewModel, page: PageNavigation<never>, needs) => (
    <NextVisitCard
      viewModel={viewModel}
      onOpenReminderPage={() => void page.open(needs.pages.nextVisitReminder())}
    />
  ),
});
