import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakePostSignIn } from '@/features/account/testing/sign-in-fakes';
import { ApiResult } from '@/api/transport/api-result';
import { AppLoadingOverlay } from '@/core/loading-overlay-controller';
import { TranslationProvider } from '@/i18n';
import { AppUi, AppUiProvider } from '@/ui/app-ui';
import { Navigator, NavigatorView, pageRoute } from '@/ui/navigation';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import { PageMove } from '@/ui/navigation/page-move';
import { japaneseLocaleSettings } from '@/ui/pickers/kit-test-harness';
import {
  signInChoiceDefinition,
  signUpChoiceDefinition,
  type ChoicePageNeeds,
} from './sign-in-choice-definition';

/** Each way opens a plain page named for it, so that the stack shows where a tap led. */
function needs(): ChoicePageNeeds {
  const services = new FakePostSignIn();
  const named = (name: string) => () => pageRoute(() => null, { name });
  return {
    sso: {
      start: () => Promise.resolve(ApiResult.success(undefined)),
      isSignOnPageShown: () => false,
      closeSignOnPage: () => {},
      clearCookies: () => Promise.resolve(),
    },
    barrier: services,
    postSignIn: services,
    initialScreen: PageMove.open(named('first')),
    loginRoute: named('login'),
    accountSignUpRoute: named('account_sign_up'),
    showSignInChoice: PageMove.open(named('to sign-in choice')),
    showSignUpChoice: PageMove.open(named('to sign-up choice')),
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
    await Promise.resolve();
  });
}

const names = (navigator: Navigator) => navigator.routes.map((route) => route.name);

describe('choice pages', () => {
  it.each([
    ['sign-in', signInChoiceDefinition, 'login', '初めてご利用の方はこちら', 'to sign-up choice'],
    [
      'sign-up',
      signUpChoiceDefinition,
      'account_sign_up',
      'アカウントをお持ちの方はこちら',
      'to sign-in choice',
    ],
  ])(
    'the %s choice opens its own-account page and runs the swap to the other choice',
    async (_, definition, ownPage, swapLink, swapped) => {
      const navigator = new Navigator([pageRouteOf(definition, needs(), undefined)]);
      await show(navigator);
      const user = userEvent.setup();
      await user.click(screen.getByTestId('ownAccountButton'));
      expect(names(navigator).at(-1)).toBe(ownPage);
      navigator.pop();
      await user.click(await screen.findByRole('button', { name: swapLink }));
      expect(names(navigator).at(-1)).toBe(swapped);
    },
  );

  it.each([
    ['sign-in', signInChoiceDefinition],
    ['sign-up', signUpChoiceDefinition],
  ])('the %s choice refuses the system back action, whatever stands under it', async (_, definition) => {
    const navigator = new Navigator([
      pageRoute(() => null, { name: 'launch' }),
      pageRouteOf(definition, needs(), undefined),
    ]);
    await show(navigator);
    expect(await navigator.maybePop()).toBe(false);
    expect(navigator.routes).toHaveLength(2);
  });
});
