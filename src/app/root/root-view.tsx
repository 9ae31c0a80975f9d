import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { TranslationProvider, useAppLocale } from '@/i18n';
import { AppUiProvider } from '@/ui/app-ui';
import { bindBrowserBack } from '@/ui/navigation/browser-back';
import { CodeReloadContext } from '@/ui/navigation/code-reload';
import { NavigatorView } from '@/ui/navigation/navigator-view';
import { OverlayHost } from '@/ui/overlay/overlay-host';
import { DesignFrame } from '@/ui/theme/design-frame';
import type { AppComposition } from '@/app/app-composition';
import { AppCompositionContext } from '@/app/app-context';
import { appTitleFor } from '@/app/config/app-title';

/**
 * The top of the view tree under the translation scope: the design frame, the overlay layer above the
 * navigator, the title by flavour and the browser's back button bound to the navigator.
 */
function AppRootView({ app }: { readonly app: AppComposition }) {
  // Fails without a translation scope above the root view.
  const locale = useAppLocale();

  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);

  useEffect(() => {
    document.title = appTitleFor(app.objects.settings.flavor);
  }, [app]);
  useEffect(() => bindBrowserBack(app.navigator), [app]);

  return (
    <AppCompositionContext value={app}>
      <AppUiProvider ui={app.objects.ui}>
        <DesignFrame>
          <div data-testid="app-root" style={{ display: 'contents' }}>
            <CodeReloadContext value={app.codeReload}>
              <OverlayHost>
                <NavigatorView navigator={app.navigator} />
              </OverlayHost>
            </CodeReloadContext>
          </div>
        </DesignFrame>
      </AppUiProvider>
    </AppCompositionContext>
  );
}

/**
 * Runs the root of the view tree: the first location (the address bar's) is put on the navigator, with the
 * shell's tab a reload for a page's code was made from, the container restores a stored session, then the
 * translation scope and the root view are drawn.
 */
export function runRootView(app: AppComposition, container: HTMLElement): void {
  app.codeReload.restore();
  app.router.go(app.router.initialLocation);
  void app.container.read(app.sharedValues.session).restoreSignedInState();
  createRoot(container).render(
    <StrictMode>
      <TranslationProvider>
        <AppRootView app={app} />
      </TranslationProvider>
    </StrictMode>,
  );
}
