// The dialogs the main shell shows, built of the kit's dialogs with their texts.
import { t } from '@/i18n';
import {
  AlertDialogView,
  DialogPresenter,
  pushDialog,
  queueDialogAfterFrame,
  queueDialogAfterFrameWithArgs,
  showConfirmDialog,
  showConfirmDialogAfterFrame,
  type PageContext,
} from '@/ui/dialogs';
import { navigatorOf } from '@/ui/dialogs/page-context';
import type { NavRoute } from '@/ui/navigation/nav-route';
import type { OutdatedAgreementChoice } from './main-shell-ports';

/** Not dismissible by a tap outside; one at a time with the app's other one-button alerts. */
export function showSessionExpiredDialog(context: PageContext, onSignIn: () => void): Promise<void> {
  return showConfirmDialog(context, {
    title: t('errors.refreshTokenErrorTitle'),
    message: t('errors.refreshTokenErrorMessage'),
    buttonText: t('labels.signIn'),
    onPressed: (dialog) => {
      dialog.close();
      onSignIn();
    },
  });
}

/** The session-expired dialog whose button starts again from the sign-in choice, with nothing under it. */
export function showSignInAgainDialog(context: PageContext, signInChoice: () => NavRoute): void {
  void showSessionExpiredDialog(context, () => navigatorOf(context).replaceAll([signInChoice()]));
}

export function showMaintenanceNotice(context: PageContext): void {
  DialogPresenter.showOneTimeDialog(context);
}

/**
 * The two actions keep their roles (the first closes, the second leads to the data-sharing list);
 * their labels say which does what.
 */
export async function showOutdatedAgreementPrompt(
  context: PageContext,
): Promise<OutdatedAgreementChoice | null> {
  let choice: OutdatedAgreementChoice | null = null;
  await showConfirmDialogAfterFrame(context, {
    title: t('labels.thirdPartyDataSharingTermsAndConditionsUpdateNotificationDialogTitle'),
    message: t('labels.thirdPartyDataSharingTermsAndConditionsUpdateNotificationDialogBody'),
    confirmText: t('labels.thirdPartyDataSharingTermsAndConditionsUpdateNotificationDialogSkipButtonTitle'),
    cancelText: t('labels.thirdPartyDataSharingTermsAndConditionsUpdateNotificationDialogConfirmButtonTitle'),
    onConfirm: (dialog) => {
      choice = 'close';
      dialog.close();
    },
    onCancel: (dialog) => {
      choice = 'openDataSharingList';
      dialog.close();
    },
  });
  return choice;
}

/**
 * Why reminders want exact alarms; both buttons close it, and "open the settings" also asks the user to let
 * them fire (`onOpenSettings`). Settles once it has closed.
 */
export async function showExactAlarmDialog(context: PageContext, onOpenSettings: () => void): Promise<void> {
  await pushDialog(context, (dialog) => (
    <AlertDialogView
      title={t('labels.medNotificationSettings')}
      message={t('messages.medReminderMsg')}
      testId="exact-alarm-dialog"
      actions={[
        { label: t('labels.close'), onPress: () => dialog.close(), weight: 'light' },
        {
          label: t('labels.openSettings'),
          onPress: () => {
            // Asked within the tap: a browser asks for a permission only from a user's action.
            onOpenSettings();
            dialog.close();
          },
        },
      ]}
    />
  ));
}

const healthStoreTitle = () => t('labels.healthConnectLinkage');

/** The data-access explanation; settles once it has closed, with whether its action was chosen. */
export async function showDataAccessDialog(context: PageContext): Promise<boolean> {
  let accepted = false;
  await queueDialogAfterFrameWithArgs(context, {
    title: healthStoreTitle(),
    message: t('messages.HealthConnectLinkageMessage'),
    onOk: () => {
      accepted = true;
    },
  });
  return accepted;
}

/** The health store's provider must be updated first; the action opens the store page. */
export function showUpdateRequiredDialog(context: PageContext, install: () => void): Promise<void> {
  return queueDialogAfterFrameWithArgs(context, {
    title: healthStoreTitle(),
    message: t('messages.HealthConnectInstallMessage'),
    onOk: install,
  });
}

export async function showHealthStoreUnavailableDialog(context: PageContext): Promise<void> {
  await queueDialogAfterFrame(context, {
    title: healthStoreTitle(),
    message: t('messages.HealthConnectUnavailableMessage'),
  });
}
