/*
 * Drives the user-name check and the sign-up view model through their public events, against the
 * fakes of one `SignUpWorld`. The world's journal records the barrier and request calls in order,
 * so the tests can prove what was sent and when. Results are mostly awaited with `vi.waitFor`,
 * since a submission finishes asynchronously and the credentials are stored in the background
 * after it.
 */
import { AppStartupProgress } from '@/core/enums';
import { SignUpWorld } from '@/features/account/testing/sign-up-fakes';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError, type CustomMessage } from '@/api/transport/custom-error';
import {
  checkSignUpUserName,
  SignUpPasswordChanged,
  SignUpSubmitted,
  SignUpTermsAnswered,
  SignUpUserNameChanged,
  SignUpViewModel,
} from './sign-up-view-model';

/**
 * Passes the password format check; the live-check test below swaps only the last character for
 * `$` and expects a refusal.
 */
const STRONG = 'Abcdef1!';

/**
 * Each call builds a fresh world, so journal entries, stored credentials and progress never carry
 * over between tests.
 */
function setUp() {
  const world = new SignUpWorld();
  const viewModel = new SignUpViewModel({
    repository: world.repository,
    progress: world.progressWriter,
    store: world.store,
    barrier: world.barrier,
  });
  return { world, viewModel };
}

/** Settles once the answer has reached the state. */
async function submit(viewModel: SignUpViewModel, userName: string) {
  // Accept the terms before calling this: otherwise the `termsRequired` effect would satisfy the
  // wait below without any request. The wait covers both kinds of outcome, because some refusals
  // raise an effect and others only set the server message.
  viewModel.add(new SignUpSubmitted(userName, STRONG, () => true));
  await vi.waitFor(() =>
    expect(viewModel.state.effect !== null || viewModel.state.userNameServerError !== null).toBe(true),
  );
}

describe('checkSignUpUserName', () => {
  // Lengths 3 and 128 are inside the limits, 2 and 129 outside. Text with `@` must have a dotted
  // domain, so `user@example` fails. Without `@` only a hyphen is refused, so spaces between
  // digits pass.
  it.each([
    ['ab', false],
    ['abc', true],
    ['a'.repeat(128), true],
    ['a'.repeat(129), false],
    ['user@example', false],
    ['User@Example.COM', true],
    ['090-1234-5678', false],
    ['09012345678', true],
    ['090 1234 5678', true],
    ['abcdef', true],
  ])('%j passes: %s', (text, passes) => {
    expect(checkSignUpUserName(text) === undefined).toBe(passes);
  });
});

