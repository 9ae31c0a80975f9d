import { AppComposition } from '@/app/app-composition';
import { configureApp } from '@/app/config/configure-app';
import { createProcessObjects } from '@/app/process-objects';
import { runRootView } from '@/app/root/root-view';
import { loadEveryText } from '@/i18n';
import { LocaleSettings } from '@/i18n/locale-settings';
import { BrowserSsoSignOnView, relaySsoCallbackToOpener } from '@/app/session/sso/browser-sso-sign-on-view';
import { userPoolConfigurationOf } from '@/app/session/session-configuration';
import { lockBrowserPortrait, runStartupSequence } from '@/app/startup/run-startup-sequence';
import { browserPlatform } from '@/app/wiring/app-platform';
import { BrowserAppLifecycleSource } from '@/platform/app-lifecycle';
import { BrowserDocumentReload } from '@/platform/document-reload';
import { runningAppVersion } from '@/platform/package-info/package-info';
import { LocalStoragePreferenceStore } from '@/platform/preferences';
import { createBrowserSecureStore } from '@/platform/secure-store';
import { BrowserUrlLauncher } from '@/platform/url-launcher';
import { preloadPages } from '@/ui/navigation/deferred-route';
import { isLaterStart, likelyFirstPage } from '@/app/launch/launch-first-page';

/** The kit's demo page ("?kit-demo"), loaded on its own so that the normal start carries none of it. */
async function renderKitDemoRoot(container: HTMLElement): Promise<void> {
  const { renderKitDemo } = await import('@/ui/kit-demo/kit-demo-root');
  await renderKitDemo(container);
}

/** The entry point: configuration and flavour first, then the start-up sequence, which ends with the root view. */
async function main(): Promise<void> {
  // The identity provider's popup, back at the callback address, hands it to the app window and closes.
  if (relaySsoCallbackToOpener(window)) return;
  // The device locale's texts are fetched first, while the rest of the start runs.
  const locale = LocaleSettings.instance.useDeviceLocale();
  const objects = createProcessObjects();
  configureApp(objects.settings);
  const container = document.getElementById('root');
  if (container === null) return;
  // A production build carries no demo: the condition is fixed at build time, so its code is left out.
  if (import.meta.env.MODE !== 'prd' && new URLSearchParams(window.location.search).has('kit-demo')) {
    await renderKitDemoRoot(container);
    return;
  }
  const userPool = userPoolConfigurationOf();
  const app: AppComposition = new AppComposition(objects, {
    secureStore: createBrowserSecureStore(),
    preferences: new LocalStoragePreferenceStore(),
    urlLauncher: new BrowserUrlLauncher(),
    platform: browserPlatform(),
    lifecycle: new BrowserAppLifecycleSource(),
    runningVersion: runningAppVersion,
    userPoolConfiguration: () => userPool,
    addressWindow: window,
    documentReload: new BrowserDocumentReload(window),
    ssoSignOnView: new BrowserSsoSignOnView(window),
    appOrigin: window.location.origin,
  });
  // Registers the services before its first wait.
  const startup = runStartupSequence(app, {
    useDeviceLocale: () => locale,
    runRootView: (composed) => runRootView(composed, container),
    lockPortraitOrientation: lockBrowserPortrait,
  });
  // The first page's code loads along with the texts and the start-up, not after the launch checks.
  void likelyFirstPage(app.environment.preferences, app.environment.secureStore)
    .then((page) =>
      // The shell shows more than the first pages' texts: the rest of them come with its code.
      page === 'mainShell'
        ? Promise.all([app.mainShellCode(), loadEveryText()]).then(() => undefined)
        : preloadPages(app.account.signIn),
    )
    .catch(() => undefined);
  // A later start asks for the published version now, while the rest of the start runs.
  void isLaterStart(app.environment.preferences)
    .then((later) => later && app.versionCheck.askAhead())
    .catch(() => undefined);
  await startup;
}

void main();
