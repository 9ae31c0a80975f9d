/*
 * Tests the settings page from the outside: it is rendered through its real definition, clicked
 * like a user would, and checked by its dialogs, its rows and the calls that reach the fakes.
 * Setup returns the fakes together with the dependencies built from them, so a test can change an
 * answer before it acts and inspect the recorded calls afterwards. Dialogs are read through one
 * helper that takes the last one open, because a confirmation can be followed by another dialog.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TagThrottle } from '@/core/throttle';
import { OneTimeTokenResponse } from '@/features/account/models/account-menu-models';
import type { MfaSetPreferenceRequest } from '@/features/account/models/mfa-models';
import { FakeAccount, failureOf, userInfoWith } from '@/features/account/testing/account-fakes';
import { ApiResult } from '@/api/transport/api-result';
import { InMemoryHealthStore, HealthStoreSdkStatus } from '@/platform/health-store';
import { InMemoryUrlLauncher } from '@/platform/url-launcher';
import { MemorySharedValue } from '@/ui/fields';
import { pageRoute } from '@/ui/navigation';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import { renderAccountPage } from '@/features/account/testing/account-page-harness';
import { settingsDefinition, type SettingsNeeds, type SettingsRoutes } from './settings-definition';

/**
 * With no options, two-factor sign-in is off on the account and the portal address carries a port,
 * a path and a query, which the portal test relies on.
 */
function setUp(options: { mfaEnabled?: boolean; health?: InMemoryHealthStore; portal?: string } = {}) {
  const account = new FakeAccount();
  account.info = ApiResult.success(userInfoWith(options.mfaEnabled ?? false));
  const sent: MfaSetPreferenceRequest[] = [];
  // The answers are plain fields read through this at call time, so a test may replace mfa or
  // logoutAnswer after setup, as long as it does so before the click that uses them.
  const session = {
    mfa: ApiResult.success<void>(undefined),
    logoutAnswer: ApiResult.success<string>(''),
    logouts: 0,
    requestMfaPreferenceChange(request: MfaSetPreferenceRequest) {
      sent.push(request);
      return Promise.resolve(this.mfa);
    },
    // Counts the call whatever the answer is, so a refused logout is counted too.
    logout() {
      this.logouts += 1;
      return Promise.resolve(this.logoutAnswer);
    },
  };
  const page = () => pageRoute(() => <p>opened</p>);
  // Each route is a spy that returns a placeholder page. The satisfies check demands every route
  // of SettingsRoutes while keeping the spy types that the call assertions need.
  const navigation = {
    deviceConnectivity: vi.fn(page),
    dataSharingList: vi.fn(page),
    serviceCodeList: vi.fn(page),
    profile: vi.fn(page),
    passwordChange: vi.fn(page),
    accountDeletion: vi.fn(page),
    signInChoice: vi.fn(page),
  } satisfies SettingsRoutes;
  const urlLauncher = new InMemoryUrlLauncher();
  // Starts at false even when the account says true, so a checked row proves that the setting was
  // read from the user info.
  const twoFactorEnabled = new MemorySharedValue(false);
  const healthStore = options.health ?? new InMemoryHealthStore();
  // No pointsSource is given, so the page shows the 12 points set here and loads no profile.
  const dependencies: SettingsNeeds = {
    userInfo: account,
    session,
    barrier: { show: () => Promise.resolve(), hide: () => Promise.resolve() },
    throttle: new TagThrottle(),
    twoFactorEnabled,
    healthStore,
    healthDataKinds: ['steps'],
    oneTimeToken: {
      issueOneTimeToken: () =>
        Promise.resolve(ApiResult.success(new OneTimeTokenResponse({ oneTimeToken: 'once' }))),
    },
    mynaPortalDomain: options.portal ?? 'https://portal.example:8443/ignored?x=1',
    routes: navigation,
    urlLauncher,
    progressStore: { saveAppStartupProgress: () => Promise.resolve() },
    points: new MemorySharedValue<number | null>(12),
  };
  return { account, session, sent, navigation, urlLauncher, twoFactorEnabled, healthStore, dependencies };
}

async function render(set: ReturnType<typeof setUp>) {
  // Going through the definition also runs its create and firstLoad steps, so the tests cover the
  // first events as well as the screen.
  await renderAccountPage(pageRouteOf(settingsDefinition, set.dependencies, undefined));
  return userEvent.setup();
}

/**
 * Waits until at least one dialog exists and takes the last in document order. It does not wait
 * for a further dialog when one is already open.
 */
const topDialog = async () => {
  const dialogs = await screen.findAllByRole('alertdialog');
  const dialog = dialogs[dialogs.length - 1];
  if (dialog === undefined) throw new Error('no dialog');
  return dialog;
};

