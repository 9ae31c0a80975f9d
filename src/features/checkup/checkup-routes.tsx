// The check-up pages, each opened from its definition; the Hospital tab and the next-visit card are pages
// drawn inside the tabs that place them.
import type { DateTime } from '@/core/date-time';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { EmbeddedPage, pageRouteOf } from '@/ui/navigation/page-definition';
import type { CheckupPagesDependencies } from '@/features/checkup/checkup-pages';
import type { CheckupPageNeeds, CheckupPageSet } from '@/features/checkup/checkup-page-needs';
import { hospitalTabDefinition } from '@/features/checkup/hospital-tab/hospital-tab-definition';
import { nextVisitCardDefinition } from '@/features/checkup/next-visit/next-visit-card-definition';
import { nextVisitReminderDefinition } from '@/features/checkup/next-visit/next-visit-reminder-definition';
import { testValuesDefinition } from '@/features/checkup/test-values/test-values-definition';
import { testValuesEntryDefinition } from '@/features/checkup/test-values/test-values-entry-definition';
import type { TestValuesEntryOpening } from '@/features/checkup/test-values/test-values-entry-view-model';

/**
 * Pairs one shared set of needs with a page's definition on each call. Pages opened on their own
 * come back as routes to push, embedded ones as elements to place.
 */
export class CheckupPages implements CheckupPageSet {
  private readonly needs: CheckupPageNeeds;

  constructor(readonly dependencies: CheckupPagesDependencies) {
    // The set hands itself on as `pages`, so a page built here can open its siblings: the Hospital
    // tab reaches the test values through needs.pages.testValues(). `pages` stands after the
    // spread, so it wins over an entry of that name in the dependencies.
    this.needs = { ...dependencies, pages: this };
  }

  nextVisitReminder(): NavRoute {
    return pageRouteOf(nextVisitReminderDefinition, this.needs, null);
  }

  testValues(): NavRoute {
    return pageRouteOf(testValuesDefinition, this.needs, null);
  }

  /** Closed with the saved examination's date-time, or nothing. */
  testValueEntry(opening: TestValuesEntryOpening): NavRoute<DateTime> {
    // The opening travels as the page's argument, where the other pages pass null.
    return pageRouteOf(testValuesEntryDefinition, this.needs, opening);
  }

  nextVisitCard() {
    return <EmbeddedPage definition={nextVisitCardDefinition} needs={this.needs} args={null} />;
  }

  /**
   * The tab embeds the next-visit card from its definition itself, without calling
   * nextVisitCard().
   */
  hospitalTab() {
    return <EmbeddedPage definition={hospitalTabDefinition} needs={this.needs} args={null} />;
  }
}
