import { useEffect } from 'react';
import { t } from '@/i18n';
import { DialogPresenter, showMessageDialogAfterFrame, usePageContext } from '@/ui/dialogs';
import { afterFrame } from '@/ui/dialogs/after-frame';
import { CircularProgressIndicator } from '@/ui/overlay/circular-progress-indicator';
import { openExternalUrl } from '@/ui/navigation/open-external-url';
import { useOwnedViewModel, useViewModelEffect } from '@/ui/use-view-model';
import { useAppComposition } from '@/app/app-context';
import { updateAddressOf } from '@/app/launch/launch-version-check';
import { runLaunchChecks } from '@/app/launch/launch-checks';
import { LaunchEffectHandled, LaunchStarted, LaunchViewModel } from '@/app/launch/launch-view-model';
import '@/app/launch/launch-screen.css';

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
              showUpdatePrompt: (address) =>
                void showMessageDialogAfterFrame(context, {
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
