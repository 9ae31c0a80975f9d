/*
 * Starts the kit demo as a React tree of its own in the given container. Locale and texts are
 * awaited first, then the navigator is made and tied to the browser's back button, and last the
 * tree is drawn. A failure in either wait rejects the returned promise and leaves the container
 * undrawn.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppLoadingOverlay } from '@/core/loading-overlay-controller';
import { LocaleSettings, TranslationProvider } from '@/i18n';
import { AppUi, AppUiProvider } from '@/ui/app-ui';
import { KitDemoPage } from '@/ui/kit-demo/kit-demo-page';
import { bindBrowserBack } from '@/ui/navigation/browser-back';
import { pageRoute } from '@/ui/navigation/nav-route';
import { Navigator } from '@/ui/navigation/navigator';
import { NavigatorView } from '@/ui/navigation/navigator-view';
import { OverlayHost } from '@/ui/overlay/overlay-host';
import { DesignFrame } from '@/ui/theme/design-frame';

/** Runs the demo page of the kit in place of the app: frame, overlay layer, navigator. */
export async function renderKitDemo(container: HTMLElement): Promise<void> {
  await LocaleSettings.instance.useDeviceLocale();
  // The demo draws every component of the kit, with texts of every page.
  await LocaleSettings.instance.loadEveryText();
  // Made outside the tree, so StrictMode's repeated renders in development share this one
  // navigator and its history binding. The function that `bindBrowserBack` returns is dropped: the
  // binding lasts as long as the document.
  const navigator = new Navigator([pageRoute(() => <KitDemoPage />, { name: 'kit-demo' })]);
  bindBrowserBack(navigator);
  const ui = new AppUi(new AppLoadingOverlay());
  createRoot(container).render(
    <StrictMode>
      <TranslationProvider>
        <AppUiProvider ui={ui}>
          <DesignFrame>
            <div data-testid="kit-demo" style={{ display: 'contents' }}>
              <OverlayHost>
                <NavigatorView navigator={navigator} />
              </OverlayHost>
            </div>
          </DesignFrame>
        </AppUiProvider>
      </TranslationProvider>
    </StrictMode>,
  );
}
