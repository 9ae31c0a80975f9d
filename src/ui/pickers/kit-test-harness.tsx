// Test support: a Japanese page on a navigator, as the kit's views are drawn in the app.
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { AppLoadingOverlay } from '@/core/loading-overlay-controller';
import { FakeDeviceLocaleSource, LocaleSettings, TranslationProvider } from '@/i18n';
import { AppUi, AppUiProvider } from '@/ui/app-ui';
import { pageRoute } from '@/ui/navigation';
import { Navigator } from '@/ui/navigation/navigator';
import { NavigatorView } from '@/ui/navigation/navigator-view';

export async function japaneseLocaleSettings(): Promise<LocaleSettings> {
  const settings = new LocaleSettings({ deviceLocales: new FakeDeviceLocaleSource(['ja-JP']) });
  await settings.applyLocale('ja');
  return settings;
}

/**
 * Renders the view as the one page of a navigator, in Japanese, with the user interface's objects of its own
 * (or the given ones); gives the navigator.
 */
export async function renderOnPage(
  view: ReactNode,
  ui: AppUi = new AppUi(new AppLoadingOverlay()),
  options: { readonly strict?: boolean } = {},
): Promise<Navigator> {
  const settings = await japaneseLocaleSettings();
  const navigator = new Navigator([pageRoute(() => view)]);
  const tree = (
    <TranslationProvider settings={settings}>
      <AppUiProvider ui={ui}>
        <NavigatorView navigator={navigator} />
      </AppUiProvider>
    </TranslationProvider>
  );
  await act(async () => {
    render(options.strict === true ? <StrictMode>{tree}</StrictMode> : tree);
    await Promise.resolve();
  });
  return navigator;
}
