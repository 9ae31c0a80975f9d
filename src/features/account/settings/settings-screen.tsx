/*
 * Draws the settings page and turns what its view model reports into dialogs, navigation and
 * launches. The rows come from one ordered list of keys, and each key is looked up for its text,
 * its action and its trailing mark. A tap opens a page through the navigation props, adds an event
 * to the view model or asks for confirmation first. Answers come back as state, which redraws the
 * rows, or as effects, which the handlers carry out. The screen keeps no state of its own, so the
 * two-factor mark and the points follow the view model.
 */
import type { ReactNode } from 'react';
import { ButtonType } from '@/core/enums';
import { AppLogger } from '@/core/logger';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import type { UrlLauncher } from '@/platform/url-launcher';
import { useTranslations, type Translations } from '@/i18n';
import { AppButton } from '@/ui/buttons';
import { showDialogOnce, showMessageDialog, showStyledConfirmDialog } from '@/ui/dialogs';
import { PageScaffold } from '@/ui/page-frame';
import { SelectableCheckMark, SettingsListRow } from '@/ui/rows';
import { AppIcon } from '@/ui/theme/icons';
import { usePageEffect, type PageEffectHandlers } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import { withoutQuery } from '@/features/account/partner-services/partner-services-page-token';
import {
  HealthStoreActionConfirmed,
  HealthStoreLaunchTapped,
  HealthStoreLinkTapped,
  LogoutRequested,
  MynaPortalConfirmed,
  TwoFactorChangeRequested,
  type HealthStoreQuestion,
  type SettingsEffect,
  type SettingsViewModel,
} from './settings-view-model';
import '@/features/account/account-menus.css';
import './settings.css';

/** The pages the settings page opens; the app builds them. */
interface SettingsNavigation {
  openDeviceConnectivity(): void;
  openDataSharingList(): void;
  openServiceCodes(): void;
  openProfile(): void;
  openPasswordChange(): void;
  openAccountDeletion(): void;
  /** Every route, dialogs included, gives way to the sign-in choice. */
  openSignInChoice(): void;
}

export interface SettingsScreenProps {
  readonly viewModel: SettingsViewModel;
  readonly navigation: SettingsNavigation;
  readonly urlLauncher: UrlLauncher;
  readonly progressStore: StartupProgressWriter;
  /**
   * Used when an external address cannot be opened; without it a new AppLogger is made at that
   * moment.
   */
  readonly logger?: AppLogger;
}

/** The entries of the list, told apart by key; their texts follow the language. */
export type SettingsEntryKey =
  | 'linkageHeading'
  | 'deviceConnectivity'
  | 'dataSharing'
  | 'serviceCodes'
  | 'healthStoreLink'
  | 'healthStoreLaunch'
  | 'mynaPortal'
  | 'accountHeading'
  | 'profile'
  | 'passwordChange'
  | 'twoFactor'
  | 'accountDeletion';

/**
 * The order here is the order on the page, and each heading stands before the rows it covers. A
 * new key must be added here by hand to be drawn, since the compiler does not notice its absence
 * from this list.
 */
const SETTINGS_ENTRIES: readonly SettingsEntryKey[] = [
  'linkageHeading',
  'deviceConnectivity',
  'dataSharing',
  'serviceCodes',
  'healthStoreLink',
  'healthStoreLaunch',
  'mynaPortal',
  'accountHeading',
  'profile',
  'passwordChange',
  'twoFactor',
  'accountDeletion',
];

/**
 * Looked up at each render, so the texts follow the current language. There is no default case:
 * under strict null checks, a key without a text fails to compile.
 */
function entryText(key: SettingsEntryKey, texts: Translations): string {
  switch (key) {
    case 'linkageHeading':
      return texts.labels.menuLinkedThirdPartyServiceSectionTitle;
    case 'deviceConnectivity':
      return texts.labels.deviceConnectivitySettings;
    case 'dataSharing':
      return texts.labels.thirdPartyDataSharingListViewTitle;
    case 'serviceCodes':
      return texts.labels.thirdPartyServiceManagement;
    case 'healthStoreLink':
      return texts.labels.healthConnectLinkage;
    case 'healthStoreLaunch':
      return texts.labels.healthConnectLaunch;
    case 'mynaPortal':
      return texts.labels.myPageMynaPortalLinkage;
    case 'accountHeading':
      return texts.labels.account;
    case 'profile':
      return texts.labels.userInfo;
    case 'passwordChange':
      return texts.labels.resetPassword;
    case 'twoFactor':
      return texts.labels.twoFactorAuthentication;
    case 'accountDeletion':
      return texts.labels.accountDeletion;
  }
}

