import { createContext, useContext } from 'react';
import type { AppComposition } from '@/app/app-composition';

export const AppCompositionContext = createContext<AppComposition | null>(null);

/** The app's composed objects; a page drawn outside the root view is a wiring fault. */
export function useAppComposition(): AppComposition {
  const app = useContext(AppCompositionContext);
  if (app === null) throw new Error('useAppComposition outside the root view');
  return app;
}
