import { createContext, useContext } from 'react';
import type { AppUi } from '@/ui/app-ui';

export const AppUiContext = createContext<AppUi | null>(null);

/** The view tree's `AppUi`; a view drawn outside `AppUiProvider` is a wiring fault. */
export function useAppUi(): AppUi {
  const ui = useContext(AppUiContext);
  if (ui === null) throw new Error('useAppUi outside AppUiProvider');
  return ui;
}
