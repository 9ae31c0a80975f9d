/*
 * Drives the other menu as a user would, built from its real page definition on fake services.
 * setUp returns the recording launcher, the dependencies with their route spies and a simulated
 * user. The tests tap rows and dialog buttons, then compare what reached the launcher or the
 * spies.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OneTimeTokenResponse } from '@/features/account/models/account-menu-models';
import { ThirdPartyService } from '@/features/account/models/service-code-models';
import { ApiResult } from '@/api/transport/api-result';
import { InMemoryUrlLauncher } from '@/platform/url-launcher';
import { pageRoute } from '@/ui/navigation';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import { renderAccountPage } from '@/features/account/testing/account-page-harness';
import { otherMenuDefinition, type OtherMenuNeeds } from './other-menu-definition';

async function setUp(services: readonly ThirdPartyService[] = []) {
  // Keeps the launched addresses in a list, so a test can also prove that nothing was opened.
  const urlLauncher = new InMemoryUrlLauncher();
  const dependencies: OtherMenuNeeds = {
    serviceCodes: { fetchServiceCodes: () => Promise.resolve(ApiResult.success(services)) },
    oneTimeToken: {
      issueOneTimeToken: () =>
        Promise.resolve(ApiResult.success(new OneTimeTokenResponse({ oneTimeToken: 'once' }))),
    },
    sites: { makerSite: 'https://maker.example', serviceSite: 'https://service.example' },
    urlLauncher,
    progressStore: { saveAppStartupProgress: () => Promise.resolve() },
    readPackageInfo: () => Promise.resolve({ appName: 'Brisana', version: '1.2.3' }),
    termsRoute: vi.fn(() => pageRoute(() => <p>terms</p>)),
    openSourceNoticesRoute: vi.fn(() => pageRoute(() => <p>notices</p>)),
  };
  // undefined fills the place of the page's arguments, which the definition declares as void.
  await renderAccountPage(pageRouteOf(otherMenuDefinition, dependencies, undefined));
  return { urlLauncher, dependencies, user: userEvent.setup() };
}

describe('OtherMenuScreen', () => {
  it('ends with the version label followed directly by the version, and hands both to the notices', async () => {
    const { dependencies, user } = await setUp();
    // The label 'version' and '1.2.3' are joined without a space. Waiting for this text also makes
    // sure the package info has arrived before the notices row is tapped, which needs both values.
    expect(await screen.findByText('version1.2.3')).toBeInTheDocument();
    // With an empty service list the partner section isn't in the page.
    expect(screen.queryByTestId('linked-services')).toBeNull();
    await user.click(screen.getByTestId('menu-notices'));
    expect(dependencies.openSourceNoticesRoute).toHaveBeenCalledWith('Brisana', '1.2.3');
  });

  it('opens an outside page only after its confirmation', async () => {
    const { urlLauncher, user } = await setUp();
    await user.click(screen.getByTestId('menu-companyPrivacy'));
    // The search stays within the dialog, so a button elsewhere on the page can't be hit by
    // mistake.
    await user.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'キャンセル' }),
    );
    expect(urlLauncher.launched).toEqual([]);
    // Tapping the same row again shows that a cancelled dialog leaves it usable, and that the
    // empty list above came from cancelling and not from a dead row.
    await user.click(screen.getByTestId('menu-companyPrivacy'));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '開く' }));
    await vi.waitFor(() =>
      expect(urlLauncher.launched.map(String)).toEqual(['https://maker.example/about/#anchor-privacy']),
    );
  });

  it('opens a partner page with the one-time token after its confirmation', async () => {
    // The link already carries a query, so the token has to be added behind from=app with an
    // ampersand and must not replace it.
    const { urlLauncher, user } = await setUp([
      new ThirdPartyService({
        serviceCodeId: 1,
        serviceCode: 'P1',
        serviceName: 'Partner',
        externalLink: 'https://partner.example/start?from=app',
      }),
    ]);
    // The row appears only after the services have loaded, hence the waiting find; its test id
    // ends in the service code.
    await user.click(await screen.findByTestId('linked-service-P1'));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '開く' }));
    await vi.waitFor(() =>
      expect(urlLauncher.launched.map(String)).toEqual([
        'https://partner.example/start?from=app&oneTimeToken=once',
      ]),
    );
  });
});
