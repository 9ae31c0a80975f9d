/*
 * Drives the choice routes on a real Navigator and checks that they do not pile up, whether the
 * user swaps between them or arrives from the sign-in page, and that the back action is refused.
 * The stack is judged by its route names or its length; tests that click or go back mount the
 * navigator through show first.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakePostSignIn } from '@/features/account/testing/sign-in-fakes';
import { ApiResult } from '@/api/transport/api-result';
import { AppLoadingOverlay } from '@/core/loading-overlay-controller';
import { TranslationProvider } from '@/i18n';
import { AppUi, AppUiProvider } from '@/ui/app-ui';
import { pageContextOf } from '@/ui/dialogs';
import { Navigator, NavigatorView, pageRoute } from '@/ui/navigation';
import { japaneseLocaleSettings } from '@/ui/pickers/kit-test-harness';
import {
  replaceWithChoicePage,
  SIGN_IN_CHOICE_ROUTE_NAME,
  SIGN_UP_CHOICE_ROUTE_NAME,
  signInChoiceRoute,
  signUpChoiceRoute,
  type ChoicePageDependencies,
} from './sign-in-choice-pages';

function dependencies(): ChoicePageDependencies {
  // One fake serves as both the barrier and the post-sign-in step, so the two share its state.
  const services = new FakePostSignIn();
  return {
    panel: {
      sso: {
        start: () => Promise.resolve(ApiResult.success(undefined)),
        isSignOnPageShown: () => false,
        closeSignOnPage: () => {},
        clearCookies: () => Promise.resolve(),
      },
      barrier: services,
      postSignIn: services,
      navigation: { decideInitialScreen: () => Promise.resolve() },
    },
    navigation: { openLogin: vi.fn(), openAccountSignUp: vi.fn() },
  };
}

async function show(navigator: Navigator) {
  const settings = await japaneseLocaleSettings();
  await act(async () => {
    render(
      <TranslationProvider settings={settings}>
        <AppUiProvider ui={new AppUi(new AppLoadingOverlay())}>
          <NavigatorView navigator={navigator} />
        </AppUiProvider>
      </TranslationProvider>,
    );
    // Yielding once inside act lets updates queued by already settled promises be applied before
    // the test goes on.
    await Promise.resolve();
  });
}

const names = (navigator: Navigator) => navigator.routes.map((route) => route.name);

describe('choice pages', () => {
  it('replace each other, so that swapping back and forth leaves one choice page', async () => {
    const navigator = new Navigator([signInChoiceRoute(dependencies())]);
    await show(navigator);
    const user = userEvent.setup();
    // Several rounds, as a leftover page would show up as a growing list: each swap must leave
    // exactly one name.
    for (let round = 0; round < 3; round++) {
      await user.click(screen.getByRole('button', { name: '初めてご利用の方はこちら' }));
      expect(names(navigator)).toEqual([SIGN_UP_CHOICE_ROUTE_NAME]);
      expect(screen.getByRole('heading', { name: 'その他のアカウント' })).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'アカウントをお持ちの方はこちら' }));
      expect(names(navigator)).toEqual([SIGN_IN_CHOICE_ROUTE_NAME]);
      // The sign-up choice showed a heading that the sign-in choice lacks, so its absence shows
      // that the screen went back along with the stack.
      expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
    }
  });

  it('coming from the sign-in page, the choice takes the place of both', () => {
    const deps = dependencies();
    const navigator = new Navigator([signInChoiceRoute(deps), pageRoute(() => null, { name: 'login' })]);
    // Nothing is rendered here; the context is built by hand. The stack starts as sign-in choice,
    // login: the replacement takes login's place, then the loop over the routes removes the
    // sign-in choice, leaving the new route alone.
    replaceWithChoicePage(
      pageContextOf(navigator, new AppUi(new AppLoadingOverlay())),
      signUpChoiceRoute(deps),
    );
    expect(names(navigator)).toEqual([SIGN_UP_CHOICE_ROUTE_NAME]);
  });

  it.each([
    ['sign-in', signInChoiceRoute],
    ['sign-up', signUpChoiceRoute],
  ])('the %s choice refuses the system back action, whatever stands under it', async (_, route) => {
    const navigator = new Navigator([pageRoute(() => null, { name: 'launch' }), route(dependencies())]);
    await show(navigator);
    expect(await navigator.maybePop()).toBe(false);
    expect(navigator.routes).toHaveLength(2);
  });
});
