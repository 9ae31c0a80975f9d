// Test support: an account page drawn as the app draws it, on a navigator, in Japanese, with the app's
// user-interface objects.
import { act, render } from '@testing-library/react';
import { AppLoadingOverlay } from '@/core/loading-overlay-controller';
import { FakeDeviceLocaleSource, LocaleSettings, TranslationProvider } from '@/i18n';
import { AppUi, AppUiProvider } from '@/ui/app-ui';
import { Navigator, NavigatorView, type NavRoute } from '@/ui/navigation';

export async function renderAccountPage(route: NavRoute): Promise<{ navigator: Navigator; ui: AppUi }> {
  const settings = new LocaleSettings({ deviceLocales: new FakeDeviceLocaleSource(['ja-JP']) });
  await settings.applyLocale('ja');
  const navigator = new Navigator([route]);
  const ui = new AppUi(new AppLoadingOverlay());
  await act(async () => {
    render(
      <TranslationProvider settings={settings}>
        <AppUiProvider ui={ui}>
          <NavigatorView navigator={navigator} />
        </AppUiProvider>
      </TranslationProvider>,
    );
    await Promise.resolve();
  });
  return { navigator, ui };
}
