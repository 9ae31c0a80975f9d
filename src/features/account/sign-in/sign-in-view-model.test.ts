/*
 * Checks the sign-in view model without a screen: events go in, and the resulting state and the
 * calls recorded by the fakes are compared. Most tests prepare the fakes' answers, submit once and
 * look at the single effect that comes out. The refusal table also covers how server errors are
 * sorted, since the view model's effects mirror that sorting. The wording of the refusal messages
 * is checked directly, in English.
 */
import { AppStartupProgress, LatestTermsOfServiceAgreementStatus } from '@/core/enums';
import { LoginResponse, type LoginRequest } from '@/features/account/models/token-set-models';
import { authRefusal, FakePostSignIn, FakeSignInSession } from '@/features/account/testing/sign-in-fakes';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import { currentTranslations } from '@/i18n';
import { signInForbiddenMessage } from './sign-in-refusal';
import { settle } from '@/testing/settle';
import {
  SignInSubmitted,
  SignInVersionRequested,
  SignInViewModel,
  type SignInEffect,
} from './sign-in-view-model';

/**
 * Expected in two places: for a refusal of unknown type, and for a failure that carries no message
 * of its own.
 */
const GENERIC = 'An error has occurred.\nWe apologize for the inconvenience, but please try again later.';

/**
 * The services double as the barrier, so barrier calls and service calls land in one list and
 * their order can be compared. The version reader is left out, as these tests do not look at the
 * version line.
 */
function setUp() {
  const session = new FakeSignInSession();
  const services = new FakePostSignIn();
  const viewModel = new SignInViewModel({ session, postSignIn: services, barrier: services });
  return { session, services, viewModel };
}

/**
 * For sign-ins that raise an effect; without one the wait times out. Use it once per view model:
 * an effect left from an earlier submit could satisfy the wait at once.
 */
async function submit(
  viewModel: SignInViewModel,
  userName: string,
  password = 'Secret#1',
): Promise<SignInEffect> {
  viewModel.add(new SignInSubmitted(userName, password));
  await vi.waitFor(() => expect(viewModel.state.effect).not.toBeNull());
  return viewModel.state.effect!;
}

