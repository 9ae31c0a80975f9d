/*
 * Runs the sign-in resolver against hand-made collaborators, then checks the two plain functions
 * that turn a provider's error value into a type and a type into a text. A test picks the profile
 * result and, if needed, the exchange result. The resolver's answer is then compared with what the
 * fakes recorded: the progress values saved, the overlay controllers handed over and the exchange
 * arguments. No request leaves the test, because the fakes return resolved promises.
 */
import { DateTime } from '@/core/date-time';
import type { AppStartupProgress } from '@/core/enums';
import { ThirdPartyIdentityProviderAuthorizationErrorType as ErrorType } from '@/core/enums';
import { AppLoadingOverlay, LoadingOverlayController } from '@/core/loading-overlay-controller';
import { UserProfileResponse } from '@/features/account/models/profile-models';
import { t } from '@/i18n';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import { ssoAuthorizationErrorText, ssoAuthorizationErrorType, SsoFlowResolver } from './sso-flow-resolver';

const loadingOverlay = new AppLoadingOverlay();

/**
 * Each call builds fresh recording arrays, so saved progress cannot leak from one test to the
 * next. The exchange succeeds unless a test passes its own result, which lets the flow tests
 * ignore it.
 */
function makeResolver(profile: ApiResult<UserProfileResponse>, exchange = ApiResult.success<unknown>('ok')) {
  const saved: AppStartupProgress[] = [];
  const controllers: LoadingOverlayController[] = [];
  const exchangeSsoToken = vi.fn(() => Promise.resolve(exchange));
  const resolver = new SsoFlowResolver({
    session: { exchangeSsoToken },
    profiles: {
      fetchProfile: (controller) => {
        controllers.push(controller);
        return Promise.resolve(profile);
      },
    },
    progress: {
      saveAppStartupProgress: (progress) => {
        saved.push(progress);
        return Promise.resolve();
      },
    },
    // A new controller comes from each call, while the overlay beneath is shared by the file.
    createOverlayController: () => new LoadingOverlayController(loadingOverlay),
  });
  return { resolver, saved, controllers, exchangeSsoToken };
}

describe('SsoFlowResolver', () => {
  // The resolver compares the birth date with null strictly, so the first row also depends on the
  // model giving null, not undefined, for a missing one. The failed row expects an empty list:
  // stored progress must stay untouched when the request fails.
  it.each([
    [
      'a profile without a birth date',
      ApiResult.success(new UserProfileResponse({ nameFamily: 'x' })),
      'signUp',
      ['ssoSignUp'],
    ],
    [
      'a profile with a birth date',
      ApiResult.success(new UserProfileResponse({ birthdate: DateTime.local(1978, 6, 15) })),
      'login',
      ['ssoLogin'],
    ],
    [
      'a failed profile request',
      ApiResult.failure<UserProfileResponse>(new CustomError({ statusCode: 500 })),
      'error',
      [],
    ],
  ])('resolves %s as %s and stores %o', async (_label, profile, flow, saved) => {
    const made = makeResolver(profile);
    expect(await made.resolver.resolveSsoFlow()).toBe(flow);
    expect(made.saved).toEqual(saved);
    // The controller is created before the profile result is known, so the failed row counts one
    // as well.
    expect(made.controllers).toHaveLength(1);
  });

  it('exchanges the code through the session and gives only whether it worked', async () => {
    const ok = makeResolver(ApiResult.success(new UserProfileResponse({})));
    expect(await ok.resolver.exchangeSsoCode({ code: 'C', session: 'S', state: 'T' })).toBe(true);
    expect(ok.exchangeSsoToken).toHaveBeenCalledWith({ code: 'C', session: 'S', state: 'T' });
    const failed = makeResolver(
      ApiResult.success(new UserProfileResponse({})),
      ApiResult.failure(new CustomError({ statusCode: 400 })),
    );
    // The empty code is passed on like any other; false comes from the failed result given above.
    expect(await failed.resolver.exchangeSsoCode({ code: '', session: 'S', state: 'T' })).toBe(false);
  });
});

describe('authorisation errors', () => {
  // The last three rows guard the lookup. Matching is case-sensitive, and "toString" exists on
  // every ordinary object's prototype, so a lookup without the own-property check would find a
  // function instead of falling back to unknown.
  it.each([
    ['user_cancelled_authorize', ErrorType.userCancelledAuthorize],
    ['unauthorized_client', ErrorType.unauthorizedClient],
    ['access_denied', ErrorType.accessDenied],
    ['unsupported_response_type', ErrorType.unsupportedResponseType],
    ['invalid_scope', ErrorType.invalidScope],
    ['server_error', ErrorType.serverError],
    ['temporarily_unavailable', ErrorType.temporarilyUnavailable],
    ['ACCESS_DENIED', ErrorType.unknown],
    ['', ErrorType.unknown],
    ['toString', ErrorType.unknown],
  ])('reads "%s" as %s', (value, type) => {
    expect(ssoAuthorizationErrorType(value)).toBe(type);
  });

  it('gives the cancel and access-denied texts their own, every other type the unknown-error text', () => {
    // Going through the enum's own values means that a newly added type fails this test until its
    // text is listed below.
    const texts = ErrorType.values.map((type) => [type, ssoAuthorizationErrorText(type)]);
    const unknown = t('errors.unknownErrorMessage');
    expect(Object.fromEntries(texts)).toEqual({
      accessDenied: t('errors.thirdPartyIdentityProviderAuthorizationAccessDeniedErrorMessage'),
      invalidScope: unknown,
      serverError: unknown,
      temporarilyUnavailable: unknown,
      unauthorizedClient: unknown,
      unknown,
      unsupportedResponseType: unknown,
      userCancelledAuthorize: t(
        'errors.thirdPartyIdentityProviderAuthorizationUserCancelledAuthorizeErrorMessage',
      ),
    });
  });
});