function healthQuestionText(question: HealthStoreQuestion, texts: Translations): string {
  switch (question) {
    case 'link':
      return texts.messages.HealthConnectLinkageMessage;
    case 'unlink':
      return texts.messages.HealthConnectCancelMessage;
    case 'install':
      return texts.messages.HealthConnectInstallMessage;
    case 'open':
      return texts.messages.HealthConnectLaunchMessage;
  }
}

/**
 * The outer span is rendered even when there is nothing to show, only transparent and empty, so
 * the element is there before the points are known.
 */
function PointsBadge({ value }: { readonly value: number | null }) {
  const texts = useTranslations();
  // Null, zero and negative values all hide the badge. A value of 12 shows the number followed by
  // the unit, while 0 shows nothing.
  const shown = value !== null && value >= 1;
  return (
    <span className="settings-points" style={{ opacity: shown ? 1 : 0 }} data-testid="points-badge">
      {shown ? (
        <>
          <span className="settings-points__count">{value}</span>
          <span className="settings-points__unit">{texts.labels.pointUnit}</span>
        </>
      ) : null}
    </span>
  );
}

const chevron = (
  <span className="account-menu__chevron">
    <AppIcon name="chevronRight" size={24} />
  </span>
);

/**
 * Maps the view model's effects to what the user sees. Some handlers add a new event when the user
 * answers, so a flow can pass through here more than once: a two-factor change leads to the
 * notice, its OK to a logout, and the logout to the sign-in choice.
 */
function effectHandlers(
  texts: Translations,
  viewModel: SettingsViewModel,
  { navigation, urlLauncher, logger }: SettingsScreenProps,
): PageEffectHandlers<SettingsEffect> {
  // Shared by the dialogs that only inform: their single OK closes them and tells the view model
  // nothing.
  const closeOnOk = { buttonText: texts.labels.OK, onPressed: (dialog: { close(): void }) => dialog.close() };
  return {
    failureDialog: (effect, context) =>
      void showDialogOnce(context, { title: effect.title, message: effect.message, ...closeOnOk }),
    genericFailure: (_, context) =>
      void showDialogOnce(context, {
        title: texts.errors.errorTitle,
        message: texts.errors.unknownErrorMessage,
        ...closeOnOk,
      }),
    twoFactorChanged: (_, context) =>
      // The OK does not close the dialog: the sign-in choice replaces it, or a failure shows over it.
      void showMessageDialog(context, {
        title: texts.messages.twoFactorAuthSettingChangeMessageTitle,
        message: texts.messages.twoFactorAuthSettingChangeMessage,
        buttonText: texts.labels.OK,
        // Leaving the notice goes through a real logout request, so the sign-in choice opens only
        // when the signedOut effect arrives.
        onPressed: () => viewModel.add(new LogoutRequested()),
      }),
    signedOut: () => navigation.openSignInChoice(),
    // The question only picks the message. The action that came with it goes back to the view
    // model unchanged on OK, and cancelling sends nothing.
    healthStoreQuestion: ({ action, question }, context) =>
      void showStyledConfirmDialog(context, {
        title: texts.labels.confirmationAlertTitle,
        message: healthQuestionText(question, texts),
        cancelText: texts.labels.cancel,
        onCancel: (dialog) => dialog.close(),
        confirmText: texts.labels.OK,
        onConfirm: (dialog) => {
          // Closed before the event is added, so a dialog that answers the event is not opened
          // ahead of this one's closing.
          dialog.close();
          viewModel.add(new HealthStoreActionConfirmed(action));
        },
      }),
    healthStoreUnavailable: (_, context) =>
      void showMessageDialog(context, {
        title: texts.labels.confirmationAlertTitle,
        message: texts.messages.HealthConnectUnavailableMessage,
        ...closeOnOk,
      }),
    openExternal: ({ url }) =>
      void (async () => {
        // The launcher is asked first, and an address it cannot open is logged with no dialog
        // shown. The address goes through withoutQuery for the log because its query can carry a
        // one-time token, as in /v2?oneTimeToken=once.
        if (await urlLauncher.canLaunch(url)) await urlLauncher.launch(url);
        else (logger ?? new AppLogger()).error(`Failed to launch external URL: ${withoutQuery(url)}`);
      })(),
  };
}

