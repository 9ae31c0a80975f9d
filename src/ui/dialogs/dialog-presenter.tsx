import { Duration } from '@/core/duration';
import { t } from '@/i18n';
import { AlertDialogView, CupertinoAlertView } from '@/ui/dialogs/alert-dialog-view';
import { afterFrame, afterFrameThen } from '@/ui/dialogs/after-frame';
import { navigatorOf, type PageContext } from '@/ui/dialogs/page-context';
import { pushDialog } from '@/ui/dialogs/push-dialog';

/** However many server calls fail within this window, one failure alert is queued. */
const API_FAILURE_ALERT_THROTTLE = new Duration({ seconds: 3 });
const API_FAILURE_ALERT_TAG = 'show_api_failure_alert';

/** The app's shared dialogs that carry process-wide state (in the context's `AppUi`). */
export const DialogPresenter = {
  /**
   * The maintenance notice, at most once per run: the first call shows it after the frame, every
   * later call does nothing, even once the first notice has closed. It has no actions and a tap
   * on the barrier does not close it.
   */
  showOneTimeDialog(context: PageContext): void {
    if (!context.ui.dialogFlags.takeMaintenanceNotice()) return;
    afterFrame(() => {
      void pushDialog(
        context,
        () => (
          <AlertDialogView
            title={t('errors.maintenanceTitle')}
            message={t('errors.maintenanceMessage')}
            centred
            testId="maintenance-dialog"
          />
        ),
        { barrierDismissible: false },
      );
    });
  },
};

/**
 * After the frame, a one-button alert (title, message, the close label); the promise settles
 * with the dialog's result once it has closed (undefined when closed by the button or the
 * barrier).
 */
export function queueDialogAfterFrame(
  context: PageContext,
  options: {
    readonly message: string;
    readonly title: string;
    readonly barrierDismissible?: boolean;
    /** Shown only if no dialog is up by then: for a message that says less than one that may be. */
    readonly unlessDialogShown?: boolean;
  },
): Promise<unknown> {
  return afterFrameThen(() =>
    options.unlessDialogShown === true && navigatorOf(context).top?.kind === 'dialog'
      ? Promise.resolve(undefined)
      : pushDialog(
          context,
          (dialog) => (
            <AlertDialogView
              title={options.title}
              message={options.message}
              testId="queued-dialog"
              actions={[{ label: t('labels.close'), onPress: () => dialog.close() }]}
            />
          ),
          { barrierDismissible: options.barrierDismissible ?? true },
        ),
  );
}

/**
 * After the frame, a cupertino-style alert with the cancel label (closes) and "OK" (closes, then
 * runs `onOk`); a barrier tap closes it. Settles once it has closed.
 */
export function queueDialogAfterFrameWithArgs(
  context: PageContext,
  options: { readonly message: string; readonly onOk: () => void; readonly title: string },
): Promise<void> {
  return afterFrameThen(async () => {
    await pushDialog(context, (dialog) => (
      <CupertinoAlertView
        title={options.title}
        message={options.message}
        testId="queued-confirm-dialog"
        actions={[
          { label: t('labels.cancel'), onPress: () => dialog.close() },
          {
            label: 'OK',
            onPress: () => {
              dialog.close();
              options.onOk();
            },
          },
        ]}
      />
    ));
  });
}

/**
 * The alert for a failed server call, throttled under one tag: however many calls fail within
 * 3 s, one alert is queued. Answers true when this call was suppressed, false when it queued the
 * alert; it does not wait for the alert.
 */
export function showApiFailureAlert(context: PageContext): Promise<boolean> {
  const suppressed = context.ui.throttle.throttleByTag(
    API_FAILURE_ALERT_TAG,
    API_FAILURE_ALERT_THROTTLE,
    () => {
      // The generic failure never covers a dialog that says what happened (a save that may have been
      // stored, a list that failed to load with its retry).
      void queueDialogAfterFrame(context, {
        message: t('errors.unknownErrorMessage'),
        title: t('errors.errorTitle'),
        unlessDialogShown: true,
      });
    },
  );
  return Promise.resolve(suppressed);
}

/** `showOverlayMessage` after the current frame. */
export function showOverlayMessageAfterFrame(
  context: PageContext,
  message: string,
  onShown?: () => void,
): void {
  afterFrame(() => context.ui.overlayMessage.showOverlayMessage(message, onShown));
}
