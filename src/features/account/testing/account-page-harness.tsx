// Test support: an account page drawn as the app draws it, on a navigator, in Japanese, with the app's
// user-interface objects.
import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { AppLoadingOverlay } from '@/core/loading-overlay-controller';
import { FakeDeviceLocaleSource, LocaleSettings, TranslationProvider } from '@/i18n';
import { AppUi, AppUiProvider } from '@/ui/app-ui';
import { type NavRoute } from '@/ui/navigation';
import { Navigator } from '@/ui/navigation/navigator';
import { NavigatorView } from '@/ui/navigation/navigator-view';

/**
 * The page on a navigator of its own (or on the routes given, the page last); `strict` draws it under
 * StrictMode at the root, as the app starts (development then runs effects twice).
 */
export async function renderAccountPage(
  route: NavRoute | readonly NavRoute[],
  { strict = false }: { readonly strict?: boolean } = {},
): Promise<{ navigator: Navigator; ui: AppUi }> {
  const settings = new LocaleSettings({ deviceLocales: new FakeDeviceLocaleSource(['ja-JP']) });
  await settings.applyLocale('ja');
  const navigator = new Navigator(Array.isArray(route) ? route : [route as NavRoute]);
  const ui = new AppUi(new AppLoadingOverlay());
  const page = (
    <TranslationProvider settings={settings}>
      <AppUiProvider ui={ui}>
        <NavigatorView navigator={navigator} />
      </AppUiProvider>
    </TranslationProvider>
  );
  await act(async () => {
    render(strict ? <StrictMode>{page}</StrictMode> : page);
    await Promise.resolve();
  });
  return { navigator, ui };
}
