import type { ReactNode } from 'react';
import { sheetRoute, type NavRoute } from '@/ui/navigation/nav-route';
import type { Navigator } from '@/ui/navigation/navigator';
import { navigatorOf, type PageContext } from '@/ui/dialogs/page-context';

/** What a sheet needs of the page that opens it: its page context, or within the kit its navigator. */
export type SheetContext = PageContext | { readonly navigator: Navigator };

function sheetNavigator(context: SheetContext): Navigator {
  return 'navigator' in context ? context.navigator : navigatorOf(context);
}

/** What a sheet's content gets to close its own route. */
export interface SheetControls {
  /** Takes the sheet off the navigator with the value; nothing once it has gone. */
  close(value?: unknown): void;
}

/**
 * Shows the built content as a modal sheet from the bottom, over the dimmed barrier; a tap on the
 * barrier closes it. Gives the value the sheet is closed with (undefined for the barrier, Escape
 * or the browser's back), and puts the focus back where it was.
 */
export function showPickerSheet<T = unknown>(
  context: SheetContext,
  build: (controls: SheetControls) => ReactNode,
): Promise<T | undefined> {
  const navigator = sheetNavigator(context);
  const previousFocus = typeof document === 'undefined' ? null : document.activeElement;
  const controls: SheetControls = {
    close: (value) => {
      if (route.isActive) navigator.removeRoute(route, value);
    },
  };
  const route: NavRoute<T> = sheetRoute<T>(() => build(controls));
  const result = navigator.push(route);
  void result.then(() => {
    if (previousFocus instanceof HTMLElement && previousFocus.isConnected) previousFocus.focus();
  });
  return result;
}
