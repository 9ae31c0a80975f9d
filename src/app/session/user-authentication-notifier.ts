import { AppLogger } from '@/core/logger';
import type {
  MfaResendOtpRequest,
  MfaRespondToChallengeRequest,
  MfaSetPreferenceRequest,
} from '@/features/account/models/mfa-models';
import {
  ResendAuthCodeRequest,
  type ConfirmSignUpRequest,
  type ConfirmSignUpResponse,
  type ResendAuthCodeResponse,
} from '@/features/account/models/sign-up-models';
import {
  SsoTokenRequest,
  type SsoAuthorizeRequest,
  type SsoAuthorizeResponse,
} from '@/features/account/models/sso-models';
import type {
  LoginRequest,
  LoginResponse,
  MfaRespondToChallengeResponse,
  RefreshResponse,
  SsoTokenResponse,
} from '@/features/account/models/token-set-models';
import type { AuthApiClient } from '@/api/clients/auth-api-client';
import type { RefreshResult } from '@/api/headers/token-refresh';
import type { SessionTokenService, SignInTokens } from '@/api/session/session-token-service';
import type { SsoTokenExchange } from '@/api/session/sso-flow-resolver';
import { SecureStorageKey } from '@/api/session/token-storage';
import type { ApiResult } from '@/api/transport/api-result';
import type { CustomError } from '@/api/transport/custom-error';
import type { LocalSignOut } from './local-sign-out';
import type {
  SessionNotifications,
  SessionPushRegistration,
  SessionPushToken,
  StoredReminderScheduling,
} from './session-services';

export interface UserAuthenticationDependencies {
  /** Read at each operation from the container of shared values. */
  readonly authApiClient: () => AuthApiClient;
  /** Verifies and stores token sets, in the one token store it was made with. */
  readonly sessionTokens: SessionTokenService;
  readonly localSignOut: LocalSignOut;
  readonly notifications: SessionNotifications;
  readonly pushToken: SessionPushToken;
  readonly pushRegistration: SessionPushRegistration;
  readonly reminders: StoredReminderScheduling;
  readonly logger?: AppLogger;
}

export type SignedInListener = (signedIn: boolean) => void;

const statusUnauthorized = 401;

/** An error for a log line by its name only: a message may quote a token or a stored value. */
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown error';
}

/**
 * The app's session: whether a user is signed in, and the operations that change it. The token handling
 * (verifying and storing a token set, the refresh results) lives in the back-end layer's `SessionTokenService`;
 * every sign-in ends in `acceptSignInTokens`. Failures of the auth API are returned unchanged.
 */
export class UserAuthenticationNotifier implements SsoTokenExchange {
  /** The name under which the container of shared values holds the session. */
  static readonly registrationName = 'userAuthenticationProvider';

  private signedIn = false;
  private readonly listeners = new Set<SignedInListener>();
  private readonly logger: AppLogger;

  constructor(protected readonly dependencies: UserAuthenticationDependencies) {
    this.logger = dependencies.logger ?? new AppLogger(false);
  }

  /** Signed in; false when made, until `restoreSignedInState` or a sign-in sets it. */
  get state(): boolean {
    return this.signedIn;
  }

  /** For `useSyncExternalStore`. */
  readonly getSnapshot = (): boolean => this.signedIn;

