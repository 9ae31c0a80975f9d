/*
 * Renders the terms page through its definition and checks when the consent can be given, what it
 * stores and how links behave. The layout is faked, because the button depends on the document's
 * height relative to the screen and on scrolling to its end. Each test therefore sets the heights
 * before it renders the page.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { InMemoryUrlLauncher } from '@/platform/url-launcher';
import { TermsOfServiceListResponse } from '@/features/account/models/terms-of-service-models';
import { SignUpWorld, termsDocument } from '@/features/account/testing/sign-up-fakes';
import { ApiResult } from '@/api/transport/api-result';
import { pageRoute } from '@/ui/navigation';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import { PageMove } from '@/ui/navigation/page-move';
import { renderAccountPage } from '@/features/account/testing/account-page-harness';
import { termsConsentDefinition } from './terms-consent-definition';
import { TermsOfServiceFlowContext } from './terms-consent-flow-context';

/**
 * Screen height in CSS pixels that the tests' document heights are multiples of.
 */
const SCREEN = 800;

/** jsdom lays nothing out: the document box reports the height each test gives it. */
function layOut(documentHeight: number, clientHeight = 600) {
  // The spies sit on the prototype, so every element reports these sizes, including the box that
  // is created later.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(documentHeight);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(clientHeight);
}

async function setUp(body: string, viewOnly = false) {
  const world = new SignUpWorld();
  world.listAnswer = ApiResult.success(
    new TermsOfServiceListResponse({ documents: [termsDocument({ body })] }),
  );
  const urlLauncher = new InMemoryUrlLauncher();
  const { navigator } = await renderAccountPage(
    pageRouteOf(
      termsConsentDefinition,
      {
        ...world.termsServices,
        urlLauncher,
        initialScreen: PageMove.open(() => pageRoute(() => null, { name: 'first' })),
        // Replaces the window's height, so the short and long cases do not depend on the test
        // environment.
        screenHeight: () => SCREEN,
      },
      { mode: TermsOfServiceFlowContext.tarvoAccountSignUp, viewOnly },
    ),
  );
  return { world, urlLauncher, navigator };
}

describe('TermsConsentScreen', () => {
  // Removes the prototype spies, so one test's heights cannot leak into the next.
  afterEach(() => vi.restoreAllMocks());

  it('enables the consent for a short document as soon as it is shown', async () => {
    // 2 × 800 − 1 = 1599 pixels counts as short, so no scrolling is needed.
    layOut(2 * SCREEN - 1);
    await setUp('<p>Short</p>');
    expect(await screen.findByText('Short')).toBeInTheDocument();
    await vi.waitFor(() => expect(screen.getByTestId('termsConsentButton')).toBeEnabled());
  });

  it('enables the consent for a long document once it is scrolled to its end, and keeps it', async () => {
    layOut(3 * SCREEN);
    const { world } = await setUp('<p>Long</p><script>alert(1)</script>');
    const box = await screen.findByTestId('termsDocument');
    await screen.findByText('Long');
    expect(box.innerHTML).not.toContain('script');
    const button = screen.getByTestId('termsConsentButton');
    expect(button).toBeDisabled();
    // The offset is 2400 − 600 − 200 = 1600. With the visible 600 and the tolerance of 1 that
    // reaches 2201, short of 2400, so the button stays disabled.
    box.scrollTop = 3 * SCREEN - 600 - 200;
    fireEvent.scroll(box);
    expect(button).toBeDisabled();
    // Now 1800 + 600 + 1 = 2401 passes 2400, which counts as the end.
    box.scrollTop = 3 * SCREEN - 600;
    fireEvent.scroll(box);
    await vi.waitFor(() => expect(button).toBeEnabled());
    await userEvent.setup().click(button);
    // In the own-account mode the click leaves the consent in the store as pending, with the
    // document's category and version.
    await vi.waitFor(async () =>
      expect(await world.store.readPendingConsent()).toEqual({ categoryId: 2, version: '1.0' }),
    );
  });

  it('opens a link through the launcher and stays on the terms', async () => {
    layOut(100);
    const { urlLauncher } = await setUp('<p><a href="https://example.com/privacy">Privacy</a></p>');
    await userEvent.setup().click(await screen.findByText('Privacy'));
    expect(urlLauncher.launched.map(String)).toEqual(['https://example.com/privacy']);
    expect(screen.getByText('Privacy')).toBeInTheDocument();
  });

  it('shows the document without a button when opened to read only', async () => {
    layOut(100);
    await setUp('<p>Read</p>', true);
    expect(await screen.findByText('Read')).toBeInTheDocument();
    // Checked after the document has appeared, so the button is not missing merely because loading
    // is unfinished.
    expect(screen.queryByTestId('termsConsentButton')).toBeNull();
  });
});
