/*
 * Runs the end of the onboarding on a real Navigator, with only the routes, the progress writer
 * and the credential store replaced. setUp renders a stack of seven onboarding pages and opens the
 * prompt over it; the tests then press one of its buttons and compare the route names left on the
 * stack. The last test needs no rendering and calls returnToMainShell on a navigator alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppStartupProgress } from '@/core/enums';
import { AppLoadingOverlay } from '@/core/loading-overlay-controller';
import { AppUi, AppUiProvider } from '@/ui/app-ui';
import { pageContextOf } from '@/ui/dialogs';
import { MemorySharedValue } from '@/ui/fields/shared-value-access';
import { pageRoute } from '@/ui/navigation/nav-route';
import { Navigator } from '@/ui/navigation/navigator';
import { NavigatorView } from '@/ui/navigation/navigator-view';
import { HOME_ROUTE_NAME } from '@/app/routes/app-locations';
import {
  returnToMainShell,
  showClinicRegistrationPrompt,
  type OnboardingEndDependencies,
} from './onboarding-end';

const page = (name: string) => pageRoute(() => <p data-testid={name} />, { name });

function setUp() {
  // Shared by the two fake writers below, so it shows their order as well as their calls.
  const calls: string[] = [];
  const ui = new AppUi(new AppLoadingOverlay());
  const navigator = new Navigator([
    page('launch'),
    page('profile'),
    page('history'),
    page('facility-step'),
    page('clinic-search'),
    page('doctor'),
    page('confirmation'),
  ]);
  const dependencies: OnboardingEndDependencies = {
    mainShellRoute: () => page(HOME_ROUTE_NAME),
    clinicSearchRoute: () => page('new-clinic-search'),
    facilityStepRouteName: 'facility-step',
    selectedTabIndex: new MemorySharedValue(2),
    progress: {
      saveAppStartupProgress: (progress) => {
        calls.push(`progress ${AppStartupProgress.textOf(progress)}`);
        return Promise.resolve();
      },
    },
    savedCredentials: {
      deleteSavedLoginCredentials: () => {
        calls.push('credentials deleted');
        return Promise.resolve();
      },
    },
  };
  render(
    <AppUiProvider ui={ui}>
      <NavigatorView navigator={navigator} />
    </AppUiProvider>,
  );
  const context = pageContextOf(navigator, ui);
  // The prompt's promise is dropped rather than awaited, as no button has been pressed yet; act
  // lets the dialog render before a test looks for its buttons.
  act(() => void showClinicRegistrationPrompt(context, dependencies));
  // A route without a name is listed by its kind, so a dialog left on the stack would still show
  // up in the comparison.
  const names = () => navigator.routes.map((route) => route.name ?? route.kind);
  return { calls, dependencies, navigator, names, ui };
}

describe('clinic-registration prompt', () => {
  it('goes home on the Home tab in place of the onboarding pages and the prompt, and ends the onboarding', async () => {
    const { calls, dependencies, names, ui } = setUp();
    fireEvent.click(screen.getByTestId('clinic-registration-prompt-home'));
    // The press returns before the two awaited writes have finished, so the checks wait for both.
    await vi.waitFor(() => expect(calls).toHaveLength(2));

    expect(names()).toEqual([HOME_ROUTE_NAME]);
    expect(screen.queryByTestId('clinic-registration-prompt')).toBeNull();
    expect(screen.queryByTestId('facility-step')).toBeNull();
    // The tab index starts at 2, so 0 can only come from the write made on the way home.
    expect(dependencies.selectedTabIndex.read()).toBe(0);
    expect(ui.loadingOverlay.status.overlayShown).toBe(true);
    expect(calls).toEqual(['credentials deleted', 'progress AppStartupProgress.init']);
    ui.dispose();
  });

  it('goes back to the facility step and opens the clinic search over it', () => {
    const { names, ui } = setUp();
    fireEvent.click(screen.getByTestId('clinic-registration-prompt-register'));
    // Popping to the facility step removes the prompt and the three pages above the step. The new
    // search has a name of its own, which tells it from the old clinic-search page.
    expect(names()).toEqual(['launch', 'profile', 'history', 'facility-step', 'new-clinic-search']);
    ui.dispose();
  });
});

describe('returnToMainShell', () => {
  it('pops the pages above the shell', () => {
    const navigator = new Navigator([page('launch'), page(HOME_ROUTE_NAME), page('a'), page('b')]);
    returnToMainShell(navigator);
    expect(navigator.routes.map((route) => route.name)).toEqual(['launch', HOME_ROUTE_NAME]);
  });
});
