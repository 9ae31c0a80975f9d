import { checkTermsAfterSignIn, type PostSignInOutcome } from '@/features/account/sign-in/post-sign-in-step';
import type { PostSignInServices } from '@/features/account/sign-in/sign-in-services';
import type { SsoSignInScreen } from './sign-on-services';

/** What the page plays in a single sign-on: whether it is shown, its error dialog and its first-screen move. */
export interface SsoPageSide {
  isShown(): boolean;
  showSsoErrorDialog(message?: string): Promise<void>;
  decideInitialScreen(): Promise<void>;
}

/** The sign-on's screen over the page's side: the terms check after a sign-in, then the first-screen move. */
export function ssoScreenOver(page: SsoPageSide, postSignIn: PostSignInServices): SsoSignInScreen {
  const decide = async (outcome: PostSignInOutcome) => {
    if (!page.isShown()) return;
    if (outcome === 'termsCheckFailed') await page.showSsoErrorDialog();
    else await page.decideInitialScreen();
  };
  return {
    isShown: () => page.isShown(),
    showSsoErrorDialog: (message) => page.showSsoErrorDialog(message),
    checkTermsAfterSignIn: async () => decide(await checkTermsAfterSignIn(postSignIn)),
    decideInitialScreen: () => decide('decideInitialScreen'),
  };
}
