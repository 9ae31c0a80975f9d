import type { PageContext } from '@/ui/dialogs';

/**
 * The pages the sign-in pages lead to. The route table builds it, so that these pages name no page of
 * another flow; each operation pushes its page on the navigator of the given context.
 */
export interface SignInNavigation {
  openOneTimeCode(context: PageContext, sessionUuid: string): void;
  /** With the user name as typed (not converted) and the password. */
  openSignUpConfirmation(context: PageContext, userName: string, password: string): void;
  openPasswordReset(context: PageContext): void;
  /** Closes the current page when one can be closed, then opens the sign-up choice. */
  openSignUpChoice(context: PageContext): void;
  /** Follows the stored start-up progress to the page where the user continues. */
  decideInitialScreen(context: PageContext): Promise<void>;
}
