// After the single sign-on has returned to the app: the code exchange, then whether the person is new (still has
// to register a profile) or returning, recorded as the start-up progress so that a restart continues the same way.
import {
  AppStartupProgress,
  SsoFlowType,
  ThirdPartyIdentityProviderAuthorizationErrorType as AuthorizationErrorType,
} from '@/core/enums';
import type { LoadingOverlayController } from '@/core/loading-overlay-controller';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import type { UserProfile } from '@/features/account/models/profile-models';
import { t } from '@/i18n';
import type { ApiResult } from '@/api/transport/api-result';

/** What the exchange needs of the session: it stores the tokens of a successful exchange. */
export interface SsoTokenExchange {
  exchangeSsoToken(exchange: {
    readonly code: string;
    readonly session: string;
    readonly state: string;
  }): Promise<ApiResult<unknown>>;
}

interface SsoProfileSource {
  fetchProfile(controller: LoadingOverlayController): Promise<ApiResult<UserProfile>>;
}

export interface SsoFlowResolverDependencies {
  readonly session: SsoTokenExchange;
  readonly profiles: SsoProfileSource;
  readonly progress: StartupProgressWriter;
  /** The profile request counts on an overlay controller of its own. */
  readonly createOverlayController: () => LoadingOverlayController;
}

/** Neither operation passes a `CustomError` on: the caller shows its own error path. */
export class SsoFlowResolver {
  constructor(private readonly dependencies: SsoFlowResolverDependencies) {}

  /** True when the exchange succeeded and the new tokens are stored. */
  async exchangeSsoCode(exchange: { code: string; session: string; state: string }): Promise<boolean> {
    return (await this.dependencies.session.exchangeSsoToken(exchange)).isSuccess;
  }

  /** A profile without a birth date is a first sign-in. A failed request leaves the stored progress alone. */
  async resolveSsoFlow(): Promise<SsoFlowType> {
    const { profiles, progress, createOverlayController } = this.dependencies;
    const result = await profiles.fetchProfile(createOverlayController());
    const profile = result.value;
    if (!result.isSuccess || profile === undefined) return SsoFlowType.error;
    if (profile.birthdate === null) {
      await progress.saveAppStartupProgress(AppStartupProgress.ssoSignUp);
      return SsoFlowType.signUp;
    }
    await progress.saveAppStartupProgress(AppStartupProgress.ssoLogin);
    return SsoFlowType.login;
  }
}

const errorTypeByValue: Readonly<Record<string, AuthorizationErrorType>> = {
  user_cancelled_authorize: AuthorizationErrorType.userCancelledAuthorize,
  unauthorized_client: AuthorizationErrorType.unauthorizedClient,
  access_denied: AuthorizationErrorType.accessDenied,
  unsupported_response_type: AuthorizationErrorType.unsupportedResponseType,
  invalid_scope: AuthorizationErrorType.invalidScope,
  server_error: AuthorizationErrorType.serverError,
  temporarily_unavailable: AuthorizationErrorType.temporarilyUnavailable,
};

/** The identity provider's "error" value, compared exactly; anything else (the empty text too) is unknown. */
export function ssoAuthorizationErrorType(value: string): AuthorizationErrorType {
  return Object.hasOwn(errorTypeByValue, value)
    ? (errorTypeByValue[value] ?? AuthorizationErrorType.unknown)
    : AuthorizationErrorType.unknown;
}

/** The text the sign-in screen shows for an authorisation error. */
export function ssoAuthorizationErrorText(type: AuthorizationErrorType): string {
  switch (type) {
    case AuthorizationErrorType.userCancelledAuthorize:
      return t('errors.thirdPartyIdentityProviderAuthorizationUserCancelledAuthorizeErrorMessage');
    case AuthorizationErrorType.accessDenied:
      return t('errors.thirdPartyIdentityProviderAuthorizationAccessDeniedErrorMessage');
    default:
      return t('errors.unknownErrorMessage');
  }
}
