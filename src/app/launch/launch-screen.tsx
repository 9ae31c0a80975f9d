import { useEffect } from 'react';
import { t } from '@/i18n';
// The dialogs' modules one by one: the barrel would bring the pickers into the first screen's code.
import { DialogPresenter } from '@/ui/dialogs/dialog-presenter';
import { showMessageDialogAfterFrame } from '@/ui/dialogs/message-dialog';
import { pageContextOf, usePageContext, type PageContext } from '@/ui/dialogs/page-context';
import { afterFrame } from '@/ui/dialogs/after-frame';
import { CircularProgressIndicator } from '@/ui/overlay/circular-progress-indicator';
import { openExternalUrl } from '@/ui/navigation/open-external-url';
import { useOwnedViewModel, useViewModelEffect } from '@/ui/use-view-model';
import type { AppComposition } from '@/app/app-composition';
import { useAppComposition } from '@/app/app-context';
import { updateAddressOf } from '@/app/launch/launch-version-check';
import { runLaunchChecks, type LaunchCheckInputs } from '@/app/launch/launch-checks';
import { LaunchEffectHandled, LaunchStarted, LaunchViewModel } from '@/app/launch/launch-view-model';
import '@/app/launch/launch-screen.css';

/** The sign-on whose identity page came back to this window, once: its code goes to no second screen. */
function ssoReturnOf(app: AppComposition, context: PageContext): Pick<LaunchCheckInputs, 'finishSsoReturn'> {
  const address = app.ssoRedirectReturn;
  if (address === null) return {};
  app.ssoRedirectReturn = null;
  return {
    finishSsoReturn: () =>
      app
        .withServices(import('@/app/wiring/account-wiring'), 'account', 'medicalProfile')
        .then(({ finishSsoRedirectReturn }) => finishSsoRedirectReturn(app, address, context)),
  };
}

/**
 * The first page of every start, of "/check_initial_screen" and of an unknown address: it runs the launch
 * checks after its first frame and shows the app's name and a busy mark meanwhile.
 */
export function LaunchScreen() {
  const app = useAppComposition();
  const context = usePageContext();
  const viewModel = useOwnedViewModel(
    () =>
      new LaunchViewModel({
        events: app.objects.events,
        runChecks: (isShown) =>
          runLaunchChecks(
            {
              ...app.initialScreenInputs(),
              versionCheck: app.versionCheck,
              // Over the first page, which has taken the launch screen's place: not on this page's context.
              showUpdatePrompt: (address) =>
                void showMessageDialogAfterFrame(pageContextOf(context.navigator, context.ui), {
                  title: t('labels.updateApp'),
                  message: t('messages.updateAppMessage'),
                  buttonText: t('labels.update'),
                  // The prompt stays: the app cannot go on in an outdated version.
                  onPressed: () => {
                    const url = updateAddressOf(address);
                    if (url !== undefined) void openExternalUrl(url.href, app.environment.urlLauncher);
                  },
                }),
              markOverlayShown: () => app.objects.loadingOverlay.markShown(),
              ...ssoReturnOf(app, context),
            },
            isShown,
          ),
        observer: app.objects.viewModelObserver,
      }),
  );

  useEffect(() => {
    // Cleared when the effect is undone, so that a remount starts the checks once, not twice.
    let active = true;
    const onScreen = () => active && context.isMounted();
    afterFrame(() => {
      if (onScreen()) viewModel.add(new LaunchStarted(onScreen));
    });
    return () => {
      active = false;
    };
  }, [viewModel, context]);

  useViewModelEffect(
    viewModel,
    () => DialogPresenter.showOneTimeDialog(context),
    () => viewModel.add(new LaunchEffectHandled()),
  );

  return (
    <main className="launch-screen" data-testid="launch-screen">
      <p className="launch-screen__name">Brisana</p>
      <CircularProgressIndicator />
    </main>
  );
}
