import type { AppVersionCheckService } from '@/app/launch/app-version-check-service';
import { IS_FIRST_KEY } from '@/app/launch/app-startup-progress';
import { decideInitialScreen, type InitialScreenInputs } from '@/app/launch/decide-initial-screen';

export interface LaunchCheckInputs extends InitialScreenInputs {
  readonly versionCheck: AppVersionCheckService;
  /** Schedules the update prompt for the address, after the frame. */
  readonly showUpdatePrompt: (address: string) => void;
  /** Keeps the loading overlay off the prompt until the next hide. */
  readonly markOverlayShown: () => void;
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
    if (isMounted()) void inputs.navigator.popThenPush(inputs.pages.signUpChoice());
    return;
  }
  const address = await inputs.versionCheck.checkAppVersion();
  if (!isMounted()) return;
  if (address !== undefined) {
    inputs.showUpdatePrompt(address);
    inputs.markOverlayShown();
  }
  await decideInitialScreen(inputs, () => true);
}