/** The user's own page of the shell: linkage and account entries, and the logout under them. */
export function SettingsScreen(props: SettingsScreenProps) {
  const { viewModel, navigation, progressStore } = props;
  const texts = useTranslations();
  const { twoFactorEnabled, points } = useViewModel(viewModel);
  // Registers the effect handlers and yields the page context, which the two confirmations below
  // also use to open their dialogs.
  const context = usePageEffect(viewModel, effectHandlers(texts, viewModel, props));

  // The user leaves the app here, so a confirmation comes before the event. The message is put
  // together from two fixed parts with the portal's label between them, and the address itself
  // arrives later through the openExternal effect.
  const confirmMynaPortal = () => {
    void showStyledConfirmDialog(context, {
      title: texts.messages.myPageExternalSiteMessage,
      message:
        texts.messages.browserAppDisplayPage1 +
        texts.labels.myPageMynaPortalLinkage +
        texts.messages.browserAppDisplayPage2,
      cancelText: texts.labels.cancel,
      onCancel: (dialog) => dialog.close(),
      confirmText: texts.labels.OK,
      onConfirm: (dialog) => {
        dialog.close();
        viewModel.add(new MynaPortalConfirmed());
      },
    });
  };

  const confirmLogout = () => {
    void showStyledConfirmDialog(context, {
      title: texts.messages.logoutConfirmationTitle,
      message: texts.messages.logoutConfirmation,
      cancelText: texts.labels.cancel,
      onCancel: (dialog) => dialog.close(),
      confirmText: texts.labels.logout,
      // Unlike the portal confirmation, OK leaves this dialog open. On success the sign-in choice
      // replaces every route, this dialog included; closing it here as well would add a second
      // removal to that path.
      onConfirm: () => viewModel.add(new LogoutRequested()),
    });
  };

  // The Record type demands an entry for each key, so a new key cannot be left without a decision.
  // Null marks a heading, which is drawn as text and cannot be tapped.
  const actions: Record<SettingsEntryKey, (() => void) | null> = {
    linkageHeading: null,
    deviceConnectivity: () => navigation.openDeviceConnectivity(),
    dataSharing: () => navigation.openDataSharingList(),
    serviceCodes: () => navigation.openServiceCodes(),
    healthStoreLink: () => viewModel.add(new HealthStoreLinkTapped()),
    healthStoreLaunch: () => viewModel.add(new HealthStoreLaunchTapped()),
    mynaPortal: confirmMynaPortal,
    accountHeading: null,
    profile: () => navigation.openProfile(),
    passwordChange: () => navigation.openPasswordChange(),
    // Asks for the opposite of the state drawn in this render: a row shown as off sends true.
    // Nothing is flipped here, so a refused change leaves the row as it was.
    twoFactor: () => viewModel.add(new TwoFactorChangeRequested(!twoFactorEnabled)),
    accountDeletion: () => navigation.openAccountDeletion(),
  };

  // Called only for rows with an action, so the default chevron never lands on a heading.
  const trailingOf = (key: SettingsEntryKey): ReactNode => {
    switch (key) {
      case 'profile':
        return (
          <span className="settings-row-end">
            <PointsBadge value={points} />
            {chevron}
          </span>
        );
      case 'twoFactor':
        // Only a picture of the state. The whole row is the control, and a button inside it would
        // give the same setting two controls.
        return <SelectableCheckMark selected={twoFactorEnabled} width={24} height={24} />;
      default:
        return chevron;
    }
  };

  return (
    <PageScaffold
      title={texts.labels.settings}
      showAppBarShadow={false}
      useDefaultBackButton
      body={
        <div className="account-menu" data-testid="settings-page">
          <div className="account-menu__list">
            {SETTINGS_ENTRIES.map((key) => {
              const action = actions[key];
              // This check also narrows the action to a function for the row below.
              if (action === null) {
                return (
                  <h2 key={key} className="account-menu__heading">
                    {entryText(key, texts)}
                  </h2>
                );
              }
              // Only the two-factor row receives checked, which makes it a checkbox to assistive
              // technology. The other rows get no such prop at all, not even false, and stay
              // buttons. The test id is built from the key, so renaming a key also changes the id:
              // twoFactor gives settings-twoFactor.
              return (
                <SettingsListRow
                  key={key}
                  title={entryText(key, texts)}
                  trailing={trailingOf(key)}
                  action={action}
                  progressStore={progressStore}
                  testId={`settings-${key}`}
                  {...(key === 'twoFactor' ? { checked: twoFactorEnabled } : {})}
                />
              );
            })}
            <div />
          </div>
          <div className="settings-logout">
            <AppButton
              type={ButtonType.tertiary}
              label={texts.labels.logout}
              height={48}
              onPressed={confirmLogout}
              testId="logoutButton"
            />
          </div>
        </div>
      }
    />
  );
}
