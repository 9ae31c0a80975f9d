// Test support: a Japanese page on a navigator, as the kit's views are drawn in the app.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FakeDeviceLocaleSource, LocaleSettings, TranslationProvider } from '@/i18n';
import { Navigator, NavigatorView, pageRoute } from '@/ui/navigation';

export async function japaneseLocaleSettings(): Promise<LocaleSettings> {
  const settings = new LocaleSettings({ deviceLocales: new FakeDeviceLocaleSource(['ja-JP']) });
  await settings.applyLocale('ja');
  return settings;
}

/** Renders the view as the one page of a navigator, in Japanese; gives the navigator. */
export async function renderOnPage(view: ReactNode): Promise<Navigator> {
  const settings = await japaneseLocaleSettings();
  const navigator = new Navigator([pageRoute(() => view)]);
  await act(async () => {
    render(
      <TranslationProvider settings={settings}>
        <NavigatorView navigator={navigator} />
      </TranslationProvider>,
    );
    await Promise.resolve();
  });
  return navigator;
}
