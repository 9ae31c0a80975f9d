/*
 * Drives the confirmation's view model with events and checks the outcome against a faked world.
 * Results are read in three places: the effect in the state, the ordered list of calls in
 * `world.steps`, and the entries left in the secure storage. `setUp` fills that storage and builds
 * the view model; `effectAfter` sends one event, waits for its effect and acknowledges it, so that
 * a test can chain several events. Faked answers are replaced before the event that should meet
 * them.
 */
import { AppStartupProgress } from '@/core/enums';
import { EffectHandled } from '@/core/view-model';
import { accepted, SignUpWorld } from '@/features/account/testing/sign-up-fakes';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import {
  ConfirmationCodeSubmitted,
  ConfirmationResendRequested,
  ConfirmationRestartRequested,
  ConfirmationSignInRequested,
  ConfirmationTermsAnswered,
  SignUpConfirmationViewModel,
  type ConfirmationEffect,
} from './sign-up-confirmation-view-model';

const PASSWORD = 'Abcdef1!';

/**
 * The options shape only what the view model is given and whether accepted terms are kept; the
 * store holds the full credentials in either case. Empty texts for both options therefore imitate
 * a restarted app.
 */
async function setUp({ userName = '09012345678', password = PASSWORD, kept = true } = {}) {
  const world = new SignUpWorld();
  await world.store.saveCredentials({ userName: '09012345678', password: PASSWORD });
  if (kept) await world.store.savePendingConsent({ categoryId: 2, version: '1.0' });
  // Clearing the sign-up store does not touch this token, so finding the storage empty after a
  // restart of the sign-up needs the local sign-out as well.
  await world.secure.secureStorageWrite('access_token', 'stored');
  const viewModel = new SignUpConfirmationViewModel({
    ...world.confirmationServices,
    credentials: { userName, password },
  });
  return { world, viewModel };
}

/**
 * Only for events that end in an effect: with any other the first wait runs into its timeout and
 * the test fails.
 */
async function effectAfter(
  viewModel: SignUpConfirmationViewModel,
  event: Parameters<SignUpConfirmationViewModel['add']>[0],
): Promise<ConfirmationEffect> {
  viewModel.add(event);
  // The handlers are asynchronous, so the effect is not there yet when `add` returns.
  await vi.waitFor(() => expect(viewModel.state.effect).not.toBeNull());
  const effect = viewModel.state.effect!;
  // The view model keeps an effect until it is told it was handled. Without this the next call
  // would find the old effect at once and return it as its own.
  viewModel.add(new EffectHandled());
  await vi.waitFor(() => expect(viewModel.state.effect).toBeNull());
  return effect;
}