describe('SignInViewModel', () => {
  // A failed read must not surface as an error: the version line is simply left empty.
  it.each([
    ['the read version', () => Promise.resolve('1.2.3'), '1.2.3'],
    ['nothing when reading fails', () => Promise.reject(new Error('no package')), ''],
  ])('shows %s on the version line', async (_name, readAppVersion, version) => {
    const services = new FakePostSignIn();
    const viewModel = new SignInViewModel({
      session: new FakeSignInSession(),
      postSignIn: services,
      barrier: services,
      readAppVersion,
    });
    viewModel.add(new SignInVersionRequested());
    // Waiting for the value itself would prove little in the failing case, because an empty
    // version may hold before the read has failed.
    await settle();
    expect(viewModel.state.version).toBe(version);
  });

  it.each([
    ['notAuthorized', 'Your ID or password is incorrect.'],
    [
      'accountLocked',
      'Your ID or password is incorrect.\nYou have failed to log in the specified number of times, so your account will be locked for a certain period of time.\nPlease wait a moment and try again.',
    ],
    ['unknown', GENERIC],
  ] as const)('words a refusal of kind %s as %j', (type, message) => {
    expect(signInForbiddenMessage(currentTranslations(), type)).toBe(message);
  });

  // A phone number loses its hyphens and has its leading 0 replaced by +81, so 090-1234-5678
  // becomes +819012345678. A mail address keeps its capitals. Text that is neither is sent as the
  // empty text, and the request still goes out.
  it.each([
    ['090-1234-5678', '+819012345678'],
    ['Demo@Brisana.Example', 'Demo@Brisana.Example'],
    ['abc', ''],
  ])('sends the typed user name %j as %j', async (typed, sent) => {
    const { session, viewModel } = setUp();
    await submit(viewModel, typed);
    expect((session.sent[0] as LoginRequest).username).toBe(sent);
  });

  it('runs the post-sign-in step after an accepted sign-in and takes the barrier down', async () => {
    const { services, viewModel } = setUp();
    expect(await submit(viewModel, 'demo@brisana.example')).toEqual({ kind: 'decideInitialScreen' });
    // The whole list is compared, so a missing, extra or reordered call fails. The user ids are
    // updated before the terms check, and the barrier covers all three steps.
    expect(services.calls).toEqual([
      'showBarrier',
      'updateAnalyticsUserId',
      'updateAppsFlyerUserId',
      'checkTermsOfServiceStatus',
      'hideBarrier',
    ]);
    expect(services.progress).toBeNull();
  });

  // Terms not agreed lead to the same effect as agreed ones; the difference is the stored
  // progress, from which the first-screen decision finds the consent page. A failed check stores
  // nothing and has an effect of its own.
  it.each([
    [
      LatestTermsOfServiceAgreementStatus.notAgreed,
      { kind: 'decideInitialScreen' },
      AppStartupProgress.needTermsOfServiceAgreement,
    ],
    [LatestTermsOfServiceAgreementStatus.error, { kind: 'termsCheckFailed' }, null],
  ])('with terms %s raises %j and stores %s', async (terms, effect, progress) => {
    const { services, viewModel } = setUp();
    services.terms = terms;
    expect(await submit(viewModel, 'demo@brisana.example')).toEqual(effect);
    expect(services.progress).toBe(progress);
  });

  // A missing session id does not stop the move: null becomes the empty text, and the code page
  // opens with that.
  it.each([
    ['session-1', 'session-1'],
    [null, ''],
  ])('opens the one-time code page for session %j without the post-sign-in step', async (uuid, expected) => {
    const { session, services, viewModel } = setUp();
    session.login = ApiResult.success(
      new LoginResponse({ additionalAuthenticationNeeded: true, sessionUuid: uuid }),
    );
    expect(await submit(viewModel, 'demo@brisana.example')).toEqual({
      kind: 'openOneTimeCode',
      sessionUuid: expected,
    });
    // The user ids and the terms check wait until the one-time code has been accepted; at this
    // point the sign-in is not complete. The barrier still has to come down.
    expect(services.calls).toEqual(['showBarrier', 'hideBarrier']);
  });

  // Status 513 decides before the body is read, so it needs none. For 403 the text must match
  // whole: one extra "!" makes the type unknown, and so does a JSON object without an error text.
  // A 403 whose body is not JSON is no longer a refusal dialog but a plain failure with its own
  // texts. For other statuses the body's text is not shown, which is why "Boom" does not appear in
  // the expected effect.
  it.each<[string, CustomError, SignInEffect]>([
    [
      'a wrong password',
      authRefusal(403, 'Not authorized'),
      { kind: 'refusalDialog', type: 'notAuthorized' },
    ],
    [
      'a locked account',
      authRefusal(403, 'Password attempts exceeded'),
      { kind: 'refusalDialog', type: 'accountLocked' },
    ],
    [
      'a longer refusal text',
      authRefusal(403, 'Not authorized!'),
      { kind: 'refusalDialog', type: 'unknown' },
    ],
    [
      'a 403 without an error text',
      new CustomError({ statusCode: 403, responseMessage: '{}' }),
      { kind: 'refusalDialog', type: 'unknown' },
    ],
    ['maintenance', authRefusal(513, 'Maintenance'), { kind: 'maintenanceNotice' }],
    ['maintenance without a body', new CustomError({ statusCode: 513 }), { kind: 'maintenanceNotice' }],
    [
      'no network',
      new CustomError({ title: 'Error', message: 'Please check your network connection.' }),
      { kind: 'failureDialog', title: 'Error', message: 'Please check your network connection.' },
    ],
    [
      'a 403 whose body is not JSON',
      new CustomError({
        statusCode: 403,
        title: 'Error',
        message: 'Access denied.',
        responseMessage: '<html>',
      }),
      { kind: 'failureDialog', title: 'Error', message: 'Access denied.' },
    ],
    [
      'a server error',
      authRefusal(500, 'Boom'),
      { kind: 'failureDialog', title: 'Error', message: 'Status text' },
    ],
    [
      'a failure without texts',
      new CustomError(),
      { kind: 'failureDialog', title: 'Error', message: GENERIC },
    ],
  ])('answers %s', async (_name, error, effect) => {
    const { session, services, viewModel } = setUp();
    session.login = ApiResult.failure(error);
    expect(await submit(viewModel, 'demo@brisana.example')).toEqual(effect);
    // The barrier comes down after a refusal too, and none of the post-sign-in steps run.
    expect(services.calls).toEqual(['showBarrier', 'hideBarrier']);
  });

  it('sends the code again to an unconfirmed account and keeps the user name as typed for the confirmation', async () => {
    const { session, viewModel } = setUp();
    session.login = ApiResult.failure(authRefusal(400, 'User is not confirmed'));
    expect(await submit(viewModel, '090-1234-5678', 'Typed#1')).toEqual({
      kind: 'notConfirmed',
      userName: '090-1234-5678',
      password: 'Typed#1',
    });
    // The two forms of the name part here: the resend call gets the converted number, while the
    // effect above keeps the hyphens for the confirmation page.
    expect(session.calls).toEqual(['logIn', 'resendAuthCode +819012345678']);
  });

  // The confirmation page would ask for a code that was not sent, so no effect may lead there.
  it('shows nothing when sending the code again fails', async () => {
    const { session, viewModel } = setUp();
    session.login = ApiResult.failure(authRefusal(400, 'User is not confirmed'));
    session.authCode = ApiResult.failure(new CustomError({ statusCode: 500 }));
    viewModel.add(new SignInSubmitted('demo@brisana.example', 'x'));
    // The submit helper cannot be used, as it waits for an effect. The failure status marks the
    // end of the attempt, so the null below is a result and not just an early look.
    await vi.waitFor(() => expect(viewModel.state.status).toBe('failure'));
    expect(viewModel.state.effect).toBeNull();
  });
});
