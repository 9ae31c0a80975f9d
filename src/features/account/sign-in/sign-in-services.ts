// What the sign-in pages need beyond their own state. The composition root hands in the session and the app
// services; each interface is the smallest the pages call, so tests hand in small fakes.
import type { LatestTermsOfServiceAgreementStatus } from '@/core/enums';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import type { MfaResendOtpRequest, MfaRespondToChallengeRequest } from '@/features/account/models/mfa-models';
import type { ResendAuthCodeResponse } from '@/features/account/models/sign-up-models';
import type {
  LoginRequest,
  LoginResponse,
  MfaRespondToChallengeResponse,
} from '@/features/account/models/token-set-models';
import type { ViewModelObserver } from '@/core/view-model';
import type { ApiResult } from '@/api/transport/api-result';

/** The session's sign-in operations. */
export interface SignInSession {
  /** Stores the tokens unless the answer asks for a one-time code. */
  logIn(request: LoginRequest): Promise<ApiResult<LoginResponse>>;
  respondToMfaChallenge(
    request: MfaRespondToChallengeRequest,
  ): Promise<ApiResult<MfaRespondToChallengeResponse>>;
  resendMfaOtp(request: MfaResendOtpRequest): Promise<ApiResult<void>>;
  resendAuthCode(username: string): Promise<ApiResult<ResendAuthCodeResponse>>;
}

/** The app's one view-model observer, handed to the pages' view models. */
export interface ObservedViewModels {
  readonly viewModelObserver?: ViewModelObserver;
}

/** The steps after an accepted sign-in: user ids for analytics and attribution, the terms check. */
export interface PostSignInServices extends StartupProgressWriter {
  updateAnalyticsUserId(): Promise<void>;
  updateAppsFlyerUserId(): Promise<void>;
  /** Whether the user has agreed to the current terms; error when the server gave no readable answer. */
  checkTermsOfServiceStatus(): Promise<LatestTermsOfServiceAgreementStatus>;
}
