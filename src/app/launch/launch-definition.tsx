import { t } from '@/i18n';
// The dialogs' modules one by one: the barrel would bring the pickers into the first screen's code.
import { showMessageDialogAfterFrame } from '@/ui/dialogs/message-dialog';
import { pageContextOf, type PageContext } from '@/ui/dialogs/page-context';
import { afterFrame } from '@/ui/dialogs/after-frame';
import { openExternalUrl } from '@/ui/navigation/open-external-url';
import { definePage } from '@/ui/navigation/page-definition';
import type { ProcessObjects } from '@/app/process-objects';
import type { Navigator } from '@/ui/navigation/navigator';
import type { AppEnvironment } from '@/app/app-environment';
import type { InitialScreenInputs } from '@/app/launch/launch-initial-screen';
import type { AppVersionCheckService } from '@/app/launch/launch-version-check';
import { updateAddressOf } from '@/app/launch/launch-version-check';
import { runLaunchChecks, type LaunchCheckInputs } from '@/app/launch/launch-checks';
import { LaunchScreen } from '@/app/launch/launch-screen';
import { LaunchStarted, LaunchViewModel } from '@/app/launch/launch-view-model';

/** What the launch page needs: the first-screen inputs the checks take, the version check and the sign-on's return. */
export interface LaunchPageNeeds {
  readonly objects: Pick<ProcessObjects, 'events' | 'ui' | 'viewModelObserver' | 'loadingOverlay'>;
  readonly navigator: Navigator;
  readonly versionCheck: AppVersionCheckService;
  readonly environment: Pick<AppEnvironment, 'urlLauncher'>;
  /** The identity page's return to this window, taken from the address at start; cleared once taken. */
  ssoRedirectReturn: string | null;
  initialScreenInputs(): InitialScreenInputs;
  /** Goes on with a sign-on whose identity page came back to this window (the account pages' code loads). */
  finishSsoRedirectReturn(address: string, context: PageContext): Promise<boolean>;
  /** Settles once a tapped reminder's jump to the medicines has gone there; at once when none is on its way. */
  tappedReminderJump(): Promise<void>;
}

/** The sign-on whose identity page came back to this window, once: its code goes to no second screen. */
function ssoReturnOf(app: LaunchPageNeeds, context: PageContext): Pick<LaunchCheckInputs, 'finishSsoReturn'> {
  const address = app.ssoRedirectReturn;
  if (address === null) return {};
  app.ssoRedirectReturn = null;
  return { finishSsoReturn: () => app.finishSsoRedirectReturn(address, context) };
}

/**
 * The first page of every start, of "/check_initial_screen" and of an unknown address: it runs the launch
 * checks after its first frame and shows the app's name and a busy mark meanwhile.
 */
export const launchDefinition = definePage({
  create: (app: LaunchPageNeeds, _args: void) =>
    new LaunchViewModel({
      events: app.objects.events,
      runChecks: (isShown) => {
        const context = pageContextOf(app.navigator, app.objects.ui, isShown);
        return runLaunchChecks(
          {
            ...app.initialScreenInputs(),
            versionCheck: app.versionCheck,
            // Over the first page, which has taken the launch screen's place: not on this page's context.
            showUpdatePrompt: (address) =>
              void showMessageDialogAfterFrame(pageContextOf(app.navigator, app.objects.ui), {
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
            tappedReminderJump: () => app.tappedReminderJump(),
            ...ssoReturnOf(app, context),
          },
          isShown,
        );
      },
      observer: app.objects.viewModelObserver,
    }),
  // After the first frame, and only while the page is shown: a page replaced before then starts nothing.
  firstLoad: (viewModel) =>
    afterFrame(() => {
      const onScreen = () => !viewModel.isClosed;
      if (onScreen()) viewModel.add(new LaunchStarted(onScreen));
    }),
  screen: (viewModel) => <LaunchScreen viewModel={viewModel} />,
});
