import type { AppVersionCheckService } from '@/app/launch/launch-version-check';
import { IS_FIRST_KEY } from '@/app/launch/launch-startup-progress';
import type { Navigator } from '@/ui/navigation/navigator';
import {
  decideInitialScreen,
  openFirstPage,
  type InitialScreenInputs,
} from '@/app/launch/launch-initial-screen';

export interface LaunchCheckInputs extends InitialScreenInputs {
  readonly versionCheck: AppVersionCheckService;
  /** Schedules the update prompt for the address, after the frame. */
  readonly showUpdatePrompt: (address: string) => void;
  /** Keeps the loading overlay off the prompt until the next hide. */
  readonly markOverlayShown: () => void;
  /**
   * Set when the identity page came back to this window itself: goes on with that sign-on; true when it opened
   * a page, which ends the checks.
   */
  readonly finishSsoReturn?: () => Promise<boolean>;
  /** Settles once a tapped reminder's jump to the medicines has gone there; at once when none is on its way. */
  readonly tappedReminderJump?: () => Promise<void>;
}

/**
 * The launch screen's checks. The first start of an installation wipes what an earlier one left in the
 * secure store and opens the sign-up choice, and nothing else; a later start checks the version and then
 * opens the first page. Nothing more happens once the screen has gone.
 */
export async function runLaunchChecks(inputs: LaunchCheckInputs, isMounted: () => boolean): Promise<void> {
  const isFirst = await inputs.preferences.getBool(IS_FIRST_KEY);
  if (isFirst === null || isFirst) {
    await inputs.preferences.setBool(IS_FIRST_KEY, false);
    await inputs.tokenStorage.clearSecureStorage();
    if (isMounted()) void openFirstPage(inputs.navigator, inputs.pages.signUpChoice());
    return;
  }
  if (inputs.finishSsoReturn !== undefined && (await inputs.finishSsoReturn())) return;
  if (!isMounted()) return;
  const address = await inputs.versionCheck.checkAppVersion();
  if (!isMounted()) return;
  const changed = nextStackChange(inputs.navigator);
  // A tapped reminder opens the shell on its medicines a moment after it put this screen up: the decision
  // waits for that jump and, the screen gone, opens nothing, so that the shell starts once. A page put up over
  // the launch screen while the first page's code loads stays too: the decision does not replace it.
  await inputs.tappedReminderJump?.();
  const opened = isMounted()
    ? decideInitialScreen(inputs, () => true, { firstPageWhile: isMounted })
    : Promise.resolve();
  if (address !== undefined) {
    // The prompt goes over the first page: shown before it, it would be the route that the page replaces.
    await Promise.race([changed, opened]);
    inputs.showUpdatePrompt(address);
    inputs.markOverlayShown();
  }
  await opened;
}

/** Settles at the navigator's next change of its stack. */
function nextStackChange(navigator: Navigator): Promise<void> {
  return new Promise((resolve) => {
    const unsubscribe = navigator.subscribe(() => {
      unsubscribe();
      resolve();
    });
  });
}