describe('SignUpConfirmationViewModel', () => {
  it('confirms, signs in, sends the kept consent and opens the profile entry, in that order', async () => {
    const { world, viewModel } = await setUp();
    expect(await effectAfter(viewModel, new ConfirmationCodeSubmitted('123456'))).toEqual({
      kind: 'confirmed',
    });
    // Saved before the confirmed effect is emitted, so an app closed at that dialog already has
    // the new progress.
    expect(world.progress).toBe(AppStartupProgress.beforeUserInfoRegistration);
    expect(await effectAfter(viewModel, new ConfirmationSignInRequested())).toEqual({
      kind: 'openProfileEntry',
    });
    // Compares the whole list, so a missing, extra or swapped call fails. The typed 09012345678
    // goes out as +819012345678: the leading 0 gives way to +81.
    expect(world.steps).toEqual([
      'confirm +819012345678 123456',
      'progress beforeUserInfoRegistration',
      'logIn +819012345678',
      'analytics',
      'attribution',
      'consent 2 1.0',
    ]);
    // The password is deleted (not emptied) once signed in; the accepted terms once sent.
    expect(world.secure.entries.has('password')).toBe(false);
    expect(world.secure.entries.has('pendingConsentCategoryId')).toBe(false);
    // The sign-in removes the password alone; the user name stays in the store.
    expect(world.secure.entries.get('userName')).toBe('09012345678');
  });

  it('shows the code error of a refused code and stays', async () => {
    const { world, viewModel } = await setUp();
    world.confirmAnswer = ApiResult.failure(new CustomError({ title: 'Wrong code', message: 'Check it' }));
    expect(await effectAfter(viewModel, new ConfirmationCodeSubmitted('000000'))).toEqual({
      kind: 'errorDialog',
      title: 'Wrong code',
      message: 'Check it',
    });
    // A refused code returns before the progress is written, so not even an initial value has been
    // saved.
    expect(world.progress).toBeNull();
  });

  // The 403 row expects no texts although its error has some, while the 500 row expects its title
  // and message to pass through unchanged.
  it.each<[string, CustomError, ConfirmationEffect]>([
    ['403', new CustomError({ statusCode: 403, title: 't', message: 'm' }), { kind: 'signInRefused' }],
    [
      'a server failure',
      new CustomError({ statusCode: 500, title: 'Server', message: 'Down' }),
      { kind: 'errorDialog', title: 'Server', message: 'Down' },
    ],
  ])('shows a sign-in failure (%s) by its own texts and keeps the password', async (_name, error, effect) => {
    const { world, viewModel } = await setUp();
    world.loginAnswer = ApiResult.failure(error);
    expect(await effectAfter(viewModel, new ConfirmationSignInRequested())).toEqual(effect);
    // The password is deleted only after a successful sign-in, so a failed one can be repeated,
    // even after a restart.
    expect(world.secure.entries.get('password')).toBe(PASSWORD);
  });

  it('after a restart reads the credentials from the store and sends the consent kept there', async () => {
    // Both must be empty: the store is read only then, and a single filled text would make the
    // view model use the given pair.
    const { world, viewModel } = await setUp({ userName: '', password: '' });
    expect(await effectAfter(viewModel, new ConfirmationSignInRequested())).toEqual({
      kind: 'openProfileEntry',
    });
    expect(world.steps).toContain('logIn +819012345678');
    expect(world.steps).toContain('consent 2 1.0');
    // No code is submitted in this test, so the first recorded request is the log-in.
    expect((world.sent[0] as { password: string }).password).toBe(PASSWORD);
  });

  it('shows the terms again when none are kept, and sends the consent once they are accepted', async () => {
    const { world, viewModel } = await setUp({ kept: false });
    expect(await effectAfter(viewModel, new ConfirmationSignInRequested())).toEqual({ kind: 'openTerms' });
    expect(world.steps.some((step) => step.startsWith('consent'))).toBe(false);
    // Leaving the terms without accepting must do nothing. Trying to send the consent here would
    // find none kept and emit `openTerms` a second time.
    viewModel.add(new ConfirmationTermsAnswered(undefined));
    // No terms page runs in this test, so the acceptance is written to the store directly, before
    // the answer that makes the view model read it.
    await world.store.savePendingConsent({ categoryId: 3, version: '2.0' });
    expect(await effectAfter(viewModel, new ConfirmationTermsAnswered(true))).toEqual({
      kind: 'openProfileEntry',
    });
    expect(world.steps.filter((step) => step.startsWith('consent'))).toEqual(['consent 3 2.0']);
  });

  it('never sends category 0 with an empty version', async () => {
    const { world, viewModel } = await setUp({ kept: false });
    // The store reads this pair back as null, the same as when nothing is kept, so the user is
    // asked again.
    await world.store.savePendingConsent({ categoryId: 0, version: '' });
    expect(await effectAfter(viewModel, new ConfirmationSignInRequested())).toEqual({ kind: 'openTerms' });
  });

  it('stays signed in after a failed consent, and the button tries the consent again', async () => {
    const { world, viewModel } = await setUp();
    world.consentAnswer = ApiResult.failure(new CustomError({ title: 'Error', message: 'Later' }));
    expect(await effectAfter(viewModel, new ConfirmationSignInRequested())).toEqual({
      kind: 'failureDialog',
      title: 'Error',
      message: 'Later',
    });
    world.consentAnswer = ApiResult.success(accepted);
    // The view model remembers that it is signed in, so this submission skips the confirmation:
    // the code goes unused and only the consent is repeated.
    expect(await effectAfter(viewModel, new ConfirmationCodeSubmitted('123456'))).toEqual({
      kind: 'openProfileEntry',
    });
    expect(world.steps.filter((step) => step.startsWith('confirm'))).toEqual([]);
  });

  it('resends the code in the auth form, and a failed resend shows nothing', async () => {
    const { world, viewModel } = await setUp();
    expect(await effectAfter(viewModel, new ConfirmationResendRequested())).toEqual({ kind: 'codeResent' });
    world.resendAnswer = ApiResult.failure(new CustomError());
    // Sent without `effectAfter`, since a failed resend produces no effect to wait for.
    viewModel.add(new ConfirmationResendRequested());
    // Waiting for the second call gives the absence of an effect a meaning: the request has really
    // been made by then.
    await vi.waitFor(() => expect(world.steps).toEqual(['resend +819012345678', 'resend +819012345678']));
    expect(viewModel.state.effect).toBeNull();
  });

  it('starts over with nothing kept: progress init, credentials, terms and tokens gone', async () => {
    const { world, viewModel } = await setUp();
    expect(await effectAfter(viewModel, new ConfirmationRestartRequested())).toEqual({ kind: 'restarted' });
    expect(world.progress).toBe(AppStartupProgress.init);
    // Covers the user name, the password, both consent entries and the token at once.
    expect(world.secure.entries.size).toBe(0);
    expect(world.steps).toContain('signOutLocally');
  });
});
