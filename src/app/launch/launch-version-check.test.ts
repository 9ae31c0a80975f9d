/*
 * Checks how a request sent ahead is shared with the version check, over a counting fake API and a
 * running version of 1.0.0, and then which addresses the update prompt accepts. The call count
 * tells a reused request from a new one.
 */
import { ApiResult } from '@/api/transport/api-result';
import { AppVersionCheckService, updateAddressOf } from '@/app/launch/launch-version-check';
import { ApplicationVersionResponse } from '@/features/account/models/application-version-models';

describe('a version asked ahead', () => {
  it('is the answer of the next check, and only of that one', async () => {
    const getApplicationVersion = vi.fn(() =>
      Promise.resolve(
        ApiResult.success(
          new ApplicationVersionResponse({ latestVersion: '2.0.0', applicationUrl: 'https://a.example' }),
        ),
      ),
    );
    const check = new AppVersionCheckService(
      () => ({ getApplicationVersion }),
      () => '1.0.0',
    );
    check.askAhead();
    // The second call finds the request already pending and keeps it, so one request is out, not
    // two.
    check.askAhead();
    expect(getApplicationVersion).toHaveBeenCalledTimes(1);
    await expect(check.checkAppVersion()).resolves.toBe('https://a.example');
    expect(getApplicationVersion).toHaveBeenCalledTimes(1);
    // The first check took the stored request and cleared it, so this one has to ask again and the
    // count goes from 1 to 2.
    await check.checkAppVersion();
    expect(getApplicationVersion).toHaveBeenCalledTimes(2);
  });

  it('is not asked once a check has asked', async () => {
    const getApplicationVersion = vi.fn(() =>
      Promise.resolve(ApiResult.success(new ApplicationVersionResponse({}))),
    );
    const check = new AppVersionCheckService(
      () => ({ getApplicationVersion }),
      () => '1.0.0',
    );
    const checking = check.checkAppVersion();
    // An async method runs up to its first await before it returns, so the check has already
    // marked itself as done here and this call sends nothing.
    check.askAhead();
    await checking;
    expect(getApplicationVersion).toHaveBeenCalledTimes(1);
  });
});

it.each([
  ['https://apps.example.org/brisana', 'https://apps.example.org/brisana'],
  ['http://apps.example.org/brisana', undefined],
  ['javascript:alert("https://x")', undefined],
  ['apps.example.org', undefined],
  ['', undefined],
])('the update prompt opens %s as %s', (address, opened) => {
  expect(updateAddressOf(address)?.href).toBe(opened);
});
