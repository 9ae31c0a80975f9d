/*
 * Carries the app's composition to React components; null without a provider.
 */
import { createContext } from 'react';
import type { AppComposition } from '@/app/app-composition';

export const AppCompositionContext = createContext<AppComposition | null>(null);
