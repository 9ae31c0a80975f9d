/*
 * Renders a small probe view under the provider and checks which text and locale it reads as the
 * settings move. A fake device source stands behind the settings, so a test drives a locale change
 * by handing it a new list. Each test that needs settings makes its own pair through makeSettings,
 * which keeps one test's locale out of the next.
 */
import { act, render, screen } from '@testing-library/react';
import { FakeDeviceLocaleSource } from '@/i18n/fake-device-locale-source';
import { LocaleSettings } from '@/i18n/locale-settings';
import { TranslationProvider, useAppLocale, useTranslations } from '@/i18n/translation-provider';

function ErrorTitle({ onRender }: { onRender?: () => void }) {
  const texts = useTranslations();
  const locale = useAppLocale();
  onRender?.();
  return <p lang={locale}>{texts.errors.errorTitle}</p>;
}

function makeSettings(locales: readonly string[]) {
  const device = new FakeDeviceLocaleSource(locales);
  return { device, settings: new LocaleSettings({ deviceLocales: device }) };
}

describe('TranslationProvider', () => {
  it('fails for a view without a provider above it', () => {
    // React also reports a render error on the console, so the spy keeps the expected failure out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<ErrorTitle />)).toThrow('Please wrap your app with "TranslationProvider".');
  });

  it('shows English, then switches to Japanese once its tree has loaded', async () => {
    const { settings } = makeSettings(['ja-JP']);
    render(
      <TranslationProvider settings={settings}>
        <ErrorTitle />
      </TranslationProvider>,
    );
    // The device already lists ja-JP here, yet the text is English: the device's locale takes
    // effect only through the call below.
    expect(screen.getByText('Error')).toHaveAttribute('lang', 'en');
    await act(() => settings.useDeviceLocale());
    expect(await screen.findByText('エラー')).toHaveAttribute('lang', 'ja');
  });

  it('follows the device while mounted and stops listening when removed', async () => {
    const { device, settings } = makeSettings(['en-US']);
    await settings.useDeviceLocale();
    const view = render(
      <TranslationProvider settings={settings}>
        <ErrorTitle />
      </TranslationProvider>,
    );
    act(() => device.change(['ja-JP']));
    expect(await screen.findByText('エラー')).toBeInTheDocument();
    // An empty device list leads back to English.
    act(() => device.change([]));
    expect(await screen.findByText('Error')).toBeInTheDocument();

    view.unmount();
    expect(device.subscriberCount).toBe(0);
  });

  it('re-renders nothing when the active locale is applied again', async () => {
    const { settings } = makeSettings(['ja-JP']);
    await settings.useDeviceLocale();
    const onRender = vi.fn();
    render(
      <TranslationProvider settings={settings}>
        <ErrorTitle onRender={onRender} />
      </TranslationProvider>,
    );
    // Counted after mounting, so the test does not depend on how many renders a mount takes.
    const renders = onRender.mock.calls.length;
    await act(() => settings.applyLocale('ja'));
    // useSyncExternalStore compares snapshots by identity, so applying the active locale must
    // leave the same tree object in place.
    expect(onRender).toHaveBeenCalledTimes(renders);
    expect(screen.getByText('エラー')).toBeInTheDocument();
  });
});
