import { AppStartupProgress, LatestTermsOfServiceAgreementStatus } from '@/core/enums';
import type { PostSignInServices } from './sign-in-services';

/** Where a signed-in user goes next: the first-screen decision, or the terms-check failure dialog. */
export type PostSignInOutcome = 'decideInitialScreen' | 'termsCheckFailed';

/**
 * The terms check every sign-in runs (password, one-time code, d-account): terms not agreed are stored as the
 * start-up progress, so that the first-screen decision opens the consent page. A failed check leaves the user
 * signed in on the page.
 */
export async function checkTermsAfterSignIn(services: PostSignInServices): Promise<PostSignInOutcome> {
  const status = await services.checkTermsOfServiceStatus();
  if (status === LatestTermsOfServiceAgreementStatus.error) return 'termsCheckFailed';
  if (status === LatestTermsOfServiceAgreementStatus.notAgreed) {
    await services.saveAppStartupProgress(AppStartupProgress.needTermsOfServiceAgreement);
  }
  return 'decideInitialScreen';
}

/** After a password sign-in without second factor, and after a correct one-time code. */
export async function runPostSignInStep(services: PostSignInServices): Promise<PostSignInOutcome> {
  await services.updateAnalyticsUserId();
  await services.updateAppsFlyerUserId();
  return checkTermsAfterSignIn(services);
}