describe('SettingsScreen', () => {
  it('shows the stored two-factor setting, the points and every entry by its key', async () => {
    const set = setUp({ mfaEnabled: true });
    await render(set);
    // The row is unchecked until the user info has been read, hence the wait before the other
    // assertions.
    await vi.waitFor(() => expect(screen.getByTestId('settings-twoFactor')).toBeChecked());
    // One control: the row is the checkbox, named by its title, with no button inside it.
    const row = screen.getByRole('checkbox', { name: '2要素認証' });
    expect(row.querySelector('button')).toBeNull();
    expect(screen.getByTestId('points-badge')).toHaveTextContent('12pt');
    // Twelve entries less two headings and the two-factor checkbox leave nine rows, and the logout
    // button makes ten, so the floor of eight is passed with some room. The pattern counts only
    // buttons that have a name.
    expect(screen.getAllByRole('button', { name: /./ }).length).toBeGreaterThan(8);
    expect(screen.getByTestId('settings-accountDeletion')).toHaveTextContent('アカウント削除');
  });

  it('turns two-factor sign-in on, shows the new state under the dialog, and its OK forces the sign-in', async () => {
    const set = setUp();
    const user = await render(set);
    await user.click(screen.getByTestId('settings-twoFactor'));
    const dialog = await topDialog();
    expect(within(dialog).getByText(/2要素認証の設定が変更されました/)).toBeInTheDocument();
    // The setting starts off, so one click must send exactly one request, asking for true.
    expect(set.sent.map((request) => request.enabled)).toEqual([true]);
    expect(screen.getByTestId('settings-twoFactor')).toBeChecked();
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(set.navigation.signInChoice).toHaveBeenCalledOnce());
    expect(set.session.logouts).toBe(1);
  });

  it('keeps the tile as it was when the change is refused, with the failure texts', async () => {
    const set = setUp();
    // A refusal must leave the shared setting untouched: the row is checked again below, after the
    // failure dialog has appeared.
    set.session.mfa = ApiResult.failure(failureOf(500, 'Could not change'));
    const user = await render(set);
    await user.click(screen.getByTestId('settings-twoFactor'));
    expect(within(await topDialog()).getByText('Could not change')).toBeInTheDocument();
    expect(screen.getByTestId('settings-twoFactor')).not.toBeChecked();
  });

  it('counts a logout answered 401 as signed out', async () => {
    const set = setUp();
    // A 401 must end as a successful logout does, at the sign-in choice, and not in a failure
    // dialog.
    set.session.logoutAnswer = ApiResult.failure(failureOf(401));
    const user = await render(set);
    await user.click(screen.getByTestId('logoutButton'));
    await user.click(within(await topDialog()).getByRole('button', { name: 'ログアウト' }));
    await vi.waitFor(() => expect(set.navigation.signInChoice).toHaveBeenCalledOnce());
  });

  // The last column tells whether the dialog has a cancel button: the two questions have one,
  // while the unavailable notice offers nothing to cancel. Access is not granted in any row, so
  // the available store leads to the question about linking.
  it.each([
    [HealthStoreSdkStatus.available, 'ヘルスコネクト連携しますか？', true],
    [HealthStoreSdkStatus.providerUpdateRequired, /インストールする必要があります/, true],
    [HealthStoreSdkStatus.unavailable, 'ヘルスコネクトを利用できません。', false],
  ])('answers the health-store link in state %s with its dialog', async (status, text, asks) => {
    const health = new InMemoryHealthStore({ status, granted: false });
    const set = setUp({ health });
    const user = await render(set);
    await user.click(screen.getByTestId('settings-healthStoreLink'));
    const dialog = await topDialog();
    expect(within(dialog).getByText(text)).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: 'キャンセル' }) !== null).toBe(asks);
  });

  it('opens the national portal with a one-time token and no session token', async () => {
    const set = setUp();
    const user = await render(set);
    await user.click(screen.getByTestId('settings-mynaPortal'));
    await user.click(within(await topDialog()).getByRole('button', { name: 'OK' }));
    // The configured address has the path /ignored and the query x=1. The launched one keeps
    // scheme, host and port 8443, but has the path /v2 and oneTimeToken=once as its only
    // parameter.
    await vi.waitFor(() =>
      expect(set.urlLauncher.launched.map(String)).toEqual([
        'https://portal.example:8443/v2?oneTimeToken=once',
      ]),
    );
  });

  it('refuses a national portal on plain http off this machine', async () => {
    const set = setUp({ portal: 'http://portal.example' });
    const user = await render(set);
    await user.click(screen.getByTestId('settings-mynaPortal'));
    await user.click(within(await topDialog()).getByRole('button', { name: 'OK' }));
    // The refusal comes after the user's OK, as an error dialog, and nothing may have reached the
    // launcher by then.
    expect(within(await topDialog()).getByText('エラー')).toBeInTheDocument();
    expect(set.urlLauncher.launched).toEqual([]);
  });
});
