/*
 * Lays out the menu: partner services, the terms, the outside pages and the notices as rows, with
 * the version beneath. The view model's state supplies the app name and version, while the partner
 * section works on a view model of its own, linkedServices. The terms and the notices go to
 * callbacks from the caller; an outside page is first confirmed in a dialog and then handed to
 * urlLauncher.
 */
import type { ReactNode } from 'react';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import type { UrlLauncher } from '@/platform/url-launcher';
import { useTranslations, type Translations } from '@/i18n';
import { showStyledConfirmDialog, usePageContext } from '@/ui/dialogs';
import { openExternalUrl } from '@/ui/navigation';
import { PageScaffold } from '@/ui/page-frame';
import { SettingsListRow } from '@/ui/rows';
import { AppIcon } from '@/ui/theme/icons';
import { useViewModel } from '@/ui/use-view-model';
import { OpenInNewIcon } from '@/features/account/open-in-new-icon';
import { PartnerServicesMenuSection } from '@/features/account/partner-services/partner-services-menu-section';
import {
  otherMenuPageAddress,
  type OtherMenuPageKey,
  type OtherMenuSites,
  type OtherMenuViewModel,
} from './other-menu-view-model';
import '@/features/account/account-menus.css';

export interface OtherMenuScreenProps {
  readonly viewModel: OtherMenuViewModel;
  readonly sites: OtherMenuSites;
  readonly urlLauncher: UrlLauncher;
  /**
   * Not used by this component itself, only passed on to the rows and the partner section.
   */
  readonly progressStore: StartupProgressWriter;
  /** The terms of service, to read only. */
  readonly openTerms: () => void;
  readonly openSourceNotices: (appName: string, version: string) => void;
}

/**
 * The order here is the order on screen. The key decides the address, the React key and the test
 * id, while text gives only the wording. It is a function because this list is built once, when
 * the module loads, and the translations are known only while rendering.
 */
const outsidePages: readonly { key: OtherMenuPageKey; text: (texts: Translations) => string }[] = [
  { key: 'privacyPolicy', text: (texts) => texts.labels.privacyPolicy },
  { key: 'companyPrivacy', text: (texts) => texts.labels.phrCheckSheet },
  { key: 'operatingCompany', text: (texts) => texts.labels.operatingCompany },
  { key: 'faq', text: (texts) => texts.labels.inquiry },
];

/**
 * One element serves all the rows, which is fine because React elements are never changed after
 * they are made.
 */
const chevron = (
  <span className="account-menu__chevron">
    <AppIcon name="chevronRight" size={24} />
  </span>
);

/** The menu of the main shell: partner services, the terms, the maker's pages, notices and the version. */
export function OtherMenuScreen({
  viewModel,
  sites,
  urlLauncher,
  progressStore,
  openTerms,
  openSourceNotices,
}: OtherMenuScreenProps) {
  const texts = useTranslations();
  const context = usePageContext();
  const state = useViewModel(viewModel);

  const confirmOutsidePage = (key: OtherMenuPageKey, text: string) => {
    // The page's own label goes between the two halves of the message, so the dialog names the row
    // that was tapped. The result is dropped, as the two callbacks do all the work.
    void showStyledConfirmDialog(context, {
      title: texts.messages.myPageExternalSiteMessage,
      message: texts.messages.browserAppDisplayPage1 + text + texts.messages.browserAppDisplayPage2,
      cancelText: texts.labels.cancel,
      onCancel: (dialog) => dialog.close(),
      confirmText: texts.labels.menuLinkedThirdPartyServiceOpenWebPageConfirmationAlertOpenButtonTitle,
      onConfirm: (dialog) => {
        // Closed before the launch, so the dialog isn't left standing when the user comes back
        // from the browser.
        dialog.close();
        void openExternalUrl(otherMenuPageAddress(key, sites), urlLauncher);
      },
    });
  };

  // The rows are collected in display order and rendered as an array, so each entry needs a key of
  // its own, the gaps included.
  const rows: ReactNode[] = [];
  rows.push(
    <SettingsListRow
      key="terms"
      title={texts.labels.brisanaPolicy}
      trailing={chevron}
      action={openTerms}
      progressStore={progressStore}
      testId="menu-terms"
    />,
  );
  for (const page of outsidePages) {
    // Sets the operating company and the inquiry apart from the privacy pages. The finished order
    // is terms, privacyPolicy, companyPrivacy, gap, operatingCompany, faq, gap, notices.
    if (page.key === 'operatingCompany') rows.push(<div key="gap-company" className="account-menu__gap" />);
    const text = page.text(texts);
    rows.push(
      <SettingsListRow
        key={page.key}
        title={text}
        titleIcon={<OpenInNewIcon size={16} />}
        trailing={chevron}
        action={() => confirmOutsidePage(page.key, text)}
        progressStore={progressStore}
        testId={`menu-${page.key}`}
      />,
    );
  }
  rows.push(<div key="gap-notices" className="account-menu__gap" />);
  // The tap hands over the name and version of the latest render, so the notices page shows the
  // same version as the foot of this menu.
  rows.push(
    <SettingsListRow
      key="notices"
      title={texts.labels.license}
      trailing={chevron}
      action={() => openSourceNotices(state.appName, state.version)}
      progressStore={progressStore}
      testId="menu-notices"
    />,
  );

  // The heading and the gap of the partner services are given to their section and not placed
  // here, which leaves their display to it. The version follows its label directly, so any space
  // between them would have to be part of the label.
  return (
    <PageScaffold
      title={texts.labels.menu}
      showAppBarShadow={false}
      useDefaultBackButton
      body={
        <div className="account-menu" data-testid="other-menu-page">
          <div className="account-menu__list">
            <PartnerServicesMenuSection
              viewModel={viewModel.linkedServices}
              heading={
                <h2 className="account-menu__heading">
                  {texts.labels.menuLinkedThirdPartyServiceSectionTitle}
                </h2>
              }
              footer={<div className="account-menu__gap" />}
              urlLauncher={urlLauncher}
              progressStore={progressStore}
            />
            {rows}
            <div />
          </div>
          <p className="account-menu__version" data-testid="menu-version">
            {texts.labels.version + state.version}
          </p>
        </div>
      }
    />
  );
}
