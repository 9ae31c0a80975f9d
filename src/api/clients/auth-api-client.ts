/*
 * Sends the requests of the auth API and turns each answer into an `ApiResult`. Every operation
 * ends in `postFolded`, which builds the URL, then the headers, then posts, and folds the outcome.
 * Most go through `post`, where a body that can be read is always a success; operations that may
 * refuse a readable answer, or whose rule already returns an `ApiResult`, call `postFolded`
 * directly. Failures known in advance come back as results, while unreadable success bodies and
 * unexpected errors reject the promise. The fields are set once in the constructor, so calls share
 * no changing state here.
 */
import { APIHTTPAuthorizationIdTokenCustomHeaderSet as HeaderSet } from '@/core/enums';
import { AppLogger } from '@/core/logger';
import type {
  MfaResendOtpRequest,
  MfaRespondToChallengeRequest,
  MfaSetPreferenceRequest,
} from '@/features/account/models/mfa-models';
import type {
  ChangePasswordRequest,
  ConfirmForgotPasswordRequest,
} from '@/features/account/models/password-models';
import {
  ConfirmSignUpResponse,
  ResendAuthCodeResponse,
  type AccountDeletionRequest,
  type ConfirmSignUpRequest,
  type ResendAuthCodeRequest,
  type ResetPasswordRequest,
  type SignUpRequest,
} from '@/features/account/models/sign-up-models';
import {
  SsoAuthorizeResponse,
  type SsoAuthorizeRequest,
  type SsoTokenRequest,
} from '@/features/account/models/sso-models';
import {
  LoginResponse,
  MfaRespondToChallengeResponse,
  RefreshResponse,
  SsoTokenResponse,
  type LoginRequest,
  type RefreshRequest,
} from '@/features/account/models/token-set-models';
import { UserInfoResponse } from '@/features/account/models/user-info-models';
import {
  MissingConfigurationError,
  requireConfigurationValue,
  type ApiConfiguration,
} from '@/api/configuration/api-configuration';
import {
  NoStoredTokenError,
  RequestHeaderBuilder,
  type RequestHeaderContext,
} from '@/api/headers/request-header-builder';
import type { RefreshTokenClient } from '@/api/headers/token-refresh';
import { ApiResult } from '@/api/transport/api-result';
import { CustomMessage, type CustomError } from '@/api/transport/custom-error';
import { errorText } from '@/api/transport/error-texts';
import type { HttpClient, RequestHeaders } from '@/api/transport/http-client';
import type { HttpResponse } from '@/api/transport/http-response';
import { genericFailure, noSessionFailure, toResponseResult } from '@/api/transport/result-folds';
import {
  changePasswordFailure,
  confirmForgotPasswordFailure,
  confirmSignUpFailure,
  refreshFailure,
  resetPasswordFailure,
  signUpFailure,
  unsubscribeFailure,
} from './auth-failure-rules';

/**
 * `headerContext` gives the header builder its token storage, refresh check and lock. Without a
 * `logger` the client makes its own.
 */
export interface AuthApiClientDependencies {
  readonly httpClient: HttpClient;
  readonly configuration: ApiConfiguration;
  readonly headerContext: RequestHeaderContext;
  readonly logger?: AppLogger;
}

/**
 * Says how `postFolded` gets its headers: an object goes to `buildRequestHeaders`, while
 * "authHost" selects `buildAuthHostHeaders`, which needs the API key.
 */
type HeaderChoice = { readonly headerSet: HeaderSet; readonly skipRefresh?: boolean } | 'authHost';

const noTokens: HeaderChoice = { headerSet: HeaderSet.none };
/**
 * Requests with this choice go through the refresh check first; those with `noTokens` do not.
 */
const accessToken: HeaderChoice = { headerSet: HeaderSet.onlyAccessToken };

/** The JSON of a success body, decoded in the character set of its content type. Reading errors propagate. */
function jsonBody(response: HttpResponse): unknown {
  return JSON.parse(response.bodyText());
}

/**
 * The client of the auth API: one POST per endpoint, each folding the transport's result into its own
 * `ApiResult` and replacing well-known failures with texts of the app. A success body that cannot be read fails
 * the operation's future (it is not turned into a `CustomError`).
 */
export class AuthApiClient implements RefreshTokenClient {
  readonly httpClient: HttpClient;
  readonly headerBuilder: RequestHeaderBuilder;
  readonly logger: AppLogger;
  readonly baseAddress: string;

