import { useEffect, useMemo, useState } from 'react';
import type { AppUi } from '@/ui/app-ui';
import { useAppUi } from '@/ui/app-ui-context';
import type { Navigator } from '@/ui/navigation/navigator';
import { useNavigator } from '@/ui/navigation/navigator-context';

/**
 * What a dialog operation needs of the page that asks for it: the app's user-interface objects (the
 * dialogs' flags and throttle, the overlays) and whether the page is still on screen (operations that must
 * not show a dialog for a page that has gone ask it). The navigator the dialog goes on is kept beside the
 * context, for the kit's dialogs and the app's own code (`navigatorOf`): a feature never holds it.
 */
export interface PageContext {
  readonly ui: AppUi;
  isMounted(): boolean;
}

/** A context for code outside a page (the launch checks, notification taps): always mounted. */
export function pageContextOf(
  navigator: Navigator,
  ui: AppUi,
  isMounted: () => boolean = () => true,
): PageContext {
  const context: PageContext = { ui, isMounted };
  navigators.set(context, navigator);
  return context;
}

const navigators = new WeakMap<PageContext, Navigator>();

/** The navigator a context's dialogs go on: the kit's dialogs and the app's own code read it, never a feature. */
export function navigatorOf(context: PageContext): Navigator {
  const navigator = navigators.get(context);
  if (navigator === undefined) throw new Error('The context was not made by pageContextOf.');
  return navigator;
}

/** The calling page's context; `isMounted` turns false once the page has unmounted. */
export function usePageContext(): PageContext {
  const navigator = useNavigator();
  const ui = useAppUi();
  const [tracker] = useState(() => new MountTracker());
  useEffect(() => tracker.track(), [tracker]);
  return useMemo(() => tracker.contextFor(navigator, ui), [tracker, navigator, ui]);
}

/** Whether the page is on screen, as seen from callbacks that run after render. */
class MountTracker {
  private mounted = false;

  track(): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
    };
  }

  contextFor(navigator: Navigator, ui: AppUi): PageContext {
    return pageContextOf(navigator, ui, () => this.mounted);
  }
}
