// What the own-account sign-up pages need beyond their own state: the smallest interfaces they call, so that
// the composition root hands in the session and repositories and tests hand in small fakes.
import type { ApiResult } from '@/api/transport/api-result';
import type { CustomMessage } from '@/api/transport/custom-error';

/** The sign-up request; the repository counts it on the loading overlay. */
export interface SignUpRequester {
  signUp(password: string, userName: string | null | undefined): Promise<ApiResult<CustomMessage>>;
}

/** The consent to one terms document; sent with both tokens. */
export interface TermsConsentSender {
  saveTermsOfServiceConsent(categoryId: number, version: string): Promise<ApiResult<CustomMessage>>;
}
