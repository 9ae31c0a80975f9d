// Test support for the sign-in pages: a session and app services that answer as each test says and write
// every call to one list.
import { LatestTermsOfServiceAgreementStatus, type AppStartupProgress } from '@/core/enums';
import type { LoadingBarrier } from '@/core/loading-barrier';
import type { MfaResendOtpRequest, MfaRespondToChallengeRequest } from '@/features/account/models/mfa-models';
import { ResendAuthCodeResponse } from '@/features/account/models/sign-up-models';
import {
  LoginResponse,
  MfaRespondToChallengeResponse,
  type LoginRequest,
} from '@/features/account/models/token-set-models';
import type { PostSignInServices, SignInSession } from '@/features/account/sign-in/sign-in-services';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';

/** A refusal of the auth API: its status and a JSON body with the given "error" text. */
export function authRefusal(statusCode: number, error: string): CustomError {
  // The error text sits inside a JSON string in responseMessage, so code under test has to parse
  // it; title and message stay the same whatever the refusal.
  return new CustomError({
    statusCode,
    title: 'Error',
    message: 'Status text',
    responseMessage: JSON.stringify({ error, message: 'detail' }),
  });
}

/**
 * This one instance is the default login answer of both FakeSignInSession and SignUpWorld. It asks
 * for no additional authentication, so a test of the second step sets its own login answer.
 */
export const signedIn = new LoginResponse({
  accessToken: 'access',
  idToken: 'id',
  refreshToken: 'refresh',
  additionalAuthenticationNeeded: false,
});

/**
 * Answers are plain fields read at the moment of the call, so a test can replace one between two
 * calls. Request objects go to sent, while calls holds the method names in order; resendAuthCode
 * has no request object and puts the user name in its entry.
 */
export class FakeSignInSession implements SignInSession {
  readonly calls: string[] = [];
  readonly sent: unknown[] = [];
  login: ApiResult<LoginResponse> = ApiResult.success(signedIn);
  challenge: ApiResult<MfaRespondToChallengeResponse> = ApiResult.success(
    new MfaRespondToChallengeResponse({ accessToken: 'access', idToken: 'id', refreshToken: 'refresh' }),
  );
  /**
   * A success whose value is undefined: the value alone can't tell it from a failure, but
   * isSuccess can.
   */
  resend: ApiResult<void> = ApiResult.success(undefined);
  authCode: ApiResult<ResendAuthCodeResponse> = ApiResult.success(new ResendAuthCodeResponse());

  logIn(request: LoginRequest) {
    this.calls.push('logIn');
    this.sent.push(request);
    return Promise.resolve(this.login);
  }

  respondToMfaChallenge(request: MfaRespondToChallengeRequest) {
    this.calls.push('respondToMfaChallenge');
    this.sent.push(request);
    return Promise.resolve(this.challenge);
  }

  resendMfaOtp(request: MfaResendOtpRequest) {
    this.calls.push('resendMfaOtp');
    this.sent.push(request);
    return Promise.resolve(this.resend);
  }

  resendAuthCode(username: string) {
    this.calls.push(`resendAuthCode ${username}`);
    return Promise.resolve(this.authCode);
  }
}

/**
 * Services and loading barrier share one object, so calls also shows which services ran between
 * showBarrier and hideBarrier.
 */
export class FakePostSignIn implements PostSignInServices, LoadingBarrier {
  readonly calls: string[] = [];
  terms: LatestTermsOfServiceAgreementStatus = LatestTermsOfServiceAgreementStatus.agreed;
  progress: AppStartupProgress | null = null;

  /**
   * The name is pushed before the promise is returned, so the list follows the order of
   * invocation.
   */
  private record(name: string): Promise<void> {
    this.calls.push(name);
    return Promise.resolve();
  }

  /**
   * Arrow fields keep their this when a function is passed on without the object.
   */
  updateAnalyticsUserId = () => this.record('updateAnalyticsUserId');
  updateAppsFlyerUserId = () => this.record('updateAppsFlyerUserId');
  show = () => this.record('showBarrier');
  hide = () => this.record('hideBarrier');

  checkTermsOfServiceStatus() {
    this.calls.push('checkTermsOfServiceStatus');
    return Promise.resolve(this.terms);
  }

  saveAppStartupProgress(progress: AppStartupProgress) {
    this.calls.push(`saveAppStartupProgress ${progress}`);
    // Keeps the last saved value; null means that nothing has been saved.
    this.progress = progress;
    return Promise.resolve();
  }
}
