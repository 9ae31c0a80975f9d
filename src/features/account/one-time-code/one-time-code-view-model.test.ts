/*
 * Checks the view model of the one-time code on fake services, without rendering a page. effectOf
 * plays the page's part: it adds an event, waits for the effect and acknowledges it. The tests
 * then compare that effect with the expected one, along with the requests the session recorded and
 * the order of the service calls.
 */
import { EffectHandled } from '@/core/view-model';
import { AppStartupProgress, LatestTermsOfServiceAgreementStatus } from '@/core/enums';
import type { MfaResendOtpRequest, MfaRespondToChallengeRequest } from '@/features/account/models/mfa-models';
import { authRefusal, FakePostSignIn, FakeSignInSession } from '@/features/account/testing/sign-in-fakes';
import { currentTranslations } from '@/i18n';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import {
  OneTimeCodeResendRequested,
  OneTimeCodeSubmitted,
  OneTimeCodeViewModel,
  oneTimeCodeRejectionMessage,
  type OneTimeCodeEffect,
} from './one-time-code-view-model';

/**
 * Written out instead of read from the translations, so that a changed wording or a swapped key
 * fails the test.
 */
const INVALID = 'The authentication code is incorrect.';
const GENERIC = 'An error has occurred.\nWe apologize for the inconvenience, but please try again later.';

/**
 * One FakePostSignIn stands in for both postSignIn and barrier, so services.calls holds the calls
 * of both in a single list and their order can be compared.
 */
function setUp(sessionUuid = 'challenge-1') {
  const session = new FakeSignInSession();
  const services = new FakePostSignIn();
  const viewModel = new OneTimeCodeViewModel(sessionUuid, {
    session,
    postSignIn: services,
    barrier: services,
  });
  return { session, services, viewModel };
}

async function effectOf(
  viewModel: OneTimeCodeViewModel,
  event: OneTimeCodeSubmitted | OneTimeCodeResendRequested,
) {
  viewModel.add(event);
  await vi.waitFor(() => expect(viewModel.state.effect).not.toBeNull());
  // Taken before EffectHandled is added, since that event sets the field back to null.
  const effect = viewModel.state.effect;
  viewModel.add(new EffectHandled());
  // Without this wait a second effectOf on the same view model could find the old effect still in
  // place and return it as the new one.
  await vi.waitFor(() => expect(viewModel.state.effect).toBeNull());
  return effect;
}

describe('OneTimeCodeViewModel', () => {
  it.each([
    ['invalidOrExpired', INVALID],
    ['exceededOtpAttempts', INVALID],
    ['unknown', GENERIC],
  ] as const)('words a %s code as %j', (type, message) => {
    expect(oneTimeCodeRejectionMessage(currentTranslations(), type)).toBe(message);
  });

  it('answers the challenge, then runs the post-sign-in step and stores terms not agreed', async () => {
    const { session, services, viewModel } = setUp();
    // Terms not agreed are no failure: the step stores the progress, and the effect is still
    // decideInitialScreen, which leads on from what was stored.
    services.terms = LatestTermsOfServiceAgreementStatus.notAgreed;
    expect(await effectOf(viewModel, new OneTimeCodeSubmitted('123456'))).toEqual({
      kind: 'decideInitialScreen',
    });
    const request = session.sent[0] as MfaRespondToChallengeRequest;
    expect([request.sessionUuid, request.otp]).toEqual(['challenge-1', '123456']);
    // The whole list is compared, so an extra, missing or reordered call fails. The barrier has to
    // stay up until the progress is saved.
    expect(services.calls).toEqual([
      'showBarrier',
      'updateAnalyticsUserId',
      'updateAppsFlyerUserId',
      'checkTermsOfServiceStatus',
      `saveAppStartupProgress ${AppStartupProgress.needTermsOfServiceAgreement}`,
      'hideBarrier',
    ]);
  });

  // 'Invalid or expired code' differs from a known text by one trailing word and must end as
  // unknown, which pins the match to the whole text. The time-out row has no status code and still
  // has to give a dialog.
  it.each<[string, CustomError, OneTimeCodeEffect | null]>([
    [
      'an invalid code',
      authRefusal(400, 'Invalid or expired'),
      { kind: 'codeRejected', type: 'invalidOrExpired' },
    ],
    [
      'too many tries',
      authRefusal(400, 'Exceeded otp attempts'),
      { kind: 'codeRejected', type: 'exceededOtpAttempts' },
    ],
    ['another 400', authRefusal(400, 'Invalid or expired code'), { kind: 'codeRejected', type: 'unknown' }],
    [
      'a 400 without JSON',
      new CustomError({ statusCode: 400, responseMessage: 'nope' }),
      { kind: 'codeRejected', type: 'unknown' },
    ],
    ['a 500', authRefusal(500, 'Boom'), { kind: 'failureDialog', title: 'Error', message: 'Status text' }],
    [
      'a time-out',
      new CustomError({ title: 'Error', message: 'Connection timed out.' }),
      { kind: 'failureDialog', title: 'Error', message: 'Connection timed out.' },
    ],
  ])('answers %s', async (_name, error, effect) => {
    const { session, services, viewModel } = setUp();
    session.challenge = ApiResult.failure(error);
    expect(await effectOf(viewModel, new OneTimeCodeSubmitted('000000'))).toEqual(effect);
    // A refused code must skip the whole post-sign-in step and still take the barrier down.
    expect(services.calls).toEqual(['showBarrier', 'hideBarrier']);
  });

  it.each([401, 513])('leaves a %i to the app-wide handling', async (statusCode) => {
    const { session, viewModel } = setUp();
    session.challenge = ApiResult.failure(authRefusal(statusCode, 'x'));
    viewModel.add(new OneTimeCodeSubmitted('000000'));
    // effectOf would wait in vain here, as it needs an effect that isn't null. The failure status
    // is emitted together with the effect, so once it shows, the null below is final.
    await vi.waitFor(() => expect(viewModel.state.status).toBe('failure'));
    expect(viewModel.state.effect).toBeNull();
  });

  it('sends two resends with the same (empty) session id and tells of each', async () => {
    const { session, viewModel } = setUp('');
    expect(await effectOf(viewModel, new OneTimeCodeResendRequested())).toEqual({ kind: 'codeResent' });
    // The second effect equals the first, so only the reset to null between them proves that each
    // resend gave its own.
    expect(await effectOf(viewModel, new OneTimeCodeResendRequested())).toEqual({ kind: 'codeResent' });
    expect(session.sent.map((request) => (request as MfaResendOtpRequest).sessionUuid)).toEqual(['', '']);
  });

  it('shows a failed resend with its own texts', async () => {
    const { session, viewModel } = setUp();
    // The same answer to a submitted code would be codeRejected; for a resend it is an ordinary
    // failure with the error's own texts.
    session.resend = ApiResult.failure(authRefusal(400, 'Invalid or expired'));
    expect(await effectOf(viewModel, new OneTimeCodeResendRequested())).toEqual({
      kind: 'failureDialog',
      title: 'Error',
      message: 'Status text',
    });
  });
});
