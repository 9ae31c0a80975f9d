// The shell's pages as titled pages, so that a test of the shell opens them without their features.
import { t } from '@/i18n';
import { pageRoute, type NavRoute } from '@/ui/navigation/nav-route';
import { PageScaffold } from '@/ui/page-frame';
import type { ShellRoutes } from '@/app/main-shell/main-shell-routes';

function TitledPage({ title, testId }: { readonly title: string; readonly testId: string }) {
  return (
    <PageScaffold title={title} showAppBarShadow useDefaultBackButton body={<div data-testid={testId} />} />
  );
}

/** A page with its title and a back button, in place of a feature's page. */
export function titledPageRoute<T = unknown>(
  title: () => string,
  testId: string,
  name?: string,
): NavRoute<T> {
  return pageRoute<T>(() => <TitledPage title={title()} testId={testId} />, { name });
}

/** Titled pages in place of the features' pages, for tests of the shell alone. */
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
