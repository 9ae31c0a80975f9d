/*
 * Checks the account wiring over a composed test app: the settings values it shares through the
 * container, the site addresses it takes from the settings, and how a choice page replaces another
 * on a bare navigator. The app tests wait for the registered services first, since building a
 * page's dependencies looks services up.
 */
import { testApp } from '@/app/testing/test-app';
import { pageRoute } from '@/ui/navigation';
import { Navigator } from '@/ui/navigation/navigator';
import { accountWiring, replaceWithChoicePage } from '@/app/wiring/account-wiring';

describe('the settings pages over the app', () => {
  it("resets at logout what the settings page last showed, so the next user never sees the last one's", async () => {
    const { app } = testApp();
    await app.registerServices().ready();
    // The first call builds the settings flow, the second the dependencies of its settings page.
    const shown = accountWiring(app).settings().settings();
    shown.twoFactorEnabled.write(true);
    shown.points.write(1200);
    app.resetSharedValueHolders();
    expect([shown.twoFactorEnabled.read(), shown.points.read()]).toEqual([false, null]);
  });

  it('link the other menu and the account deletion to the sites of the build settings', async () => {
    const { app, objects } = testApp();
    await app.registerServices().ready();
    objects.settings.install(
      new Map([
        ...objects.settings.values,
        ['makerSiteUrl', 'https://www.maker.test'],
        ['serviceSiteUrl', 'https://service.maker.test'],
      ]),
    );
    // The wiring is built after the install on purpose: it reads both site addresses once, when it
    // is called.
    expect(accountWiring(app).settings().otherMenu().sites).toEqual({
      makerSite: 'https://www.maker.test',
      serviceSite: 'https://service.maker.test',
    });
  });
});

describe('the choice pages over the app', () => {
  const page = (name: string) => pageRoute(() => null, { name });

  it.each([
    ['from the sign-in page: the choice takes the place of both', ['sign_in_choice', 'login']],
    ['swapping: the other choice takes the place of the one shown', ['sign_in_choice']],
    ['what stands under the choices stays', ['launch', 'sign_up_choice']],
  ])('%s', (_, stack) => {
    const navigator = new Navigator(stack.map(page));
    // The target is the choice the stack does not hold: a stack with the sign-up choice moves to
    // the sign-in choice, the others the opposite way.
    const next = page(stack.includes('sign_up_choice') ? 'sign_in_choice' : 'sign_up_choice');
    replaceWithChoicePage(navigator, next);
    // For the first case the stack goes from sign_in_choice, login to sign_in_choice,
    // sign_up_choice, and then to sign_up_choice alone.
    expect(navigator.routes.map((route) => route.name)).toEqual([
      ...stack.filter((name) => name === 'launch'),
      next.name,
    ]);
  });
});
