// Publishes the current tree to the views below it and follows the device's locale while mounted.
import { createContext, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { AppLocale } from '@/i18n/app-locale';
import { LocaleSettings } from '@/i18n/locale-settings';
import type { Translations } from '@/i18n/translations';

/** What the provider publishes. A new value, and so a re-render of its readers, comes with a new tree. */
export interface LocaleScopeData {
  readonly translations: Translations;
  readonly locale: AppLocale;
}

const TranslationScope = createContext<LocaleScopeData | null>(null);

const MISSING_PROVIDER_MESSAGE = 'Please wrap your app with "TranslationProvider".';

export interface TranslationProviderProps {
  readonly settings?: LocaleSettings;
  readonly children?: ReactNode;
}

/** The one translation scope of the app, placed above the root view. */
export function TranslationProvider({
  settings = LocaleSettings.instance,
  children,
}: TranslationProviderProps) {
  const tree = useSyncExternalStore(settings.subscribeProvidedTree, settings.providedTree);

  useEffect(
    () => settings.deviceLocales.subscribe((locales) => settings.onDeviceLocalesChanged(locales)),
    [settings],
  );

  const scope = useMemo<LocaleScopeData>(
    () => ({ translations: tree, locale: tree.metadata.locale }),
    [tree],
  );
  return <TranslationScope.Provider value={scope}>{children}</TranslationScope.Provider>;
}

/** The scope of the nearest provider; fails when the view has none above it. */
function useTranslationScope(): LocaleScopeData {
  const scope = useContext(TranslationScope);
  if (scope === null) throw new Error(MISSING_PROVIDER_MESSAGE);
  return scope;
}

/** The published tree; the view re-renders when the locale changes. */
export function useTranslations(): Translations {
  return useTranslationScope().translations;
}

/** The locale of the published tree. */
export function useAppLocale(): AppLocale {
  return useTranslationScope().locale;
}
