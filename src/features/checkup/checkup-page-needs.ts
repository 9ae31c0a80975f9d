// What every check-up page needs: the feature's dependencies and the pages one page opens from another.
import type { DateTime } from '@/core/date-time';
import type { NavRoute } from '@/ui/navigation/nav-route';
import type { CheckupPagesDependencies } from '@/features/checkup/checkup-pages';
import type { TestValuesEntryOpening } from '@/features/checkup/test-values/test-values-entry-view-model';

export interface CheckupPageSet {
  nextVisitReminder(): NavRoute;
  testValues(): NavRoute;
  /** Closed with the saved examination's date-time, or nothing. */
  testValueEntry(opening: TestValuesEntryOpening): NavRoute<DateTime>;
}

export interface CheckupPageNeeds extends CheckupPagesDependencies {
  readonly pages: CheckupPageSet;
}

export const observedBy = (needs: CheckupPagesDependencies) =>
  needs.observer === undefined ? {} : { observer: needs.observer };
