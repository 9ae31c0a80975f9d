/*
 * Drives the launch decisions against in-memory stores and a real navigator, and judges them by
 * the names of the routes left on the stack. The first group calls the screen decision directly,
 * the second runs the whole launch sequence with its first-start wipe, sign-on return and version
 * check, and the last joins that sequence to a tapped reminder. Stored state has to be written
 * before a check starts, since the checks read it to choose the page. Many calls are not awaited,
 * because their promise stays pending while the page they opened is on the stack.
 */
import { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { InMemoryLocalNotificationScheduler } from '@/platform/local-notifications';
import { InMemoryPreferenceStore } from '@/platform/preferences';
import { InMemorySecureStore } from '@/platform/secure-store';
import { TokenStorage } from '@/api/session/token-storage';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import { ApplicationVersionResponse } from '@/features/account/models/application-version-models';
import { Navigator } from '@/ui/navigation/navigator';
import { pageRoute } from '@/ui/navigation/nav-route';
import type { AppPages } from '@/app/launch/launch-pages';
import { AppVersionCheckService } from '@/app/launch/launch-version-check';
import {
  FIRST_LOGIN_PROGRESS_KEY,
  IS_FIRST_KEY,
  saveAppStartupProgress,
} from '@/app/launch/launch-startup-progress';
import { decideInitialScreen } from '@/app/launch/launch-initial-screen';
import { runLaunchChecks } from '@/app/launch/launch-checks';
import { HOME_ROUTE_NAME, homeLocation } from '@/app/routes/app-locations';
import { LocalNotificationService } from '@/app/services/local-notification-service';

/** Pages named after their builder, with the arguments they were given. */
function recordingPages(): AppPages {
  // The arguments become part of the route name, so one comparison of names checks both which page
  // was opened and what it was given.
  const page = (name: string) => pageRoute(() => null, { name });
  return {
    signUpChoice: () => page('signUpChoice'),
    signUpConfirmation: (userName, password) => page(`signUpConfirmation(${userName},${password})`),
    profileEntry: (mode) => page(`profileEntry(${mode})`),
    facilityStep: () => page('facilityStep'),
    termsConsent: (flow) => page(`termsConsent(${flow})`),
    mainShell: (jump, routeName) => page(`mainShell(${jump},${routeName ?? ''})`),
    settings: () => page('settings'),
    dataSharingList: () => page('dataSharingList'),
    informationList: () => page('informationList'),
  };
}

/**
 * Without an argument the version answer is a success with 1.2.0, the same as the installed
 * version below, so no update prompt comes up unless a case asks for one.
 */
function fixture(version?: ApiResult<ApplicationVersionResponse>) {
  const preferences = new InMemoryPreferenceStore();
  const secureStore = new InMemorySecureStore();
  const tokenStorage = new TokenStorage(secureStore, preferences);
  // The stack starts with one 'launch' route, which tells the two ways of opening apart:
  // ['launch', X] means X was pushed over it, [X] means it was replaced.
  const navigator = new Navigator([pageRoute(() => null, { name: 'launch' })]);
  const getApplicationVersion = vi.fn(() =>
    Promise.resolve(version ?? ApiResult.success(new ApplicationVersionResponse({ latestVersion: '1.2.0' }))),
  );
  const prompts: string[] = [];
  const inputs = {
    navigator,
    pages: recordingPages(),
    preferences,
    tokenStorage,
    // An empty object stands in for the repository; calling any method of its own on it would
    // throw a TypeError.
    profileRepository: () => ({}) as never,
    versionCheck: new AppVersionCheckService(
      () => ({ getApplicationVersion }),
      () => '1.2.0',
    ),
    // Keeps the store address of each prompt, so the list shows both how often the prompt came up
    // and where it would lead.
    showUpdatePrompt: (address: string) => prompts.push(address),
    markOverlayShown: vi.fn(),
  };
  // Reads the stack anew on each call, so `waitFor` can poll it until navigation has happened.
  const names = () => navigator.routes.map((route) => route.name);
  return { inputs, preferences, secureStore, tokenStorage, navigator, names, prompts, getApplicationVersion };
}

describe('decideInitialScreen', () => {
  // Columns: token stored, saved progress, whether the call comes from the confirmation page, and
  // the expected stack. Unfinished steps are pushed over 'launch', while the sign-up choice and
  // the main shell replace it. The confirmation row with `true` matters most: the same progress,
  // 'afterAuthCode', would otherwise open the confirmation page again instead of the sign-up
  // choice. Where the medical institution is still to be registered, two pages are stacked, so
  // that the profile page lies under the facility step.
  it.each([
    [false, 'afterAuthCode', false, ['launch', 'signUpConfirmation(taro@example.com,Secret1!)']],
    [false, 'init', false, ['signUpChoice']],
    [false, 'completed', false, ['signUpChoice']],
    [true, 'init', false, ['mainShell(false,/home)']],
    [true, 'afterAuthCode', true, ['signUpChoice']],
    [true, 'afterAuthCode', false, ['launch', 'signUpConfirmation(taro@example.com,Secret1!)']],
    [true, 'beforeUserInfoRegistration', false, ['launch', 'profileEntry(register)']],
    [
      true,
      'beforeMedicalInstitutionRegistration',
      false,
      ['launch', 'profileEntry(register)', 'facilityStep'],
    ],
    [true, 'ssoSignUp', false, ['launch', 'termsConsent(ssoSignUp)']],
    [true, 'ssoLogin', false, ['mainShell(false,/home)']],
    [true, 'needTermsOfServiceAgreement', false, ['launch', 'termsConsent(termsOfServiceAgreementNeeded)']],
    [true, 'completed', false, ['mainShell(false,/home)']],
  ] as const)(
    'with a token %s and progress %s (from the confirmation: %s) opens %j',
    async (token, progress, fromSignUpConfirmation, pages) => {
      const { inputs, preferences, tokenStorage, names } = fixture();
      await saveAppStartupProgress(preferences, progress);
      if (token) await tokenStorage.secureStorageWrite('access_token', 'stored-token');
      // The user name and password are stored in every row, but they show up only where the
      // confirmation page is opened, which receives them as arguments.
      await tokenStorage.secureStorageWrite('userName', 'taro@example.com');
      await tokenStorage.secureStorageWrite('password', 'Secret1!');

      // Not awaited: the promise may settle only when the opened page closes, which does not
      // happen here. The stack is polled instead.
      void decideInitialScreen(inputs, () => true, { fromSignUpConfirmation });
      await vi.waitFor(() => expect(names()).toEqual(pages));
    },
  );

  it('opens the main shell with a token and no stored progress, and nothing for a page that has gone', async () => {
    const { inputs, tokenStorage, names } = fixture();
    await tokenStorage.secureStorageWrite('access_token', 'stored-token');
    // This call can be awaited, because with the page reported as gone nothing is opened that
    // would have to close first. The second call, on the same stores, shows that only the answer
    // of the callback made the difference.
    await decideInitialScreen(inputs, () => false);
    expect(names()).toEqual(['launch']);
    void decideInitialScreen(inputs, () => true);
    await vi.waitFor(() => expect(names()).toEqual(['mainShell(false,/home)']));
  });

  it('reads a stored index outside the members as init', async () => {
    const { inputs, preferences, tokenStorage, names } = fixture();
    // The number 12 belongs to no progress member. With a token it must lead to the same page as
    // 'init' does in the table above, rather than fail.
    await preferences.setInt(FIRST_LOGIN_PROGRESS_KEY, 12);
    await tokenStorage.secureStorageWrite('access_token', 'stored-token');
    void decideInitialScreen(inputs, () => true);
    await vi.waitFor(() => expect(names()).toEqual(['mainShell(false,/home)']));
  });
});

describe('runLaunchChecks', () => {
  it('on the first start wipes the secure store, stores "is_first" false and opens the sign-up choice only', async () => {
    // Nothing is stored under `IS_FIRST_KEY` here, and that absence is what makes this a first
    // start; the later cases store `false` beforehand.
    const { inputs, preferences, secureStore, tokenStorage, names, getApplicationVersion } = fixture();
    await tokenStorage.secureStorageWrite('access_token', 'left-by-an-earlier-installation');
    // A key written straight to the store, not through the token storage, shows that the wipe
    // covers the whole store and not just the session's entries.
    await secureStore.write('other', 'kept?');

    await runLaunchChecks(inputs, () => true);
    expect(await preferences.getBool(IS_FIRST_KEY)).toBe(false);
    expect([await secureStore.read('access_token'), await secureStore.read('other')]).toEqual([null, null]);
    expect(names()).toEqual(['signUpChoice']);
    expect(getApplicationVersion).not.toHaveBeenCalled();
  });

  // The installed version is 1.2.0. The newer one is 1.10.0 on purpose: compared as text it would
  // sort before 1.2.0, since '1' comes before '2', and no prompt would appear. The other rows do
  // carry an address, so it is the version that holds the prompt back.
  it.each([
    [
      'a newer version',
      new ApplicationVersionResponse({ latestVersion: '1.10.0', applicationUrl: 'https://store.test/app' }),
      ['https://store.test/app'],
    ],
    [
      'the same version',
      new ApplicationVersionResponse({ latestVersion: '1.2.0', applicationUrl: 'https://store.test/app' }),
      [],
    ],
    ['no version', new ApplicationVersionResponse({ applicationUrl: 'https://store.test/app' }), []],
  ])('on a later start with %s prompts for %j and decides the first screen', async (_, answer, prompts) => {
    const f = fixture(ApiResult.success(answer));
    await f.preferences.setBool(IS_FIRST_KEY, false);
    void runLaunchChecks(f.inputs, () => true);
    await vi.waitFor(() => expect(f.names()).toEqual(['signUpChoice']));
    expect(f.prompts).toEqual(prompts);
    // The overlay is marked once for each prompt, hence not at all in the rows without one.
    expect(f.inputs.markOverlayShown).toHaveBeenCalledTimes(prompts.length);
    expect(f.names()).toEqual(['signUpChoice']);
    expect(f.getApplicationVersion).toHaveBeenCalledWith('Android');
  });

  it('shows the update prompt once the first page stands, so that the page does not replace the prompt', async () => {
    const f = fixture(
      ApiResult.success(
        new ApplicationVersionResponse({ latestVersion: '9.0.0', applicationUrl: 'https://store.test/app' }),
      ),
    );
    await f.preferences.setBool(IS_FIRST_KEY, false);
    // Takes a copy of the stack at the moment of the prompt. Had the prompt come first, the entry
    // would read ['launch'] instead of ['signUpChoice'].
    const stackAtPrompt: (string | undefined)[][] = [];
    void runLaunchChecks({ ...f.inputs, showUpdatePrompt: () => stackAtPrompt.push(f.names()) }, () => true);
    await vi.waitFor(() => expect(stackAtPrompt).toEqual([['signUpChoice']]));
  });

  it('goes on to the first screen when the version request fails, and stops once the screen has gone', async () => {
    const failed = fixture(ApiResult.failure(new CustomError({ statusCode: 500 })));
    await failed.preferences.setBool(IS_FIRST_KEY, false);
    void runLaunchChecks(failed.inputs, () => true);
    await vi.waitFor(() => expect(failed.names()).toEqual(['signUpChoice']));
    expect(failed.prompts).toEqual([]);

    const gone = fixture();
    await gone.preferences.setBool(IS_FIRST_KEY, false);
    // The callback answers `false` from the start, so the run ends by itself and the launch route
    // stays as it was.
    await runLaunchChecks(gone.inputs, () => false);
    expect(gone.names()).toEqual(['launch']);
  });

  it('leaves a page put up over the launch screen while the first page’s code loads', async () => {
    const f = fixture();
    await f.preferences.setBool(IS_FIRST_KEY, false);
    await f.secureStore.write('access_token', 'A');
    // Stands for the launch screen's own state; the checks read it through the callback, so a
    // change made during their wait is seen.
    let mounted = true;
    let release = () => {};
    const slow = pageRoute(() => null, { name: 'mainShell' });
    // The promise's executor runs at once, so `release` is the real resolver before the checks
    // begin. Until it is called, the shell's page counts as not loaded.
    vi.spyOn(slow, 'ready').mockReturnValue(new Promise<void>((resolve) => (release = resolve)));
    const checks = runLaunchChecks(
      { ...f.inputs, pages: { ...f.inputs.pages, mainShell: () => slow } },
      () => mounted,
    );
    // Waiting for `ready` makes sure the checks have already chosen the shell and are held at its
    // loading. Changing the stack earlier would test an ordinary stop instead.
    await vi.waitFor(() => expect(slow.ready).toHaveBeenCalled());
    // The reminder's jump replaces the launch screen before the shell's code is in.
    mounted = false;
    // The name differs from the slow page's 'mainShell', so the last assertion can tell which of
    // the two is on the stack.
    f.navigator.replaceAll([pageRoute(() => null, { name: 'mainShell(true,/home)' })]);
    release();
    await checks;
    expect(f.names()).toEqual(['mainShell(true,/home)']);
  });

  // When the sign-on return has opened a page itself, the launch sequence stops before the version
  // request and leaves the stack alone. Otherwise it goes on as a normal later start, with one
  // request.
  it.each([
    [true, ['launch'], 0],
    [false, ['signUpChoice'], 1],
  ])(
    'with a sign-on come back to this window that opened a page (%s) leaves the stack %j',
    async (opened, pages, versionChecks) => {
      const f = fixture();
      await f.preferences.setBool(IS_FIRST_KEY, false);
      const finishSsoReturn = vi.fn(() => Promise.resolve(opened));
      void runLaunchChecks({ ...f.inputs, finishSsoReturn }, () => true);
      await vi.waitFor(() => expect(finishSsoReturn).toHaveBeenCalledTimes(1));
      await vi.waitFor(() => expect(f.names()).toEqual(pages));
      expect(f.getApplicationVersion).toHaveBeenCalledTimes(versionChecks);
    },
  );

  it('after a sign-in leaves nothing under the shell: no sign-in page with its typed password', async () => {
    const { inputs, tokenStorage, names, navigator } = fixture();
    await tokenStorage.secureStorageWrite('access_token', 'fresh-token');
    navigator.replaceAll(
      ['signInChoice', 'login', 'mfa_code'].map((name) => pageRoute(() => null, { name })),
    );
    // Keeps hold of the 'login' route before the stack is replaced, because afterwards it can no
    // longer be reached through the navigator.
    const signInPage = navigator.routes[1];
    void decideInitialScreen(inputs, () => true);
    await vi.waitFor(() => expect(names()).toEqual(['mainShell(false,/home)']));
    // The comparison is with `false` exactly, so an absent route, which gives `undefined`, would
    // fail as well.
    expect(signInPage?.isActive).toBe(false);
  });
});

describe('a tapped medication reminder', () => {
  // The jump comes 1000 ms after the tap, so the clock is driven by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A signed-in later start whose root navigation is the fixture's navigator over the recording pages. */
  async function tappable(jumpGoes = true) {
    // `jumpGoes` becomes the `mounted` answer of the root context; `false` makes the delayed jump
    // fall away.
    const f = fixture();
    await f.preferences.setBool(IS_FIRST_KEY, false);
    await f.secureStore.write('access_token', 'A');
    const shells: boolean[] = [];
    const pages: AppPages = {
      ...f.inputs.pages,
      // Records every building of a shell, also one that is replaced straight away. The stack
      // alone would show only the last, and a double opening would go unnoticed.
      mainShell: (jump, routeName) => {
        shells.push(jump);
        return f.inputs.pages.mainShell(jump, routeName);
      },
    };
    const notifications = new LocalNotificationService({
      scheduler: new InMemoryLocalNotificationScheduler({ now: DateTime.local(2025, 3, 10, 20, 0) }),
      bus: new AppEventBus(),
      preferences: f.preferences,
      navigation: {
        rootContext: () => ({
          mounted: jumpGoes,
          // The launch screen of "/check_initial_screen", which runs its checks.
          replace: () => {
            // Each replacement makes its own launch route, and that route's `isActive` tells its
            // checks when the jump has taken it off the stack.
            const screen = pageRoute(() => null, { name: 'launch' });
            f.navigator.replaceAll([screen]);
            void runLaunchChecks(
              { ...f.inputs, pages, tappedReminderJump: () => notifications.medicationJumpSettled() },
              () => screen.isActive,
            );
          },
          // The jump's way in: it builds the shell with `true`, whereas the launch checks build it
          // with `false`. The flag in `shells` therefore tells who opened it.
          go: (location) => {
            expect(location).toBe(homeLocation(true));
            f.navigator.replaceAll([pages.mainShell(true, HOME_ROUTE_NAME)]);
          },
        }),
      },
    });
    // Stops one millisecond short of the jump to note the stack, then takes the last step. The
    // returned names are those from before the jump; the caller reads the later ones itself.
    const tap = async () => {
      notifications.handleNotificationTap({ id: 50, payload: 'medication_reminder' });
      await vi.advanceTimersByTimeAsync(999);
      const beforeJump = f.names();
      await vi.advanceTimersByTimeAsync(1);
      // The checks settle when the first page they opened closes; what they opened stands by now.
      await vi.advanceTimersByTimeAsync(0);
      return beforeJump;
    };
    return { ...f, shells, tap };
  }

  // One entry in `shells` means the launch checks waited for the jump and did not open a second
  // shell, though their version request was still made.
  it('goes through the launch screen to the shell on its medicines, which opens once', async () => {
    const { tap, shells, names, getApplicationVersion } = await tappable();
    expect(await tap()).toEqual(['launch']);
    expect(getApplicationVersion).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['mainShell(true,/home)']);
    expect(shells).toEqual([true]);
  });

  // With no mounted context the jump ends without navigating. The checks must then not wait for
  // ever: they open the shell themselves, without the medicines flag.
  it('leaves the launch screen to open the shell itself when the jump does not go', async () => {
    const { tap, shells, names } = await tappable(false);
    expect(await tap()).toEqual(['launch']);
    expect(names()).toEqual(['mainShell(false,/home)']);
    expect(shells).toEqual([false]);
  });
});