describe('SignUpViewModel', () => {
  it('checks both inputs live, from the start', async () => {
    const { viewModel } = setUp();
    // No event has been sent yet: the constructor already ran both checks on empty text.
    expect(viewModel.state.userNameError).toBeDefined();
    expect(viewModel.state.passwordError).toBeDefined();
    viewModel.add(new SignUpUserNameChanged('demo@example.com'));
    viewModel.add(new SignUpPasswordChanged(STRONG));
    // Waits for the later of the two events, then reads the result of the earlier one directly.
    await vi.waitFor(() => expect(viewModel.state.passwordError).toBeUndefined());
    expect(viewModel.state.userNameError).toBeUndefined();
    viewModel.add(new SignUpPasswordChanged('Abcdef1$'));
    await vi.waitFor(() => expect(viewModel.state.passwordError).toBeDefined());
  });

  it('asks for the terms first, and a terms page left without an answer changes nothing', async () => {
    const { world, viewModel } = setUp();
    // An undefined answer leaves `termsAccepted` false, so the submission below still stops at the
    // terms gate.
    viewModel.add(new SignUpTermsAnswered(undefined));
    viewModel.add(new SignUpSubmitted('demo@example.com', STRONG, () => true));
    await vi.waitFor(() => expect(viewModel.state.effect).toEqual({ kind: 'termsRequired' }));
    // The gate comes before the barrier is shown, so not even a `show` is recorded.
    expect(world.journal).toEqual([]);
  });

  it('sends nothing when the form does not validate, and takes the barrier down', async () => {
    const { world, viewModel } = setUp();
    viewModel.add(new SignUpTermsAnswered(true));
    viewModel.add(new SignUpSubmitted('demo@example.com', STRONG, () => false));
    // The form is validated behind the barrier, so a failed validation must still hide it; no
    // `signUp` entry appears between the two.
    await vi.waitFor(() => expect(world.journal).toEqual(['show', 'hide']));
  });

  // Pairs the typed name with the one sent. The phone number swaps its leading 0 for +81, while
  // `abcdef` passes the live check but is converted to empty text.
  it.each([
    ['Demo@Example.com', 'Demo@Example.com'],
    ['09012345678', '+819012345678'],
    ['abcdef', ''],
  ])(
    'sends %j as %j, keeps the progress and the credentials, then opens the confirmation',
    async (typed, sent) => {
      const { world, viewModel } = setUp();
      viewModel.add(new SignUpTermsAnswered(true));
      await submit(viewModel, typed);
      // Shows that the barrier encloses the request; entries after the third are ignored.
      expect(world.journal.slice(0, 3)).toEqual(['show', `signUp ${sent}`, 'hide']);
      // The effect carries the name as typed, not the converted form from the journal.
      expect(viewModel.state.effect).toEqual({
        kind: 'signedUp',
        title: 'Registered',
        message: 'A code was sent',
        userName: typed,
        password: STRONG,
      });
      // Storing is not awaited by the view model, so the test has to wait. Progress is saved
      // before the credentials, so it can be read directly afterwards.
      await vi.waitFor(() => expect(world.secure.entries.get('password')).toBe(STRONG));
      expect(world.secure.entries.get('userName')).toBe(typed);
      expect(world.progress).toBe(AppStartupProgress.afterAuthCode);
    },
  );

  // Statuses 409 and 513 become effects; other failures put their message under the user name.
  it.each<[string, ApiResult<CustomMessage>, Record<string, unknown>]>([
    [
      '409',
      ApiResult.failure(new CustomError({ statusCode: 409, title: 'Conflict', message: 'm' })),
      { effect: { kind: 'userNameTaken', title: 'Conflict' }, userNameServerError: null },
    ],
    [
      '513',
      ApiResult.failure(new CustomError({ statusCode: 513, title: 't', message: 'm' })),
      { effect: { kind: 'maintenanceNotice' }, userNameServerError: null },
    ],
    [
      '400',
      ApiResult.failure(new CustomError({ title: 'Error', message: 'Cannot be used' })),
      { effect: null, userNameServerError: 'Cannot be used' },
    ],
    [
      'a connection failure',
      ApiResult.failure(new CustomError({ statusCode: 500, title: 'Error', message: 'No server' })),
      { effect: null, userNameServerError: 'No server' },
    ],
  ])('answers %s as the page expects, and keeps nothing', async (_name, answer, expected) => {
    const { world, viewModel } = setUp();
    world.signUpAnswer = answer;
    viewModel.add(new SignUpTermsAnswered(true));
    await submit(viewModel, 'demo@example.com');
    // A refusal keeps the consent, so a retry does not ask for the terms again.
    expect(viewModel.state).toMatchObject({ ...expected, termsAccepted: true });
    expect(world.secure.entries.size).toBe(0);
    expect(world.progress).toBeNull();
  });

  it('clears the server message under the user name once it changes', async () => {
    const { world, viewModel } = setUp();
    // With no status given, the error ends up as the message under the user name.
    world.signUpAnswer = ApiResult.failure(new CustomError({ message: 'Cannot be used' }));
    viewModel.add(new SignUpTermsAnswered(true));
    await submit(viewModel, 'demo@example.com');
    viewModel.add(new SignUpUserNameChanged('other@example.com'));
    await vi.waitFor(() => expect(viewModel.state.userNameServerError).toBeNull());
  });
});