  /** Calls the listener on every change of the state; gives the way to stop. */
  readonly subscribe = (listener: SignedInListener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * At start a stored access token means a restored session: the state becomes true, so that a server that
   * refuses it logs the user out like any other session.
   */
  async restoreSignedInState(): Promise<boolean> {
    const accessToken = await this.dependencies.sessionTokens.storage.secureStorageRead('access_token');
    if (accessToken !== null) this.setState(true);
    return this.signedIn;
  }

  /**
   * The shared last step of the sign-in operations: the invalid-credential failure when the tokens do not
   * verify (nothing stored, state unchanged), else the tokens and user ids are stored and the state becomes true.
   */
  async acceptSignInTokens<T>(tokens: SignInTokens, answer: T): Promise<ApiResult<T>> {
    const result = await this.dependencies.sessionTokens.acceptSignInTokens(tokens, answer);
    if (result.isSuccess) this.setState(true);
    return result;
  }

  /** A sign-in that asks for a one-time code stores nothing and stays signed out: the code finishes it. */
  async logIn(request: LoginRequest): Promise<ApiResult<LoginResponse>> {
    const result = await this.auth().postLogin(request);
    const login = result.value;
    if (login === undefined || login.additionalAuthenticationNeeded) return result;
    return this.acceptSignInTokens(login, login);
  }

  async respondToMfaChallenge(
    request: MfaRespondToChallengeRequest,
  ): Promise<ApiResult<MfaRespondToChallengeResponse>> {
    const result = await this.auth().postMfaRespondToChallenge(request);
    const answer = result.value;
    return answer === undefined ? result : this.acceptSignInTokens(answer, answer);
  }

  resendMfaOtp(request: MfaResendOtpRequest): Promise<ApiResult<void>> {
    return this.auth().postMfaResendOtp(request);
  }

  requestMfaPreferenceChange(request: MfaSetPreferenceRequest): Promise<ApiResult<void>> {
    return this.auth().postMfaSetPreference(request);
  }

  resendAuthCode(username: string): Promise<ApiResult<ResendAuthCodeResponse>> {
    return this.auth().postResendAuthCode(new ResendAuthCodeRequest({ username }));
  }

  confirmSignUp(request: ConfirmSignUpRequest): Promise<ApiResult<ConfirmSignUpResponse>> {
    return this.auth().postConfirmSignUp(request);
  }

  requestSsoAuthorization(request: SsoAuthorizeRequest): Promise<ApiResult<SsoAuthorizeResponse>> {
    return this.auth().postSsoAuthorize(request);
  }

  async exchangeSsoToken(exchange: {
    readonly code: string;
    readonly session: string;
    readonly state: string;
  }): Promise<ApiResult<SsoTokenResponse>> {
    const result = await this.auth().postSsoToken(new SsoTokenRequest(exchange));
    const answer = result.value;
    return answer === undefined ? result : this.acceptSignInTokens(answer, answer);
  }

  /**
   * Cancels the reminders and deletes the push token first (its deletion needs a valid id token), then asks the
   * server. A logout the server took (or answered 401: the session is gone anyway) signs out locally. Any other
   * failure leaves the user signed in as before: the reminders are scheduled again and the push token
   * registered again. The request's result is returned either way.
   */
  async logout(): Promise<ApiResult<string>> {
    const result = await this.askServerToLogOut();
    const done = result.isSuccess || result.error?.statusCode === statusUnauthorized;
    if (done) await this.signOutLocally();
    else await this.restoreAfterFailedLogout();
    return result;
  }

  /**
   * The logout the app forces (a refused session): the server is asked as by `logout`, and the device signs
   * out whatever it answers. Nothing is put back first: a push token registered again would bring the last
   * user's pushes to a signed-out device.
   */
  async forcedLogout(): Promise<ApiResult<string>> {
    const result = await this.askServerToLogOut();
    await this.signOutLocally();
    return result;
  }

  private async askServerToLogOut(): Promise<ApiResult<string>> {
    const { notifications, pushToken } = this.dependencies;
    await notifications.cancelAllNotifications();
    await pushToken.deletePushToken();
    return this.auth().postLogout();
  }

  /** Removes what the device keeps of the user, without the server; the state becomes signed out. */
  async signOutLocally(): Promise<void> {
    await this.dependencies.localSignOut.signOutLocally();
    this.setState(false);
  }

  /** A refresh never changes the state: the logout after a failed refresh is the main shell's. */
  handleTokenRefreshSuccess(response: RefreshResponse): Promise<RefreshResult> {
    return this.dependencies.sessionTokens.handleTokenRefreshSuccess(response);
  }

  handleTokenRefreshFailure(error: CustomError): Promise<RefreshResult> {
    return this.dependencies.sessionTokens.handleTokenRefreshFailure(error);
  }

  /** The sign-up keeps them in the encrypted secure store until the onboarding ends or starts over. */
  async saveLoginCredentials(userName: string, password: string): Promise<void> {
    const { storage } = this.dependencies.sessionTokens;
    await storage.secureStorageWrite(SecureStorageKey.userName, userName);
    await storage.secureStorageWrite(SecureStorageKey.password, password);
  }

  readSavedUserName(): Promise<string | null> {
    return this.dependencies.sessionTokens.storage.secureStorageRead(SecureStorageKey.userName);
  }

  readSavedPassword(): Promise<string | null> {
    return this.dependencies.sessionTokens.storage.secureStorageRead(SecureStorageKey.password);
  }

  /** Deletes the two entries (never overwrites them with empty texts): at the end of onboarding, at a new sign-up. */
  async deleteSavedLoginCredentials(): Promise<void> {
    const { storage } = this.dependencies.sessionTokens;
    await storage.secureStorageDelete(SecureStorageKey.userName);
    await storage.secureStorageDelete(SecureStorageKey.password);
  }

  protected setState(signedIn: boolean): void {
    if (signedIn === this.signedIn) return;
    this.signedIn = signedIn;
    for (const listener of [...this.listeners]) listener(signedIn);
  }

  private auth(): AuthApiClient {
    return this.dependencies.authApiClient();
  }

  /** Each step on its own: one that fails must not keep the others from putting the user back as before. */
  private async restoreAfterFailedLogout(): Promise<void> {
    const { reminders, pushRegistration } = this.dependencies;
    const steps: [string, () => Promise<void>][] = [
      ['medication reminders', () => reminders.rescheduleMedicationReminders()],
      ['visit reminders', () => reminders.rescheduleVisitReminders()],
      ['push token', () => pushRegistration.registerPushToken()],
    ];
    for (const [name, step] of steps) {
      try {
        await step();
      } catch (error) {
        this.logger.error(`Could not restore the ${name} after a failed logout: ${errorName(error)}`);
      }
    }
  }
}