  /** Fails with `MissingConfigurationError` (a type error) when "authDomain" is not configured. */
  constructor(dependencies: AuthApiClientDependencies) {
    const { configuration } = dependencies;
    this.httpClient = dependencies.httpClient;
    // A missing API key is passed on as null and does not stop construction: ordinary requests
    // then go out without the key's header, and only the auth-host headers fail.
    this.headerBuilder = new RequestHeaderBuilder(
      configuration.value('authDomainApiKey') ?? null,
      false,
      dependencies.headerContext,
    );
    this.logger = dependencies.logger ?? new AppLogger(false);
    this.baseAddress = requireConfigurationValue(configuration, 'authDomain');
  }

  postSignUp(request: SignUpRequest): Promise<ApiResult<CustomMessage>> {
    return this.post('/api/v1/signup', noTokens, request.toJson(), {
      success: (response) => {
        // The parsed value is dropped; the call is there because it throws on a body that is not
        // JSON, so such an answer rejects and is not reported as an accepted sign-up.
        jsonBody(response);
        this.logger.info('Sign-up accepted');
        return new CustomMessage({
          title: errorText('messages.preRegistrationSuccess'),
          message: errorText('messages.verificationCodeSent'),
        });
      },
      failure: (error) => {
        // Only the status is logged; the error's response text, which comes from the server, stays
        // out of the log.
        this.logger.info(`Sign-up failed with status ${String(error.statusCode)}`);
        return signUpFailure(error);
      },
    });
  }

  postConfirmSignUp(request: ConfirmSignUpRequest): Promise<ApiResult<ConfirmSignUpResponse>> {
    return this.post('/api/v1/confirm-signup', noTokens, request.toJson(), {
      success: (response) => ConfirmSignUpResponse.fromJson(jsonBody(response)),
      failure: confirmSignUpFailure,
    });
  }

  postResendAuthCode(request: ResendAuthCodeRequest): Promise<ApiResult<ResendAuthCodeResponse>> {
    return this.post('/api/v1/resend-auth-code', noTokens, request.toJson(), {
      // Without a `failure` rule the transport's error reaches the caller as it is.
      success: (response) => ResendAuthCodeResponse.fromJson(jsonBody(response)),
    });
  }

  /** Accepts a request for a one-time code, or an answer with all three tokens; anything else is the generic failure. */
  postLogin(request: LoginRequest): Promise<ApiResult<LoginResponse>> {
    return this.postFolded('/api/v1/login', noTokens, request.toJson(), (response) => {
      const login = LoginResponse.fromJson(jsonBody(response));
      // All three must be present. With an access and an id token but no refresh token this is
      // false, and the answer is then accepted only if it asks for a one-time code.
      const complete = login.accessToken !== null && login.idToken !== null && login.refreshToken !== null;
      return login.additionalAuthenticationNeeded || complete
        ? ApiResult.success(login)
        : ApiResult.failure(genericFailure());
    });
  }

  /** Sent with both tokens and without the refresh check: it runs while the token lock is held. */
  postRefresh(request: RefreshRequest): Promise<ApiResult<RefreshResponse>> {
    return this.postFolded(
      '/api/v1/refresh',
      { headerSet: HeaderSet.accessTokenAndIdToken, skipRefresh: true },
      request.toJson(),
      (response) => {
        const refreshed = RefreshResponse.fromJson(jsonBody(response));
        // A missing refresh token is accepted here, unlike at sign-in, so callers must expect it
        // to be null in a success.
        return refreshed.accessToken !== null && refreshed.idToken !== null
          ? ApiResult.success(refreshed)
          : ApiResult.failure(refreshFailure());
      },
      refreshFailure,
    );
  }

  postLogout(): Promise<ApiResult<string>> {
    return this.post('/api/v1/logout', accessToken, '', { success: (response) => response.bodyText() });
  }

  postMfaSetPreference(request: MfaSetPreferenceRequest): Promise<ApiResult<void>> {
    return this.post('/api/v1/mfa/set-preference', accessToken, request.toJson(), {
      // The body is not read, so even one that is not JSON counts as a success.
      success: () => undefined,
    });
  }

  postMfaResendOtp(request: MfaResendOtpRequest): Promise<ApiResult<void>> {
    return this.post('/api/v1/mfa/resend-otp', noTokens, request.toJson(), { success: () => undefined });
  }

  postMfaRespondToChallenge(
    request: MfaRespondToChallengeRequest,
  ): Promise<ApiResult<MfaRespondToChallengeResponse>> {
    return this.post('/api/v1/mfa/respond-to-challenge', noTokens, request.toJson(), {
      success: (response) => MfaRespondToChallengeResponse.fromJson(jsonBody(response)),
    });
  }

