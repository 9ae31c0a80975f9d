// The pages the main shell opens. Each is built by the composition root from the feature that owns
// it; a feature that has not arrived yet is a titled page with a back button.
import { t } from '@/i18n';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { PageScaffold } from '@/ui/page-frame';

export interface ShellRoutes {
  otherMenu(): NavRoute;
  informationList(): NavRoute;
  settings(): NavRoute;
  signInChoice(): NavRoute;
  dataSharingList(): NavRoute;
}

function TitledPage({ title, testId }: { readonly title: string; readonly testId: string }) {
  return (
    <PageScaffold title={title} showAppBarShadow useDefaultBackButton body={<div data-testid={testId} />} />
  );
}

/** A page with its title and a back button, in place of a feature's page that is not built yet. */
export function titledPageRoute<T = unknown>(
  title: () => string,
  testId: string,
  name?: string,
): NavRoute<T> {
  return pageRoute<T>(() => <TitledPage title={title()} testId={testId} />, { name });
}

/** Titled pages in place of the features' pages. */
export const titledShellRoutes: ShellRoutes = {
  otherMenu: () => titledPageRoute(() => t('labels.menu'), 'other-menu-page'),
  informationList: () => titledPageRoute(() => t('labels.announcementList'), 'information-list-page'),
  settings: () => titledPageRoute(() => t('labels.settings'), 'settings-page'),
  signInChoice: () => titledPageRoute(() => t('labels.selectLoginMethod'), 'sign-in-choice-page'),
  dataSharingList: () =>
    titledPageRoute(
      () => t('labels.thirdPartyDataSharingTermsAndConditionsViewTitle'),
      'data-sharing-list-page',
    ),
};
