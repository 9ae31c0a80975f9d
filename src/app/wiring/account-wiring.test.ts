import { testApp } from '@/app/testing/test-app';
import { accountWiring } from '@/app/wiring/account-wiring';

describe('the settings pages over the app', () => {
  it("resets at logout what the settings page last showed, so the next user never sees the last one's", () => {
    const { app } = testApp();
    const { shown } = accountWiring(app).settings();
    shown.twoFactorEnabled.write(true);
    shown.points.write(1200);
    app.resetSharedValueHolders();
    expect([shown.twoFactorEnabled.read(), shown.points.read()]).toEqual([false, null]);
  });

  it('link the other menu and the account deletion to the sites of the build settings', () => {
    const { app, objects } = testApp();
    objects.settings.install(
      new Map([
        ...objects.settings.values,
        ['makerSiteUrl', 'https://www.maker.test'],
        ['serviceSiteUrl', 'https://service.maker.test'],
      ]),
    );
    expect(accountWiring(app).settings().sites).toEqual({
      makerSite: 'https://www.maker.test',
      serviceSite: 'https://service.maker.test',
    });
  });
});