  postChangePassword(request: ChangePasswordRequest): Promise<ApiResult<string>> {
    return this.post('/api/v1/change-password', accessToken, request.toJson(), {
      success: (response) => response.bodyText(),
      failure: (error) => {
        this.logger.info(`Password change failed with status ${String(error.statusCode)}`);
        // The choice depends on the error: a 400 that mentions previous passwords gets its own
        // text, another 400 the general password text, and a 401 stays as it was.
        return changePasswordFailure(error);
      },
    });
  }

  postUserInfo(): Promise<ApiResult<UserInfoResponse>> {
    return this.postFolded('/api/v1/user-info', accessToken, '', (response) => {
      const userInfo = UserInfoResponse.fromJson(jsonBody(response));
      // This refuses a record that was read but has no user name; a record without "MfaEnabled"
      // already threw in `fromJson` and rejects.
      return userInfo.username !== null ? ApiResult.success(userInfo) : ApiResult.failure(genericFailure());
    });
  }

  postConfirmForgotPassword(request: ConfirmForgotPasswordRequest): Promise<ApiResult<string>> {
    return this.post('/api/v1/confirm-forgot-password', noTokens, request.toJson(), {
      success: (response) => response.bodyText(),
      failure: (error) => {
        this.logger.info(`Password reset confirmation failed with status ${String(error.statusCode)}`);
        // Unlike the password change, this rule keeps the status in the replaced error and also
        // looks at 500 answers.
        return confirmForgotPasswordFailure(error);
      },
    });
  }

  postResetPassword(request: ResetPasswordRequest): Promise<ApiResult<string>> {
    return this.post('/api/v1/reset-password', noTokens, request.toJson(), {
      success: (response) => response.bodyText(),
      failure: (error) => {
        this.logger.info(`Password reset failed with status ${String(error.statusCode)}`);
        return resetPasswordFailure(error);
      },
    });
  }

  /** Account deletion, with the auth-host headers; an unconfigured API key gives the generic failure. */
  postUnsubscribe(request: AccountDeletionRequest): Promise<ApiResult<HttpResponse>> {
    // Calls `postFolded` directly because `toResponseResult` already returns an `ApiResult`;
    // `post` would wrap it in a second one.
    return this.postFolded(
      '/api/v1/unsubscribe',
      'authHost',
      request.toJson(),
      toResponseResult,
      unsubscribeFailure,
    );
  }

  postSsoAuthorize(request: SsoAuthorizeRequest): Promise<ApiResult<SsoAuthorizeResponse>> {
    return this.post('/api/v1/SSO/authorize', noTokens, request.toJson(), {
      success: (response) => SsoAuthorizeResponse.fromJson(jsonBody(response)),
    });
  }

  postSsoToken(request: SsoTokenRequest): Promise<ApiResult<SsoTokenResponse>> {
    return this.post('/api/v1/SSO/token', noTokens, request.toJson(), {
      success: (response) => SsoTokenResponse.fromJson(jsonBody(response)),
    });
  }

  /**
   * Wraps what `success` returns as a success, so that rule has no way to refuse an answer except
   * by throwing, which rejects the promise.
   */
  private post<T>(
    path: string,
    headerChoice: HeaderChoice,
    body: unknown,
    rules: { success: (response: HttpResponse) => T; failure?: (error: CustomError) => CustomError },
  ): Promise<ApiResult<T>> {
    return this.postFolded(
      path,
      headerChoice,
      body,
      (response) => ApiResult.success(rules.success(response)),
      rules.failure ?? ((error) => error),
    );
  }

  private async postFolded<T>(
    path: string,
    headerChoice: HeaderChoice,
    body: unknown,
    onSuccess: (response: HttpResponse) => ApiResult<T>,
    onFailure: (error: CustomError) => CustomError = (error) => error,
  ): Promise<ApiResult<T>> {
    const url = new URL(this.baseAddress + path);
    let headers: RequestHeaders;
    // Only the building of the headers is guarded. Errors thrown by the post or by the success
    // rules are not caught and reach the caller as a rejection.
    try {
      headers =
        headerChoice === 'authHost'
          ? await this.headerBuilder.buildAuthHostHeaders()
          : await this.headerBuilder.buildRequestHeaders(headerChoice);
    } catch (error) {
      if (error instanceof MissingConfigurationError) return ApiResult.failure(genericFailure());
      // Ends before anything is sent: a request that needs a token, with none stored, becomes the
      // no-session failure. Neither this nor the case above passes through `onFailure`.
      if (error instanceof NoStoredTokenError) return ApiResult.failure(noSessionFailure());
      throw error;
    }
    const result = await this.httpClient.postRequest(body, headers, url);
    // `onFailure` sees only the transport's errors. A failure returned by `onSuccess`, such as an
    // incomplete sign-in, is handed on as it is.
    return result.fold((error) => ApiResult.failure<T>(onFailure(error)), onSuccess);
  }
}
