// The way into the main shell at the end of the onboarding, and back to it from pages opened over it.
import { AppStartupProgress } from '@/core/enums';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import { t } from '@/i18n';
import { CupertinoAlertView, pushDialog, type PageContext } from '@/ui/dialogs';
import { navigatorOf } from '@/ui/dialogs/page-context';
import type { SharedValueAccess } from '@/ui/fields/shared-value-access';
import type { NavRoute } from '@/ui/navigation/nav-route';
import type { Navigator } from '@/ui/navigation/navigator';
import { HOME_ROUTE_NAME } from '@/app/routes/app-locations';

export interface OnboardingEndDependencies {
  /** The shell's page over a new home summary, named "/home". */
  readonly mainShellRoute: () => NavRoute;
  /** The clinic search in its onboarding mode. */
  readonly clinicSearchRoute: () => NavRoute;
  /** The facility step's route, which registering another clinic goes back to. */
  readonly facilityStepRouteName: string;
  readonly selectedTabIndex: SharedValueAccess<number>;
  readonly progress: StartupProgressWriter;
  /** The session's saved sign-up credentials, kept until the onboarding ends. */
  readonly savedCredentials: { deleteSavedLoginCredentials(): Promise<void> };
}

/**
 * Into the shell: the shell's page in place of the whole onboarding stack (the prompt and the sign-up
 * pages with their typed password go with it) with the Home tab selected, the loading overlay over it
 * while its data loads, the saved sign-up credentials deleted and the onboarding marked as done.
 */
async function finishOnboardingToHome(
  context: PageContext,
  dependencies: OnboardingEndDependencies,
): Promise<void> {
  dependencies.selectedTabIndex.write(0);
  navigatorOf(context).replaceAll([dependencies.mainShellRoute()]);
  void context.ui.loadingOverlay.show();
  await dependencies.savedCredentials.deleteSavedLoginCredentials();
  await dependencies.progress.saveAppStartupProgress(AppStartupProgress.init);
}

/**
 * The prompt over the favourite-clinic page once its registration has gone through in the
 * onboarding: to the Home tab, or on to register a clinic. A tap outside closes it.
 */
export function showClinicRegistrationPrompt(
  context: PageContext,
  dependencies: OnboardingEndDependencies,
): Promise<unknown> {
  return pushDialog(context, () => (
    <CupertinoAlertView
      title={t('messages.registrationComplete')}
      message={t('messages.askContinueRegistering')}
      testId="clinic-registration-prompt"
      actions={[
        {
          label: t('labels.proceedToHomeScreen'),
          weight: 'semibold',
          testId: 'clinic-registration-prompt-home',
          onPress: () => void finishOnboardingToHome(context, dependencies),
        },
        {
          label: t('messages.registerOtherFacilities'),
          weight: 'light',
          testId: 'clinic-registration-prompt-register',
          // Back to the step by its route, wherever the doctor page was opened from (the step's edit, the
          // search, the search's no-results alert), and the search over it.
          onPress: () => {
            const navigator = navigatorOf(context);
            navigator.popUntil(dependencies.facilityStepRouteName);
            void navigator.push(dependencies.clinicSearchRoute());
          },
        },
      ]}
    />
  ));
}

/** Back to the shell from the pages opened over it. */
export function returnToMainShell(navigator: Navigator): void {
  navigator.popUntil(HOME_ROUTE_NAME);
}
