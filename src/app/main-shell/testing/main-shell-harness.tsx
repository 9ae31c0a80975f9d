// Test support: the shell's pages on a navigator in English (the record kinds' names make the
// shortcuts' keys), at a fixed time, with user-interface objects of each test's own.
import { render } from '@testing-library/react';
import { AppLoadingOverlay } from '@/core/loading-overlay-controller';
import { FakeDeviceLocaleSource } from '@/i18n/fake-device-locale-source';
import { LocaleSettings } from '@/i18n/locale-settings';
import { TranslationProvider } from '@/i18n/translation-provider';
import { AppUi, AppUiProvider } from '@/ui/app-ui';
import type { Navigator } from '@/ui/navigation/navigator';
import { NavigatorView } from '@/ui/navigation/navigator-view';

/** Fake timers at 2026-12-20 10:00 in Tokyo and a new `AppUi` for each test; gives the current one. */
export function setUpShellTests(): () => AppUi {
  let ui: AppUi | null = null;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-12-20T10:00:00+09:00'));
    ui = new AppUi(new AppLoadingOverlay());
  });
  afterEach(() => {
    ui?.dispose();
    vi.useRealTimers();
  });
  return () => {
    if (ui === null) throw new Error('the shell test setting runs in a test');
    return ui;
  };
}

export function renderNavigator(navigator: Navigator, ui: AppUi): void {
  const settings = new LocaleSettings({ deviceLocales: new FakeDeviceLocaleSource(['en-US']) });
  render(
    <TranslationProvider settings={settings}>
      <AppUiProvider ui={ui}>
        <NavigatorView navigator={navigator} />
      </AppUiProvider>
    </TranslationProvider>,
  );
}
