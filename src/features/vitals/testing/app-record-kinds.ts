// The app's record kinds as the table has them, over dependencies a test never reaches: what is read of
// the table (its cards, its read, its places) needs no page of a kind.
import type { HomeReportRead } from '@/features/vitals/home-report/home-report-view-model';
import { recordKindTable, type AppRecordKindTable } from '@/features/vitals/kinds/record-kinds';
import {
  homeCardsOf,
  homeReportCategoriesOf,
  homeReportWatchedOf,
  type RecordKindHomeCard,
} from '@/features/vitals/kinds/record-kind-module';

const unread = (): never => {
  throw new Error("A kind's page was opened in a test that gives no dependencies");
};

export function appRecordKinds(): AppRecordKindTable {
  return recordKindTable({
    vitals: unread,
    meals: unread,
    actionGoals: unread,
    observations: unread,
    medication: unread,
    repository: unread,
  });
}

/** The home report's read of the app's kinds. */
export function appHomeReportRead(): HomeReportRead {
  const kinds = appRecordKinds();
  return { categories: homeReportCategoriesOf(kinds), watched: homeReportWatchedOf(kinds) };
}

/** The Home tab's cards of the app's kinds. */
export function appHomeCards(): RecordKindHomeCard[] {
  return homeCardsOf(appRecordKinds());
}
