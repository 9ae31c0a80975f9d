/*
 * Checks three parts of the settings page against in-memory fakes: how logout taps are throttled,
 * how a loaded profile's points reach the page state, and how a page address is built from the
 * configured site. Events go in through add and their handlers may finish later, so pending work
 * is run before a counter or the state is read.
 */
import { TagThrottle } from '@/core/throttle';
import { FakeAccount } from '@/features/account/testing/account-fakes';
import { ApiResult } from '@/api/transport/api-result';
import { InMemoryHealthStore } from '@/platform/health-store';
import { MemorySharedValue } from '@/ui/fields';
import { UserProfileResponse } from '@/features/account/models/profile-models';
import { HomeProfileLoadRequested } from '@/features/account/home-profile/home-profile-view-model';
import {
  LogoutRequested,
  SettingsViewModel,
  sitePage,
  type SettingsDependencies,
} from './settings-view-model';
import { settle } from '@/testing/settle';

const quietDependencies = (): SettingsDependencies => ({
  userInfo: new FakeAccount(),
  session: {
    requestMfaPreferenceChange: () => Promise.resolve(ApiResult.success(undefined)),
    logout: () => Promise.resolve(ApiResult.success('')),
  },
  barrier: { show: () => Promise.resolve(), hide: () => Promise.resolve() },
  throttle: new TagThrottle(),
  twoFactorEnabled: new MemorySharedValue(false),
  points: new MemorySharedValue<number | null>(null),
  healthStore: new InMemoryHealthStore(),
  healthDataKinds: [],
  oneTimeToken: { issueOneTimeToken: () => Promise.reject(new Error('not asked')) },
  mynaPortalDomain: 'https://portal.example',
});

describe('SettingsViewModel', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts one logout for taps within 500 ms of an accepted one, and another at 500 ms', async () => {
    vi.useFakeTimers();
    let logouts = 0;
    const viewModel = new SettingsViewModel({
      userInfo: new FakeAccount(),
      session: {
        requestMfaPreferenceChange: () => Promise.resolve(ApiResult.success(undefined)),
        logout: () => {
          // The view model calls logout inside the throttle's callback, so a refused tap leaves
          // this count unchanged.
          logouts += 1;
          return Promise.resolve(ApiResult.success(''));
        },
      },
      barrier: { show: () => Promise.resolve(), hide: () => Promise.resolve() },
      throttle: new TagThrottle(),
      twoFactorEnabled: new MemorySharedValue(false),
      points: new MemorySharedValue<number | null>(null),
      healthStore: new InMemoryHealthStore(),
      healthDataKinds: [],
      oneTimeToken: { issueOneTimeToken: () => Promise.reject(new Error('not asked')) },
      mynaPortalDomain: 'https://portal.example',
    });
    viewModel.add(new LogoutRequested());
    viewModel.add(new LogoutRequested());
    await vi.advanceTimersByTimeAsync(499);
    viewModel.add(new LogoutRequested());
    // Advancing by 0 ms moves no time but lets the queued handler run, so the count is read after
    // the tap at 499 ms was decided.
    await vi.advanceTimersByTimeAsync(0);
    expect(logouts).toBe(1);
    // This reaches 500 ms after the accepted tap. The refused taps at 0 and 499 ms must not
    // restart the window, or the next tap would be refused as well.
    await vi.advanceTimersByTimeAsync(1);
    viewModel.add(new LogoutRequested());
    await vi.advanceTimersByTimeAsync(0);
    expect(logouts).toBe(2);
    viewModel.close();
  });

  it('keeps the points of its own profile and closes that profile with the page', async () => {
    const points = new MemorySharedValue<number | null>(null);
    const fetchProfile = vi.fn(() =>
      Promise.resolve(ApiResult.success(new UserProfileResponse({ tarvoPoint: 120 }))),
    );
    // Both arguments carry the same points value: the profile's load writes it through the second,
    // and the view model hears of it through its subscription on the first. With separate values
    // the state would stay null.
    const viewModel = new SettingsViewModel(
      { ...quietDependencies(), points },
      { profiles: { fetchProfile }, points },
    );
    viewModel.profile?.add(new HomeProfileLoadRequested());
    await settle();
    expect(points.read()).toBe(120);
    expect(viewModel.state.points).toBe(120);
    viewModel.close();
    expect(viewModel.profile?.isClosed).toBe(true);
  });

  // Scheme, host and port survive: the first row keeps 8443 and drops the configured path, query
  // and fragment before the new path is appended.
  it.each([
    ['https://portal.example:8443/path?q=1#f', '/v2', 'https://portal.example:8443/v2'],
    ['http://127.0.0.1:8787', '/connects', 'http://127.0.0.1:8787/connects'],
    ['', '/v2', null],
  ])('builds the page of %s at %s from the origin alone', (domain, path, expected) => {
    expect(sitePage(domain, path)).toBe(expected);
  });
});
