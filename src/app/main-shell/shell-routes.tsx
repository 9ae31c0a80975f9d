// The pages the main shell opens. Each is built by the composition root from the feature that owns
// it; a feature that has not arrived yet is a titled page with a back button.
import type { DateTime } from '@/core/date-time';
import { t } from '@/i18n';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { PageScaffold } from '@/ui/page-frame';
import type { QuickRecordKind } from './quick-record-kinds';

export type RecordEntryKind = Exclude<QuickRecordKind, 'medication'>;

export interface ShellRoutes {
  otherMenu(): NavRoute;
  informationList(): NavRoute;
  settings(): NavRoute;
  signInChoice(): NavRoute;
  dataSharingList(): NavRoute;
  /** Popped with true (the meal page: any value) when a record was saved. */
  recordEntry(kind: RecordEntryKind, at: DateTime): NavRoute;
  /** Popped with true when a dose was recorded. */
  medicineIntake(day: DateTime): NavRoute;
}

/** The translated name of each record kind, as the record button's menu shows it. */
export function quickRecordLabel(kind: QuickRecordKind): string {
  switch (kind) {
    case 'medication':
      return t('labels.medicine');
    case 'meal':
      return t('labels.meal');
    case 'bloodGlucose':
      return t('labels.bloodGlucose');
    case 'bloodPressure':
      return t('labels.bloodPressure');
    case 'action':
      return t('labels.activity');
    case 'weight':
      return t('labels.weight');
    case 'steps':
      return t('labels.stepCount');
  }
}

function TitledPage({ title, testId }: { readonly title: string; readonly testId: string }) {
  return (
    <PageScaffold title={title} showAppBarShadow useDefaultBackButton body={<div data-testid={testId} />} />
  );
}

function titledPage(title: () => string, testId: string, name?: string): NavRoute {
  return pageRoute(() => <TitledPage title={title()} testId={testId} />, { name });
}

/** Titled pages in place of the features' pages. */
export const titledShellRoutes: ShellRoutes = {
  otherMenu: () => titledPage(() => t('labels.menu'), 'other-menu-page'),
  informationList: () => titledPage(() => t('labels.announcementList'), 'information-list-page'),
  settings: () => titledPage(() => t('labels.settings'), 'settings-page'),
  signInChoice: () => titledPage(() => t('labels.selectLoginMethod'), 'sign-in-choice-page'),
  dataSharingList: () =>
    titledPage(() => t('labels.thirdPartyDataSharingTermsAndConditionsViewTitle'), 'data-sharing-list-page'),
  recordEntry: (kind) => titledPage(() => quickRecordLabel(kind), `record-entry-page-${kind}`),
  medicineIntake: () => titledPage(() => t('labels.medicineRecord'), 'medicine-intake-page'),
};
