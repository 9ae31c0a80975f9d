import type { ReactNode } from 'react';
import { navigatorOf, type PageContext } from '@/ui/dialogs/page-context';
import { dialogRoute, type NavRoute } from '@/ui/navigation/nav-route';

/** What a dialog's content gets to close its own route. */
export interface DialogControls {
  /** Takes the dialog off the navigator with the value; nothing once it has gone. */
  close(value?: unknown): void;
}

export interface PushDialogOptions {
  /** A tap on the barrier closes the dialog. Default true. */
  readonly barrierDismissible?: boolean;
}

/**
 * Pushes a dialog route built by `build` on the page's navigator and gives the value it is popped
 * with. The focus goes back to where it was once the dialog has gone.
 */
export function pushDialog<T = unknown>(
  context: PageContext,
  build: (controls: DialogControls) => ReactNode,
  options: PushDialogOptions = {},
): Promise<T | undefined> {
  const navigator = navigatorOf(context);
  const previousFocus = typeof document === 'undefined' ? null : document.activeElement;
  const controls: DialogControls = {
    close: (value) => {
      if (route.isActive) navigator.removeRoute(route, value);
    },
  };
  const route: NavRoute<T> = dialogRoute<T>(() => build(controls), {
    barrierDismissible: options.barrierDismissible ?? true,
  });
  const result = navigator.push(route);
  void result.then(() => {
    if (previousFocus instanceof HTMLElement && previousFocus.isConnected) previousFocus.focus();
  });
  return result;
}
