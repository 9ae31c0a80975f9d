import { useEffect, type ReactNode } from 'react';
import { ButtonType } from '@/core/enums';
import { AppLogger } from '@/core/logger';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import type { UrlLauncher } from '@/platform/url-launcher';
import { useTranslations, type Translations } from '@/i18n';
import { AppButton } from '@/ui/buttons';
import {
  showDialogOnce,
  showMessageDialog,
  showStyledConfirmDialog,
  usePageContext,
  type PageContext,
} from '@/ui/dialogs';
import { useSharedValue, type SharedValueAccess } from '@/ui/fields';
import { PageScaffold } from '@/ui/page-frame';
import { SelectableCheckMark, SettingsListRow } from '@/ui/rows';
import { AppIcon } from '@/ui/theme/icons';
import { useOwnedViewModel, useViewModelEffect } from '@/ui/use-view-model';
import { withoutQuery } from '@/features/account/partner-services/partner-services-page-token';
import {
  HealthStoreActionConfirmed,
  HealthStoreLaunchTapped,
  HealthStoreLinkTapped,
  LogoutRequested,
  MynaPortalConfirmed,
  SettingsEffectHandled,
  SettingsStarted,
  SettingsViewModel,
  TwoFactorChangeRequested,
  type HealthStoreQuestion,
  type SettingsDependencies,
  type SettingsEffect,
} from './settings-view-model';
import '@/features/account/account-menus.css';
import './settings.css';

/** The pages the settings page opens; the app builds them. */
export interface SettingsNavigation {
  openDeviceConnectivity(context: PageContext): void;
  openDataSharingList(context: PageContext): void;
  openServiceCodes(context: PageContext): void;
  openProfile(context: PageContext): void;
  openPasswordChange(context: PageContext): void;
  openAccountDeletion(context: PageContext): void;
  /** Every route, dialogs included, gives way to the sign-in choice. */
  openSignInChoice(context: PageContext): void;
}

export interface SettingsScreenDependencies extends SettingsDependencies {
  readonly navigation: SettingsNavigation;
  readonly urlLauncher: UrlLauncher;
  readonly progressStore: StartupProgressWriter;
  /** The profile's points, or null while there is no profile. */
  readonly points: SharedValueAccess<number | null>;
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

export const SETTINGS_ENTRIES: readonly SettingsEntryKey[] = [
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

function PointsBadge({ points }: { readonly points: SharedValueAccess<number | null> }) {
  const texts = useTranslations();
  const value = useSharedValue(points);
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

function runEffect(
  effect: SettingsEffect,
  context: PageContext,
  texts: Translations,
  viewModel: SettingsViewModel,
  dependencies: SettingsScreenDependencies,
): void {
  const closeOnOk = { buttonText: texts.labels.OK, onPressed: (dialog: { close(): void }) => dialog.close() };
  switch (effect.kind) {
    case 'failureDialog':
      void showDialogOnce(context, { title: effect.title, message: effect.message, ...closeOnOk });
      return;
    case 'genericFailure':
      void showDialogOnce(context, {
        title: texts.errors.errorTitle,
        message: texts.errors.unknownErrorMessage,
        ...closeOnOk,
      });
      return;
    case 'twoFactorChanged':
      // The OK does not close the dialog: the sign-in choice replaces it, or a failure shows over it.
      void showMessageDialog(context, {
        title: texts.messages.twoFactorAuthSettingChangeMessageTitle,
        message: texts.messages.twoFactorAuthSettingChangeMessage,
        buttonText: texts.labels.OK,
        onPressed: () => viewModel.add(new LogoutRequested()),
      });
      return;
    case 'signedOut':
      dependencies.navigation.openSignInChoice(context);
      return;
    case 'healthStoreQuestion': {
      if (!context.isMounted()) return;
      const { action } = effect;
      void showStyledConfirmDialog(context, {
        title: texts.labels.confirmationAlertTitle,
        message: healthQuestionText(effect.question, texts),
        cancelText: texts.labels.cancel,
        onCancel: (dialog) => dialog.close(),
        confirmText: 'OK',
        onConfirm: (dialog) => {
          dialog.close();
          viewModel.add(new HealthStoreActionConfirmed(action));
        },
      });
      return;
    }
    case 'healthStoreUnavailable':
      if (!context.isMounted()) return;
      void showMessageDialog(context, {
        title: texts.labels.confirmationAlertTitle,
        message: texts.messages.HealthConnectUnavailableMessage,
        ...closeOnOk,
      });
      return;
    case 'openExternal': {
      const { url } = effect;
      void (async () => {
        if (await dependencies.urlLauncher.canLaunch(url)) await dependencies.urlLauncher.launch(url);
        else
          (dependencies.logger ?? new AppLogger()).error(
            `Failed to launch external URL: ${withoutQuery(url)}`,
          );
      })();
      return;
    }
  }
}

/** The user's own page of the shell: linkage and account entries, and the logout under them. */
export function SettingsScreen({ dependencies }: { readonly dependencies: SettingsScreenDependencies }) {
  const texts = useTranslations();
  const context = usePageContext();
  const viewModel = useOwnedViewModel(() => new SettingsViewModel(dependencies));
  const twoFactorEnabled = useSharedValue(dependencies.twoFactorEnabled);
  const { navigation, progressStore } = dependencies;

  useEffect(() => {
    viewModel.add(new SettingsStarted());
  }, [viewModel]);

  useViewModelEffect(
    viewModel,
    (effect) => runEffect(effect, context, texts, viewModel, dependencies),
    () => viewModel.add(new SettingsEffectHandled()),
  );

  const confirmMynaPortal = () => {
    void showStyledConfirmDialog(context, {
      title: texts.messages.myPageExternalSiteMessage,
      message:
        texts.messages.browserAppDisplayPage1 +
        texts.labels.myPageMynaPortalLinkage +
        texts.messages.browserAppDisplayPage2,
      cancelText: texts.labels.cancel,
      onCancel: (dialog) => dialog.close(),
      confirmText: 'OK',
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
      onConfirm: () => viewModel.add(new LogoutRequested()),
    });
  };

  const actions: Record<SettingsEntryKey, (() => void) | null> = {
    linkageHeading: null,
    deviceConnectivity: () => navigation.openDeviceConnectivity(context),
    dataSharing: () => navigation.openDataSharingList(context),
    serviceCodes: () => navigation.openServiceCodes(context),
    healthStoreLink: () => viewModel.add(new HealthStoreLinkTapped()),
    healthStoreLaunch: () => viewModel.add(new HealthStoreLaunchTapped()),
    mynaPortal: confirmMynaPortal,
    accountHeading: null,
    profile: () => navigation.openProfile(context),
    passwordChange: () => navigation.openPasswordChange(context),
    twoFactor: () => viewModel.add(new TwoFactorChangeRequested(!twoFactorEnabled)),
    accountDeletion: () => navigation.openAccountDeletion(context),
  };

  const trailingOf = (key: SettingsEntryKey): ReactNode => {
    switch (key) {
      case 'profile':
        return (
          <span className="settings-row-end">
            <PointsBadge points={dependencies.points} />
            {chevron}
          </span>
        );
      case 'twoFactor':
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
              if (action === null) {
                return (
                  <h2 key={key} className="account-menu__heading">
                    {entryText(key, texts)}
                  </h2>
                );
              }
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
