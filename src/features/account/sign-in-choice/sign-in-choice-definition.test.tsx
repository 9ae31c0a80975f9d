/*
 * Renders both choice pages from their definitions and checks where their own-account button and
 * swap link lead, and that the back action is refused. The needs are fakes whose routes carry just
 * a name and an empty page, so a tap is judged by the name on top of the navigator's stack.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakePostSignIn } from '@/features/account/testing/sign-in-fakes';
import { ApiResult } from '@/api/transport/api-result';
import { pageRoute } from '@/ui/navigation';
import type { Navigator } from '@/ui/navigation/navigator';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import { PageMove } from '@/ui/navigation/page-move';
import { renderAccountPage } from '@/features/account/testing/account-page-harness';
import {
  signInChoiceDefinition,
  signUpChoiceDefinition,
  type ChoicePageNeeds,
} from './sign-in-choice-definition';

/** Each way opens a plain page named for it, so that the stack shows where a tap led. */
function needs(): ChoicePageNeeds {
  const services = new FakePostSignIn();
  // Returns a factory, not a route, since the login and sign-up needs are called at the tap;
  // PageMove.open is given one as well.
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

/**
 * Bottom of the stack first, so at(-1) is the page on top.
 */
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
      const { navigator } = await renderAccountPage(pageRouteOf(definition, needs(), undefined));
      const user = userEvent.setup();
      await user.click(screen.getByTestId('ownAccountButton'));
      expect(names(navigator).at(-1)).toBe(ownPage);
      // The own-account page was opened over the choice, so it has to come off before the swap
      // link can be clicked; findByRole waits for the choice to be shown again.
      navigator.pop();
      await user.click(await screen.findByRole('button', { name: swapLink }));
      expect(names(navigator).at(-1)).toBe(swapped);
    },
  );

  it.each([
    ['sign-in', signInChoiceDefinition],
    ['sign-up', signUpChoiceDefinition],
  ])('the %s choice refuses the system back action, whatever stands under it', async (_, definition) => {
    // The launch page below gives the back action somewhere to go, so the refusal comes from the
    // definition's willPop and not from a lack of pages underneath.
    const { navigator } = await renderAccountPage([
      pageRoute(() => null, { name: 'launch' }),
      pageRouteOf(definition, needs(), undefined),
    ]);
    expect(await navigator.maybePop()).toBe(false);
    expect(navigator.routes).toHaveLength(2);
  });
});
